import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { runContentStep } from '@/content/contentFailure';
import { OfflineData } from '@/content/offlineData';
import { ConnectivityHelper } from '@/notices/connectivityHelper';
import { connectivity } from '@/platform/connectivity';
import { DownloadStatusError, files } from '@/platform/files';
import { httpGet, type HttpResponse } from '@/platform/http';
import type { DatabaseHelper } from '@/storage/databaseHelper';
import { ChangeListeners } from '@/ui/changeListeners';

import { audioFileName, pictureFileName } from './mediaFileNames';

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

type Level = 'level1' | 'level2' | 'level3';
const levels: Level[] = ['level1', 'level2', 'level3'];

/**
 * A run under way: `writing` settles once every record write asked for so far has, and `failure`
 * holds the first write that failed.
 */
type Run = {
  stopped: boolean;
  writing: Promise<void>;
  failure: { error: unknown } | null;
  /** Stories changed since the write that took them; `writeQueued` while a write waits for them. */
  waiting: Set<OfflineData>;
  writeQueued: boolean;
  /** The parts of the next story, begun while the one before it downloads; by story id. */
  ahead: Map<number, StoryParts>;
};

/**
 * A story's parts, each begun as soon as it can be: the picture, and for each level its record
 * (from its lookup, or as saved) and then its recording. A file settles with its path once whole,
 * or empty when there is none to keep; one that failed has removed its partial file. Nothing is
 * begun for what the saved story already holds.
 */
type StoryParts = {
  picture: Promise<string> | null;
  levels: Record<Level, { article: Promise<ArticleData | null>; recording: Promise<string> }>;
  /** The file transfers begun so far, each settling with its path or empty, never failing. */
  transfers: Promise<string>[];
};

// How long a story's record waits for more parts before it is written.
const gatherMs = 20;

/** Waits for every task; then fails as the first that failed. */
async function allSettled(tasks: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(tasks)).find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}
const isComplete = OfflineData.isComplete;

/** The run under way was abandoned by a cancel or a lost connection: it stops without writing. */
class RunStopped extends Error {}

/** A handle to a stored path that touches the disk only when asked. */
export type FileHandle = { path: string; exists(): Promise<boolean>; delete(): Promise<void> };

const title = (article: ArticleData | null) => article?.title?.rendered ?? '';

/** The level's recording address, or none when the level has no recording (it shows a video). */
const recordingUrl = (article: ArticleData) => article.acf?.level_audio || null;

/** The slug that looks up a story's level: its level-1 slug, each "level-1" made that level. */
const levelSlug = (level1: ArticleData, level: Level) =>
  (level1.slug ?? '').replaceAll('level-1', level.replace('level', 'level-'));

