import type { JsonMap } from '@/content/recordCodec';
import type { OfflineData } from '@/offline/offlineData';
import type { LevelKey } from '@/storage/post';

import type { TranslationParams } from './richText/translationUtils';

export type PostDetailsParams = {
  /** The story map as the opening list had it; also the level 1 record. */
  post: JsonMap;
  /** The tab shown first; none means "level_1". */
  initialLevel?: LevelKey;
  /** The saved copy the story was opened from. */
  offlineRecord?: OfflineData | null;
  /** The complete saved copies, for "More articles" of a saved copy. */
  offlineRecords?: OfflineData[] | null;
};

// Routes of the article reader; the app's stack registers them under these names.
export type ReaderRoutes = {
  PostDetails: PostDetailsParams;
  Translation: TranslationParams;
};
