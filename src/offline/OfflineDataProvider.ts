import type { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';
import { ConnectivityHelper } from '@/notices/connectivityHelper';
import { connectivity } from '@/platform/connectivity';
import { files } from '@/platform/files';
import type { DatabaseHelper } from '@/storage/databaseHelper';
import { ChangeListeners } from '@/state/changeListeners';

import { askForNewest, levels, levelSlug, readNewest, type Level } from './contentLookups';
import { deleteStoryFiles, recordingUrl, removeUnnamedFiles } from './mediaFiles';
import { MediaTransfers } from './mediaTransfers';
import { RecordWrites } from './recordWrites';
import { stopReason, type RunStop } from './runStop';
import { beginStoryParts, removeSavedParts, type StoryParts } from './storyParts';

/** What the downloader needs of the database: the operations on savedArticleDb. */
export type OfflineDatabase = Pick<
  DatabaseHelper,
  | 'fetchSavedItems'
  | 'addArticle'
  | 'updateArticle'
  | 'saveArticles'
  | 'deleteSavedArticle'
  | 'addRecentArticle'
  | 'fetchRecentData'
  | 'deleteRecentData'
>;

/** A run under way. */
type Run = {
  /** Abandoned by a cancel, or paused by a lost connection: the run writes nothing more. */
  stopped: boolean;
  /** Stopped as the connection went: it keeps what it has, to go on when the connection returns. */
  paused: boolean;
  writes: RecordWrites;
  /** The parts of the next story, begun while the one before it downloads; by story id. */
  ahead: Map<number, StoryParts>;
};

/** Waits for every task; then fails as the first that failed. */
async function allSettled(tasks: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(tasks)).find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}
const isComplete = OfflineData.isComplete;

/** The run under way was abandoned or paused: it stops without writing. */
class RunStopped extends Error {}

/**
 * Saves the newest stories with their levels, picture and recordings for reading without a
 * connection. One instance lives as long as the app; screens subscribe to its changes.
 */
export class OfflineDataProvider {
  isDownloadInProgress = false;
  isCancelRequested = false;
  isAlreadyLatest = false;
  articleCount = 5;
  recentArticleList: ArticleData[] = [];
  savedArticleList: OfflineData[] = [];
  totalArticleCount = 0;
  currentArticleNumber = 0;
  /** Why the last run stopped before its end; none once a run starts or is cancelled. */
  lastStop: RunStop | null = null;

  /** The run under way; `cancelProcess` marks it stopped so that it writes nothing more. */
  private run: Run | null = null;
  private readonly changes = new ChangeListeners();
  private readonly transfers = new MediaTransfers(() => this.isCancelRequested);
  private stopWatching: (() => void) | null = null;
  private cancelling: Promise<boolean> | null = null;

  constructor(readonly database: OfflineDatabase) {}

  subscribe = this.changes.subscribe;

  private notify(): void {
    this.changes.notify();
  }

  /** How many of the newest stories the next fresh run fetches. */
  setArticleCount(count: number): void {
    this.articleCount = count;
  }

  /** The page has told the reader that nothing was new. */
  clearAlreadyLatest(): void {
    this.isAlreadyLatest = false;
  }

  async downloadData(): Promise<boolean> {
    if (this.isDownloadInProgress) return true;
    const run: Run = {
      stopped: false,
      paused: false,
      writes: new RecordWrites((stories) => this.database.saveArticles(stories)),
      ahead: new Map(),
    };
    this.run = run;
    this.isDownloadInProgress = true;
    this.lastStop = null;
    this.notify();
    try {
      if (this.recentArticleList.length === 0) {
        // the newest stories are on their way while the store is cleaned up
        const newest = askForNewest(this.articleCount);
        newest.catch(() => {});
        await this.cleanUp();
        await this.takePendingList(newest);
        if (run.stopped) {
          // abandoned while the newest stories were on their way: they are no pending list
          this.recentArticleList = [];
          await this.database.deleteRecentData();
        }
      } else {
        // each story goes on from what the store holds of it
        await this.fetchSavedItems();
      }
      await this.check(run);
      const pending = this.recentArticleList.filter((story) => story.id !== null);
      this.totalArticleCount += pending.filter(
        (story) =>
          !this.savedArticleList.some((saved) => saved.id === story.id && isComplete(saved)),
      ).length;
      if (this.totalArticleCount === 0) this.isAlreadyLatest = true;
      else {
        for (const [index, story] of pending.entries()) {
          await this.check(run);
          const parts = this.takeParts(run, story);
          // the next story's transfers fill the waits of this one's last parts and writes
          const next = pending[index + 1];
          if (next && !run.ahead.has(next.id!)) {
            const ahead = this.beginParts(run, next);
            if (ahead) run.ahead.set(next.id!, ahead);
          }
          if (parts) await this.downloadStory(run, story, parts);
        }
      }
      await run.writes.written();
      this.recentArticleList = [];
      // every story is written, so the page is done; the pending list goes after
      this.endRun(run);
      await this.database.deleteRecentData();
    } catch (error) {
      // A run stopped by a cancel ends once the cancel has cleaned up. Any other stop keeps the
      // pending list, so that the page offers "Download" again and the run can go on.
      const cancelled = run.stopped && !run.paused;
      if (cancelled) await this.cancelling?.catch(() => {});
      else await run.writes.settled();
      await this.dropAhead(run);
      if (!cancelled) this.lastStop = await this.stopOf(error, run.paused);
    } finally {
      this.endRun(run);
    }
    return true;
  }