const pictureUrl = (article: ArticleData) =>
  article._embedded?.['wp:featuredmedia']?.[0]?.source_url || null;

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
  cancelToken: AbortController | null = null;
  totalArticleCount = 0;
  currentArticleNumber = 0;

  /** The run under way; `cancelProcess` marks it stopped so that it writes nothing more. */
  private run: Run | null = null;
  private readonly changes = new ChangeListeners();
  private stopWatching: (() => void) | null = null;
  private cancelling: Promise<boolean> | null = null;
  /** The handles of every transfer in flight; `cancelToken` is the latest of them. */
  private readonly transfers = new Set<AbortController>();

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
      writing: Promise.resolve(),
      failure: null,
      waiting: new Set(),
      writeQueued: false,
      ahead: new Map(),
    };
    this.run = run;
    this.isDownloadInProgress = true;
    this.notify();
    try {
      if (this.recentArticleList.length === 0) {
        // the newest stories are on their way while the store is cleaned up
        const newest = this.askForNewest();
        newest.catch(() => {});
        await this.cleanUp();
        await this.getRecentData(newest);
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
      await this.written(run);
      this.recentArticleList = [];
      // every story is written, so the page is done; the pending list goes after
      this.endRun(run);
      await this.database.deleteRecentData();
    } catch {
      // A run stopped by a cancel ends once the cancel has cleaned up. Any other failure keeps the
      // pending list, so that the page offers "Download" again and the next start resumes.
      if (run.stopped) await this.cancelling?.catch(() => {});
      else await run.writing;
      await this.dropAhead(run);
    } finally {
      this.endRun(run);
    }
    return true;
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
    const record = this.recordWriter(run, entry);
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
    run.writing = run.writing.then(() => {
      if (!run.failure) this.saveDataInCurrentList(entry);
    });
  }

  /** The story's parts begun ahead of it, or begun now; none for a story saved complete. */
  private takeParts(run: Run, story: ArticleData): StoryParts | null {
    const ahead = run.ahead.get(story.id!);
    run.ahead.delete(story.id!);
    return ahead ?? this.beginParts(run, story);
  }

  /**
   * Begins every part of a story that its saved record lacks. A failure belongs to the story that
   * takes the part; a recording whose lookup arrives once the run is over is not begun.
   */
  private beginParts(run: Run, story: ArticleData): StoryParts | null {
    const saved = this.savedArticleList.find((entry) => entry.id === story.id);
    if (saved && isComplete(saved)) return null;
    const level1 = saved?.level1 ?? story;
    const cancel = () => {
      if (!run.stopped) void this.cancelProcess();
    };
    const over = () => run.stopped || run.failure !== null || this.isCancelRequested;
    const transfers: Promise<string>[] = [];
    const begin = (transfer: Promise<string>) => {
      transfers.push(transfer.catch(() => ''));
      return transfer;
    };
    const level = (name: Level) => {
      const held = name === 'level1' ? level1 : (saved?.[name] ?? null);
      const article = held ? Promise.resolve(held) : this.fetchArticleData(levelSlug(level1, name));
      // a level without a recording shows its video: it has nothing to save
      const recording = article.then((found) =>
        !found || found.audio_path || recordingUrl(found) === null || over()
          ? ''
          : begin(this.downloadAudio(found, cancel)),
      );
      recording.catch(() => {});
      return { article, recording };
    };
    return {
      picture: saved?.picturePath ? null : begin(this.downloadPicture(level1, cancel)),
      levels: { level1: level('level1'), level2: level('level2'), level3: level('level3') },
      transfers,
    };
  }

  /**
   * Ends the transfers begun for a story the run never reached: they are stopped, and whatever
   * they saved is removed, since no record names it. A lookup still on its way begins nothing.
   */
  private async dropAhead(run: Run): Promise<void> {
    const parts = [...run.ahead.values()];
    run.ahead.clear();
    if (parts.length === 0) return;
    run.stopped = true;
    this.abortTransfers();
    const paths = await Promise.all(parts.flatMap((part) => part.transfers));
    for (const path of paths) if (path) await files.remove(path).catch(() => {});
  }

  /**
   * Writes a story's record behind its transfers. Parts that arrive within a few milliseconds of
   * each other are written together; over a real network each part takes longer than that and is
   * written on its own.
   */
  private recordWriter(run: Run, entry: OfflineData) {
    let gathering: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      if (gathering) clearTimeout(gathering);
      gathering = null;
      this.writeRecord(run, entry);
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

  /**
   * Puts the story in the run's next write, in the run's one line of writes. The write takes every
   * story waiting for it as each stands when the write starts, so a path, set only once its file
   * is whole, never names a file that is not; stories that wait together are written in one go.
   * Nothing is written once the run is abandoned.
   */
  private writeRecord(run: Run, entry: OfflineData): void {
    if (run.stopped || run.failure) return;
    run.waiting.add(entry);
    if (run.writeQueued) return;
    run.writeQueued = true;
    run.writing = run.writing.then(async () => {
      run.writeQueued = false;
      const stories = [...run.waiting];
      run.waiting.clear();
      if (run.failure) return;
      try {
        await this.database.saveArticles(stories);
      } catch (error) {
        run.failure ??= { error };
      }
    });
  }

  /** A file that arrived after its run was abandoned is removed, and the run stops. */
  private async kept(run: Run, path: string): Promise<string> {
    if (!run.stopped) return path;
    if (path) await files.remove(path).catch(() => {});
    throw new RunStopped();
  }

  /** Every record write of the run has landed; fails as the first that failed. */
  private async written(run: Run): Promise<void> {
    await run.writing;
    if (run.failure) throw run.failure.error;
  }

  /** Ends the run when a cancel was asked for, the run was abandoned or a record write failed. */
  private async check(run: Run): Promise<void> {
    if (run.stopped) throw new RunStopped();
    if (run.failure) throw run.failure.error;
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
    if (run) run.stopped = true;
    this.run = null;
    this.recentArticleList = [];
    void this.database.deleteRecentData().catch(() => {});
    this.abortTransfers();
    if (run) {
      // a record written after the clean-up would bring an incomplete story back
      await run.writing;
      await this.dropAhead(run);
    }
    await this.cleanUp().catch(() => {});
    this.toIdle(true);
    return true;
  }

  private abortTransfers(): void {
    for (const token of this.transfers) {
      if (token.signal.aborted) continue;
      try {
        token.abort();
      } catch {
        // the transfer has ended already
      }
    }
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
      if (!OfflineData.isComplete(saved)) await this.deletePost(saved);
    }
    await this.fetchSavedItems();
    const named = new Set(
      this.savedArticleList.flatMap((saved) => [
        saved.picturePath,
        ...levels.map((level) => saved[level]?.audio_path),
      ]),
    );
    for (const folder of [this.picturesDirectory(), this.audiosDirectory()]) {
      for (const path of await files.list(folder)) {
        if (!named.has(path)) await files.remove(path).catch(() => {});
      }
    }
  }

  async isDownloadResumeRequired(): Promise<boolean> {
    this.recentArticleList = await this.getRecentDataFromStorage();
    return this.recentArticleList.length > 0;
  }

  async resumeDownload(): Promise<boolean> {
    if (this.isDownloadInProgress) return false;
    if (await this.isDownloadResumeRequired()) {
      await this.fetchSavedItems();
      return this.downloadData();
    }
    await this.cleanUp();
    return false;
  }

  private askForNewest(): Promise<HttpResponse> {
    return httpGet(API.getRecentFeed(1, this.articleCount), API.headers);
  }

  /**
   * The newest stories, from `answer` when they were asked for already, become the pending list;
   * none when the service answers a server error.
   */
  async getRecentData(answer = this.askForNewest()): Promise<ArticleData[] | null> {
    return runContentStep(async () => {
      const response = await answer;
      if (response.status >= 500 && response.status <= 599) return null;
      const body: unknown = JSON.parse(await response.text());
      if (!Array.isArray(body)) throw new Error('The newest stories are not a list');
      this.recentArticleList = body.map((item) => ArticleData.fromJson(item));
      await this.database.addRecentArticle(this.recentArticleList);
      return this.recentArticleList;
    });
  }

  getRecentDataFromStorage(): Promise<ArticleData[]> {
    return this.database.fetchRecentData();
  }

  async fetchSavedItems(): Promise<void> {
    this.savedArticleList = await this.database.fetchSavedItems();
    this.notify();
  }

  async deletePost(saved: OfflineData): Promise<number> {
    try {
      for (const path of [saved.picturePath, ...levels.map((level) => saved[level]?.audio_path)]) {
        if (!path) continue;
        const file = this.getFile(path);
        if (await file.exists()) await file.delete();
      }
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

  /** One level by its slug: the last post the service lists for it, or none. */
  async fetchArticleData(slug: string): Promise<ArticleData | null> {
    return runContentStep(async () => {
      const response = await httpGet(API.postBySlug + slug, API.headers);
      const body: unknown = JSON.parse(await response.text());
      if (!Array.isArray(body)) throw new Error(`The lookup of ${slug} is not a list`);
      return body.length > 0 ? ArticleData.fromJson(body[body.length - 1]) : null;
    });
  }

  downloadPicture(article: ArticleData, cancel: () => void): Promise<string> {
    return this.downloadFile(
      pictureUrl(article),
      `${title(article)}-pic`,
      false,
      cancel,
      article.id!,
    );
  }

  downloadAudio(article: ArticleData, cancel: () => void): Promise<string> {
    return this.downloadFile(
      recordingUrl(article),
      `${title(article)}-audio`,
      true,
      cancel,
      article.id!,
    );
  }

  /**
   * One file to its place: the path once it arrived whole, else empty. A transfer that fails or is
   * cancelled leaves no file; a broken connection or a failed write ends the run.
   */
  async downloadFile(
    url: string | null,
    name: string,
    isAudio: boolean,
    cancel: () => void,
    id: number,
  ): Promise<string> {
    const token = new AbortController();
    this.cancelToken = token;
    // a name made from a missing or empty title is not usable
    if (!url || name === (isAudio ? '-audio' : '-pic')) return '';
    this.transfers.add(token);
    try {
      return await this.transfer(url, token, isAudio, name, id, cancel);
    } finally {
      this.transfers.delete(token);
    }
  }

  private async transfer(
    url: string,
    token: AbortController,
    isAudio: boolean,
    name: string,
    id: number,
    cancel: () => void,
  ): Promise<string> {
    const path = isAudio ? this.getAudioFilePath(name, id) : this.getPictureFilePath(name, id);
    let percent = '';
    let unknownTotal = false;
    let received = 0;
    try {
      await files.download(url, path, {
        signal: token.signal,
        onProgress: (progress) => {
          unknownTotal = progress.total < 1;
          received = progress.received;
          if (this.isCancelRequested) cancel();
          if (!unknownTotal)
            percent = String(Math.round((progress.received / progress.total) * 100));
        },
      });
    } catch (error) {
      await files.remove(path).catch(() => {});
      if (error instanceof DownloadStatusError || token.signal.aborted) return '';
      throw error;
    }
    if (percent === '100' || (unknownTotal && received >= 1)) return path;
    await files.remove(path).catch(() => {});
    return '';
  }

  getPictureFilePath(name: string, storyId: number): string {
    return `${this.picturesDirectory()}/${pictureFileName(name, storyId)}`;
  }

  getAudioFilePath(name: string, levelId: number): string {
    return `${this.audiosDirectory()}/${audioFileName(name, levelId)}`;
  }

  getFile(path: string): FileHandle {
    return { path, exists: () => files.exists(path), delete: () => files.remove(path) };
  }

  saveArticleInDb(saved: OfflineData): Promise<number> {
    return this.database.addArticle(saved);
  }

  updateArticleInDb(saved: OfflineData): Promise<number> {
    return this.database.updateArticle(saved);
  }

  deleteRecentData(): Promise<number> {
    return this.database.deleteRecentData();
  }

  async checkIfDownloadingInProgress(): Promise<void> {
    await this.isDownloadResumeRequired();
    await this.cancelProcess();
  }

  async resumeDownloadingOfOfflineArticle(): Promise<void> {
    await this.resumeDownload();
  }

  /**
   * The home screen's start check: a lost connection abandons the run, a start with a
   * connection resumes one that an exit cut short. Listens once however often it is run.
   */
  async startCheck(): Promise<void> {
    this.stopWatching?.();
    this.stopWatching = connectivity.onChange(() => {
      void ConnectivityHelper.isInternet().then((online) => {
        if (!online) return this.checkIfDownloadingInProgress();
      });
    });
    if (await ConnectivityHelper.isInternet()) await this.resumeDownloadingOfOfflineArticle();
    else await this.checkIfDownloadingInProgress();
  }

  private picturesDirectory(): string {
    return `${files.supportDirectory()}/pictures`;
  }

  private audiosDirectory(): string {
    return `${files.documentsDirectory()}/audios`;
  }
}
