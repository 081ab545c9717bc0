import type { OfflineData } from '@/content/offlineData';

// How long a story's record waits for more parts before it is written.
const gatherMs = 20;

/**
 * A run's one line of record writes. A write takes every story waiting for it as each stands when
 * the write starts, so a path, set only once its file is whole, never names a file that is not;
 * stories that wait together are written in one go. Nothing is written once the line is closed
 * or a write failed; the first failure is kept.
 */
export class RecordWrites {
  private line: Promise<void> = Promise.resolve();
  private failure: { error: unknown } | null = null;
  /** Stories changed since the write that took them; `queued` while a write waits for them. */
  private readonly waiting = new Set<OfflineData>();
  private queued = false;
  private closed = false;

  constructor(private readonly save: (stories: OfflineData[]) => Promise<void>) {}

  get failed(): boolean {
    return this.failure !== null;
  }

  /** Fails as the first write that failed. */
  throwIfFailed(): void {
    if (this.failure) throw this.failure.error;
  }

  /** No write begins after this; those under way still land. */
  close(): void {
    this.closed = true;
  }

  /** Puts the story in the next write. */
  write(entry: OfflineData): void {
    if (this.closed || this.failure) return;
    this.waiting.add(entry);
    if (this.queued) return;
    this.queued = true;
    this.line = this.line.then(async () => {
      this.queued = false;
      const stories = [...this.waiting];
      this.waiting.clear();
      if (this.failure) return;
      try {
        await this.save(stories);
      } catch (error) {
        this.failure ??= { error };
      }
    });
  }

  /**
   * A story's writer: parts that arrive within a few milliseconds of each other are written
   * together; over a real network each part takes longer than that and is written on its own.
   */
  writer(entry: OfflineData) {
    let gathering: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      if (gathering) clearTimeout(gathering);
      gathering = null;
      this.write(entry);
    };
    return {
      /** Writes the story's changes with whatever else arrives within a moment. */
      save: () => {
        gathering ??= setTimeout(flush, gatherMs);
      },
      /** Writes the story's changes without waiting for more. */
      flush,
    };
  }

  /** Runs `action` once every write asked for so far has landed, unless one failed. */
  afterWrites(action: () => void): void {
    this.line = this.line.then(() => {
      if (!this.failure) action();
    });
  }

  /** Settles once every write asked for so far has. */
  settled(): Promise<void> {
    return this.line;
  }

  /** Every write has landed; fails as the first that failed. */
  async written(): Promise<void> {
    await this.line;
    this.throwIfFailed();
  }
}
