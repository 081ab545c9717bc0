import { SharedValue } from '@/state/sharedValue';

import type { LevelKey } from './post';
import { getPreference, setPreference } from './preferences';

export type LearnerLevel = {
  /** The words the reader knows by the last level test, null before one. */
  knownWords: number | null;
  /** The level that test suggested, null before one. */
  readingLevel: LevelKey | null;
};

/** The level key of a reading level's number. */
export const levelKeys: Record<number, LevelKey> = { 1: 'level_1', 2: 'level_2', 3: 'level_3' };

/** The last level test's result, for the whole app; read at home start, so screens read it at once. */
export const learnerLevel = new SharedValue<LearnerLevel>({ knownWords: null, readingLevel: null });

export async function loadLearnerLevel(): Promise<void> {
  const [knownWords, level] = await Promise.all([
    getPreference('knownWords'),
    getPreference('readingLevel'),
  ]);
  learnerLevel.set({
    knownWords: knownWords >= 0 ? knownWords : null,
    readingLevel: levelKeys[level] ?? null,
  });
}

/** Keeps a level test's result: its estimate of the words known and the level it suggests. */
export function rememberLevelTest(knownWords: number, level: 1 | 2 | 3): Promise<void> {
  learnerLevel.set({ knownWords, readingLevel: levelKeys[level] });
  return Promise.all([
    setPreference('knownWords', knownWords),
    setPreference('readingLevel', level),
  ]).then(() => undefined);
}
