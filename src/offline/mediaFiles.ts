import type { ArticleData } from '@/content/articleData';
import type { OfflineData } from '@/content/offlineData';
import { files } from '@/platform/files';
import { audiosDirectory, picturesDirectory } from '@/storage/mediaPaths';

import { audioFileName, pictureFileName } from './mediaFileNames';

export function getPictureFilePath(name: string, storyId: number): string {
  return `${picturesDirectory()}/${pictureFileName(name, storyId)}`;
}

export function getAudioFilePath(name: string, levelId: number): string {
  return `${audiosDirectory()}/${audioFileName(name, levelId)}`;
}

const levels = ['level1', 'level2', 'level3'] as const;

/** The picture and recordings a saved story names. */
export function storyFiles(saved: OfflineData): string[] {
  return [saved.picturePath, ...levels.map((level) => saved[level]?.audio_path)].filter(
    (path): path is string => !!path,
  );
}

/** Deletes every file a saved story names; a missing one is no failure. */
export async function deleteStoryFiles(saved: OfflineData): Promise<void> {
  for (const path of storyFiles(saved)) {
    if (await files.exists(path)) await files.remove(path);
  }
}

/** Removes every file of the media folders that none of `saved` names. */
export async function removeUnnamedFiles(saved: OfflineData[]): Promise<void> {
  const named = new Set(saved.flatMap(storyFiles));
  for (const folder of [picturesDirectory(), audiosDirectory()]) {
    for (const path of await files.list(folder)) {
      if (!named.has(path)) await files.remove(path).catch(() => {});
    }
  }
}

export const articleTitle = (article: ArticleData | null) => article?.title?.rendered ?? '';

/** The level's recording address, or none when the level has no recording (it shows a video). */
export const recordingUrl = (article: ArticleData) => article.acf?.level_audio || null;

export const pictureUrl = (article: ArticleData) =>
  article._embedded?.['wp:featuredmedia']?.[0]?.source_url || null;
