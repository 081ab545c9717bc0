import type { ArticleData } from '@/content/articleData';
import { DownloadStatusError, files } from '@/platform/files';

import {
  articleTitle,
  getAudioFilePath,
  getPictureFilePath,
  pictureUrl,
  recordingUrl,
} from './mediaFiles';

/** One file to fetch: where from, and where it goes. */
export type FileRequest = { url: string | null; path: string | null };

/**
 * The file transfers of the downloader: each one to its place, every one in flight stoppable at
 * once. `cancelAsked` is read on each progress report; `cancel` then runs.
 */
export class MediaTransfers {
  private readonly inFlight = new Set<AbortController>();

  constructor(private readonly cancelAsked: () => boolean) {}

  /** The story's picture, named after its level-1 title. */
  downloadPicture(article: ArticleData, cancel: () => void): Promise<string> {
    const title = articleTitle(article);
    return this.downloadFile(
      {
        url: pictureUrl(article),
        path: title ? getPictureFilePath(`${title}-pic`, article.id!) : null,
      },
      cancel,
    );
  }

  /** A level's recording, named after the level's own title. */
  downloadAudio(article: ArticleData, cancel: () => void): Promise<string> {
    const title = articleTitle(article);
    return this.downloadFile(
      {
        url: recordingUrl(article),
        path: title ? getAudioFilePath(`${title}-audio`, article.id!) : null,
      },
      cancel,
    );
  }

  /**
   * One file to its place: the path once it arrived whole, else empty. A transfer that fails or is
   * cancelled leaves no file; a broken connection or a failed write rejects.
   */
  async downloadFile({ url, path }: FileRequest, cancel: () => void): Promise<string> {
    // a name made from a missing or empty title is not usable
    if (!url || !path) return '';
    const token = new AbortController();
    this.inFlight.add(token);
    try {
      return await this.transfer(url, path, token, cancel);
    } finally {
      this.inFlight.delete(token);
    }
  }

  /** Stops every transfer in flight. */
  abortAll(): void {
    for (const token of this.inFlight) {
      if (token.signal.aborted) continue;
      try {
        token.abort();
      } catch {
        // the transfer has ended already
      }
    }
  }

  private async transfer(
    url: string,
    path: string,
    token: AbortController,
    cancel: () => void,
  ): Promise<string> {
    let percent = '';
    let unknownTotal = false;
    let received = 0;
    try {
      await files.download(url, path, {
        signal: token.signal,
        onProgress: (progress) => {
          unknownTotal = progress.total < 1;
          received = progress.received;
          if (this.cancelAsked()) cancel();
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
}
