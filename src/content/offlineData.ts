import type { ArticleData } from '@/content/articleData';

/** One story saved for offline reading, with its three level records. */
export type OfflineData = {
  level1: ArticleData | null;
  level2: ArticleData | null;
  level3: ArticleData | null;
  picturePath: string | null;
  id: number;
  /** Only true counts as complete; a missing value means incomplete. */
  isDownloadComplete: boolean | null;
};