  /** What a stopped run kept of its list, and why it stopped. */
  private async stopOf(error: unknown, connectionLost: boolean): Promise<RunStop> {
    const pending = this.recentArticleList;
    const saved = pending.filter((story) =>
      this.savedArticleList.some((entry) => entry.id === story.id && isComplete(entry)),
    ).length;
    return { reason: await stopReason(error, connectionLost), saved, total: pending.length };
  }

  private endRun(run: Run): void {
    if (this.run !== run) return;
    this.run = null;
    this.toIdle(false);
  }

  /**
   * One story: its picture and its three levels side by side, each level's recording after its
   * lookup, from parts that may have begun while the story before it downloaded. Its record is
   * written once the story before it has been tried whole; it is listed once its last write has
   * landed.
   */
  private async downloadStory(run: Run, story: ArticleData, parts: StoryParts): Promise<void> {
    const known = this.savedArticleList.find((saved) => saved.id === story.id);
    const entry: OfflineData = known ?? {
      level1: null,
      level2: null,
      level3: null,
      picturePath: null,
      id: story.id!,
      isDownloadComplete: false,
    };
    const level1 = (entry.level1 ??= story);
    entry.id = story.id!;
    this.currentArticleNumber += 1;
    this.notify();
    const record = run.writes.writer(entry);
    record.save();
    const picture = async () => {
      if (!parts.picture) return;
      const path = await this.kept(run, await parts.picture);
      if (path) {
        entry.picturePath = path;
        record.save();
      }
      await this.check(run);
    };
    const level = async (level: Level) => {
      const { article, recording } = parts.levels[level];
      if (!entry[level]) {
        const found = await article;
        if (run.stopped) throw new RunStopped();
        if (!found) throw new Error(`No article with the slug ${levelSlug(level1, level)}`);
        entry[level] = found;
        record.save();
        await this.check(run);
      }
      const path = await this.kept(run, await recording);
      if (path) {
        entry[level]!.audio_path = path;
        record.save();
      }
      await this.check(run);
    };
    try {
      await allSettled([picture(), ...levels.map(level)]);
    } finally {
      record.flush();
    }
    // Complete once every part has been tried and the level-3 recording is there, or there is
    // none to have.
    const last = entry.level3!;
    if (last.audio_path || recordingUrl(last) === null) entry.isDownloadComplete = true;
    record.flush();
    run.writes.afterWrites(() => this.saveDataInCurrentList(entry));
  }

  /** The story's parts begun ahead of it, or begun now; none for a story saved complete. */
  private takeParts(run: Run, story: ArticleData): StoryParts | null {
    const ahead = run.ahead.get(story.id!);
    run.ahead.delete(story.id!);
    return ahead ?? this.beginParts(run, story);
  }

  private beginParts(run: Run, story: ArticleData): StoryParts | null {
    const saved = this.savedArticleList.find((entry) => entry.id === story.id);
    return beginStoryParts(story, saved, {
      transfers: this.transfers,
      over: () => run.stopped || run.writes.failed || this.isCancelRequested,
      cancel: () => {
        if (!run.stopped) void this.cancelProcess();
      },
    });
  }

  /**
   * Ends the transfers begun for a story the run never reached: they are stopped, and whatever
   * they saved is removed, since no record names it. A lookup still on its way begins nothing.
   */
  private async dropAhead(run: Run): Promise<void> {
    const parts = [...run.ahead.values()];
    run.ahead.clear();
    if (parts.length === 0) return;
    this.stop(run);
    this.transfers.abortAll();
    await removeSavedParts(parts);
  }

  private stop(run: Run): void {
    run.stopped = true;
    run.writes.close();
  }

  /** A file that arrived after its run was abandoned is removed, and the run stops. */
  private async kept(run: Run, path: string): Promise<string> {
    if (!run.stopped) return path;
    if (path) await files.remove(path).catch(() => {});
    throw new RunStopped();
  }

  /** Ends the run when a cancel was asked for, the run was abandoned or a record write failed. */
  private async check(run: Run): Promise<void> {
    if (run.stopped) throw new RunStopped();
    run.writes.throwIfFailed();
    if (!this.isCancelRequested) return;
    await this.cancelProcess();
    throw new RunStopped();
  }

  cancelDownloading(): void {
    this.isCancelRequested = true;
  }

