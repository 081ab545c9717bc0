import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { runContentStep } from '@/content/contentFailure';
import { OfflineData } from '@/content/offlineData';
import { ConnectivityHelper } from '@/notices/connectivityHelper';
import { connectivity } from '@/platform/connectivity';
import { DownloadStatusError, files } from '@/platform/files';
import { httpGet } from '@/platform/http';
import type { DatabaseHelper } from '@/storage/databaseHelper';

import { audioFileName, pictureFileName } from './mediaFileNames';

/** What the downloader needs of the database: the operations on savedArticleDb. */
export type OfflineDatabase = Pick<
  DatabaseHelper,
  | 'fetchSavedItems'
  | 'addArticle'
  | 'updateArticle'
  | 'deleteSavedArticle'
  | 'addRecentArticle'
  | 'fetchRecentData'
  | 'deleteRecentData'
>;

type Level = 'level1' | 'level2' | 'level3';
const levels: Level[] = ['level1', 'level2', 'level3'];

type Run = { stopped: boolean };
const isComplete = OfflineData.isComplete;

/** The run under way was abandoned by a cancel or a lost connection: it stops without writing. */
class RunStopped extends Error {}

/** A handle to a stored path that touches the disk only when asked. */
export type FileHandle = { path: string; exists(): Promise<boolean>; delete(): Promise<void> };

const title = (article: ArticleData | null) => article?.title?.rendered ?? '';

/** The level's recording address, or none when the level has no recording (it shows a video). */
const recordingUrl = (article: ArticleData) => article.acf?.level_audio || null;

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
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;
  private cancelling: Promise<boolean> | null = null;

  constructor(readonly database: OfflineDatabase) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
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
    const run: Run = { stopped: false };
    this.run = run;
    this.isDownloadInProgress = true;
    this.notify();
    try {
      if (this.recentArticleList.length === 0) {
        await this.cleanUp();
        await this.getRecentData();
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
      else for (const story of pending) await this.downloadStory(run, story);
      this.recentArticleList = [];
      await this.database.deleteRecentData();
    } catch (error) {
      // A run stopped by a cancel ends once the cancel has cleaned up. Any other failure keeps the
      // pending list, so that the page offers "Download" again and the next start resumes.
      if (error instanceof RunStopped) await this.cancelling?.catch(() => {});
    } finally {
      if (this.run === run) {
        this.run = null;
        this.toIdle(false);
      }
    }
    return true;
  }

  private async downloadStory(run: Run, story: ArticleData): Promise<void> {
    const entry: OfflineData = this.savedArticleList.find((saved) => saved.id === story.id) ?? {
      level1: null,
      level2: null,
      level3: null,
      picturePath: null,
      id: story.id!,
      isDownloadComplete: false,
    };
    await this.check(run);
    if (isComplete(entry)) return;
    const level1 = (entry.level1 ??= story);
    entry.id = story.id!;
    this.currentArticleNumber += 1;
    this.notify();
    await this.saveArticleInDb(entry);
    const cancel = () => void this.cancelProcess();
    if (!entry.picturePath) {
      const path = await this.kept(run, await this.downloadPicture(level1, cancel));
      if (path) {
        entry.picturePath = path;
        await this.updateArticleInDb(entry);
      }
    }
    await this.check(run);
    for (const level of levels) {
      if (level !== 'level1' && !entry[level]) {
        const slug = (level1.slug ?? '').replaceAll('level-1', level.replace('level', 'level-'));
        const found = await this.fetchArticleData(slug);
        if (run.stopped) throw new RunStopped();
        if (!found) throw new Error(`No article with the slug ${slug}`);
        entry[level] = found;
        await this.updateArticleInDb(entry);
        if (level === 'level2') await this.check(run);
      }
      const article = entry[level]!;
      // a level without a recording shows its video: it has nothing to save
      const recorded = recordingUrl(article) !== null;
      if (!article.audio_path && recorded) {
        const path = await this.kept(run, await this.downloadAudio(article, cancel));
        if (path) {
          article.audio_path = path;
          if (level === 'level3') entry.isDownloadComplete = true;
          await this.updateArticleInDb(entry);
        }
      } else if (level === 'level3') {
        entry.isDownloadComplete = true;
        await this.updateArticleInDb(entry);
      }
      await this.check(run);
    }
    this.saveDataInCurrentList(entry);
  }

  /** A file that arrived after its run was abandoned is removed, and the run stops. */
  private async kept(run: Run, path: string): Promise<string> {
    if (!run.stopped) return path;
    if (path) await files.remove(path).catch(() => {});
    throw new RunStopped();
  }

  /** Ends the run when a cancel was asked for or the run was abandoned. */
  private async check(run: Run): Promise<void> {
    if (run.stopped) throw new RunStopped();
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
    if (this.run) this.run.stopped = true;
    this.run = null;
    this.recentArticleList = [];
    void this.database.deleteRecentData().catch(() => {});
    if (this.cancelToken && !this.cancelToken.signal.aborted) {
      try {
        this.cancelToken.abort();
      } catch {
        // the transfer has ended already
      }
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

  /** The newest stories become the pending list; none when the service answers a server error. */
  async getRecentData(): Promise<ArticleData[] | null> {
    return runContentStep(async () => {
      const response = await httpGet(API.getRecentFeed(1, this.articleCount), API.headers);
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
