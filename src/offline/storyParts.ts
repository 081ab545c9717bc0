import type { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';
import { files } from '@/platform/files';

import { fetchArticleData, levelSlug, type Level } from './contentLookups';
import { recordingUrl } from './mediaFiles';
import type { MediaTransfers } from './mediaTransfers';

/**
 * A story's parts, each begun as soon as it can be: the picture, and for each level its record
 * (from its lookup, or as saved) and then its recording. A file settles with its path once whole,
 * or empty when there is none to keep; one that failed has removed its partial file. Nothing is
 * begun for what the saved story already holds.
 */
export type StoryParts = {
  picture: Promise<string> | null;
  levels: Record<Level, { article: Promise<ArticleData | null>; recording: Promise<string> }>;
  /** The file transfers begun so far, each settling with its path or empty, never failing. */
  transfers: Promise<string>[];
};

export type PartsContext = {
  transfers: MediaTransfers;
  /** The run is over: no recording is begun once its lookup arrives. */
  over: () => boolean;
  /** Run by a transfer that notices a cancel. */
  cancel: () => void;
};

/**
 * Begins every part of a story that its saved record lacks; none for a story saved complete. A
 * failure belongs to the story that takes the part.
 */
export function beginStoryParts(
  story: ArticleData,
  saved: OfflineData | undefined,
  { transfers, over, cancel }: PartsContext,
): StoryParts | null {
  if (saved && OfflineData.isComplete(saved)) return null;
  const level1 = saved?.level1 ?? story;
  const begun: Promise<string>[] = [];
  const begin = (transfer: Promise<string>) => {
    begun.push(transfer.catch(() => ''));
    return transfer;
  };
  const level = (name: Level) => {
    const held = name === 'level1' ? level1 : (saved?.[name] ?? null);
    const article = held ? Promise.resolve(held) : fetchArticleData(levelSlug(level1, name));
    // a level without a recording shows its video: it has nothing to save
    const recording = article.then((found) =>
      !found || found.audio_path || recordingUrl(found) === null || over()
        ? ''
        : begin(transfers.downloadAudio(found, cancel)),
    );
    recording.catch(() => {});
    return { article, recording };
  };
  return {
    picture: saved?.picturePath ? null : begin(transfers.downloadPicture(level1, cancel)),
    levels: { level1: level('level1'), level2: level('level2'), level3: level('level3') },
    transfers: begun,
  };
}

/** Waits for the transfers of parts no record will name and removes what they saved. */
export async function removeSavedParts(parts: StoryParts[]): Promise<void> {
  const paths = await Promise.all(parts.flatMap((part) => part.transfers));
  for (const path of paths) if (path) await files.remove(path).catch(() => {});
}
