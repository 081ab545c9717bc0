import type { UserData } from './userData';

/** Counts the stories a reader has opened, each story once. */
export type ReadingCounter = {
  /** Records `articleId` for the reader of `user`; `done` runs once the write has completed. */
  addArticleId(user: UserData | null, articleId: number, done: () => void): void;
};

type ReaderCount = { articles: number[]; articleReadCount: number };

/**
 * The reading counter kept in memory for the running app, per reader id. Like the cloud document
 * it stands in for, "articles" holds each id once and the count follows its length.
 */
export class InMemoryReadingCounter implements ReadingCounter {
  private readonly readers = new Map<string, ReaderCount>();

  addArticleId(user: UserData | null, articleId: number, done: () => void): void {
    if (!user?.id) return;
    const reader = this.readers.get(user.id) ?? { articles: [], articleReadCount: 0 };
    if (!reader.articles.includes(articleId)) reader.articles.push(articleId);
    reader.articleReadCount = reader.articles.length;
    this.readers.set(user.id, reader);
    done();
  }

  /** What the reader's document would hold, or null for a reader never counted. */
  countOf(readerId: string): ReaderCount | null {
    const reader = this.readers.get(readerId);
    return reader
      ? { articles: [...reader.articles], articleReadCount: reader.articleReadCount }
      : null;
  }
}
