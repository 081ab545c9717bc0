import type { LevelKey } from '@/storage/post';

/** A story whose "Take the level test…" link opened the test, as the test's result reaches it. */
export type LevelTestOrigin = {
  /** The level the story advises for an estimate of the words known; null when it advises none. */
  advise(knownWords: number): Promise<LevelKey | null>;
  /** Shows `level` when the reader is back on the story. */
  showLevel(level: LevelKey): void;
};

const origins = new Map<string, LevelTestOrigin>();

/** The stories on the stack that may open the level test, by their route's key. */
export const levelTestOrigins = {
  /** Registers the story of route `key` while it is open; the result removes it. */
  add(key: string, origin: LevelTestOrigin): () => void {
    origins.set(key, origin);
    return () => {
      if (origins.get(key) === origin) origins.delete(key);
    };
  },
  get: (key: string | undefined) => (key === undefined ? undefined : origins.get(key)),
};