  /** Abandons the run under way and cleans up; the run it stops waits for it before it ends. */
  cancelProcess(): Promise<boolean> {
    this.cancelling = this.abandonRun();
    return this.cancelling;
  }

  private async abandonRun(): Promise<boolean> {
    const run = this.run;
    if (run) this.stop(run);
    this.run = null;
    this.recentArticleList = [];
    this.lastStop = null;
    void this.database.deleteRecentData().catch(() => {});
    this.transfers.abortAll();
    if (run) {
      // a record written after the clean-up would bring an incomplete story back
      await run.writes.settled();
      await this.dropAhead(run);
    }
    await this.cleanUp().catch(() => {});
    this.toIdle(true);
    return true;
  }

  /** Back to idle: no run, no cancel asked for, no counts. */
  private toIdle(cancelled: boolean): void {
    this.isDownloadInProgress = false;
    this.isCancelRequested = false;
    if (cancelled) this.isAlreadyLatest = false;
    this.currentArticleNumber = 0;
    this.totalArticleCount = 0;
    this.notify();
  }

  /**
   * Deletes every incomplete story with its files, then every file of the media folders that no
   * saved story names: a transfer that an exit cut short leaves one behind.
   */
  private async cleanUp(): Promise<void> {
    await this.fetchSavedItems();
    for (const saved of this.savedArticleList) {
      if (!isComplete(saved)) await this.deletePost(saved);
    }
    await this.fetchSavedItems();
    await removeUnnamedFiles(this.savedArticleList);
  }

  /** Loads the pending list of a run cut short; true when it holds a story. */
  private async loadPendingList(): Promise<boolean> {
    this.recentArticleList = await this.getRecentDataFromStorage();
    return this.recentArticleList.length > 0;
  }

  /** Continues a run cut short, or cleans up when there is none. */
  async resumeDownload(): Promise<boolean> {
    if (this.isDownloadInProgress) return false;
    if (await this.loadPendingList()) {
      await this.fetchSavedItems();
      return this.downloadData();
    }
    await this.cleanUp();
    return false;
  }

  /** The newest stories of `answer` become the pending list, in memory and in the store. */
  private async takePendingList(answer: ReturnType<typeof askForNewest>): Promise<void> {
    const newest = await readNewest(answer);
    if (!newest) return;
    this.recentArticleList = newest;
    await this.database.addRecentArticle(newest);
  }

  getRecentDataFromStorage(): Promise<ArticleData[]> {
    return this.database.fetchRecentData();
  }

  async fetchSavedItems(): Promise<void> {
    this.savedArticleList = await this.database.fetchSavedItems();
    this.notify();
  }

  /** Deletes a saved story's files and record: the number of records deleted, 0 on a failure. */
  async deletePost(saved: OfflineData): Promise<number> {
    try {
      await deleteStoryFiles(saved);
      return await this.database.deleteSavedArticle(saved.id);
    } catch {
      return 0;
    }
  }

  removeArticleByObject(saved: OfflineData): void {
    this.savedArticleList = this.savedArticleList.filter((entry) => entry.id !== saved.id);
    this.notify();
  }

  saveDataInCurrentList(saved: OfflineData): void {
    const index = this.savedArticleList.findIndex((entry) => entry.id === saved.id);
    if (index >= 0) this.savedArticleList[index] = saved;
    else this.savedArticleList.push(saved);
    this.savedArticleList = [...this.savedArticleList];
    this.notify();
  }

  /** The connection is gone: the run stops where it is and keeps what it has saved. */
  private pauseRun(): void {
    const run = this.run;
    if (!run || run.stopped) return;
    run.paused = true;
    this.stop(run);
    this.transfers.abortAll();
  }

  /**
   * Without a connection at start, a run that an exit cut short waits for one; files that no
   * record names go now. With no run pending, the incomplete stories go too.
   */
  private async awaitConnection(): Promise<void> {
    if (!(await this.loadPendingList())) {
      await this.cleanUp();
      return;
    }
    await this.fetchSavedItems();
    await removeUnnamedFiles(this.savedArticleList);
    this.lastStop = await this.stopOf(null, true);
    this.notify();
  }

  /**
   * The home screen's start check: a start with a connection resumes a run that an exit cut
   * short. A lost connection pauses the run under way, and its return resumes a run that
   * stopped for want of one, from its first missing part; a cancelled run has nothing left to
   * resume. Listens once however often it is run.
   */
  async startCheck(): Promise<void> {
    this.stopWatching?.();
    this.stopWatching = connectivity.onChange(() => {
      void ConnectivityHelper.isInternet().then((online) => {
        if (!online) this.pauseRun();
        else if (this.lastStop?.reason === 'noConnection' && !this.isDownloadInProgress)
          return this.resumeDownload();
      });
    });
    if (await ConnectivityHelper.isInternet()) await this.resumeDownload();
    else await this.awaitConnection();
  }
}
