import type { JsonMap } from '@/content/recordCodec';
import type { OfflineData } from '@/content/offlineData';
import type { LevelKey } from '@/storage/post';

import { levelRules } from './levelRules';

/**
 * A level view's inputs and cache. The article screen keeps one per level it has shown, so what a
 * level loaded survives tab switches for the life of the screen.
 */
export type LevelViewData = {
  key: LevelKey;
  levelSlug: string;
  /** Level 1: the story map. Levels 2 and 3: the decoded answer, undefined until one arrived. */
  levelJson: unknown;
  storyId: number | null;
  /** The request for levels 2 and 3 while it runs. */
  inFlight?: Promise<unknown>;
  offlineRecord: OfflineData | null;
  offlineRecords: OfflineData[] | null;
};

export function createLevelView(
  key: LevelKey,
  post: JsonMap,
  offlineRecord: OfflineData | null,
  offlineRecords: OfflineData[] | null,
): LevelViewData {
  const slug = String(post.slug);
  const isFirst = key === 'level_1';
  return {
    key,
    levelSlug: isFirst ? slug : slug.replaceAll('level-1', levelRules[key].slugPart),
    levelJson: isFirst ? post : undefined,
    storyId: isFirst ? null : (post.id as number),
    offlineRecord,
    offlineRecords,
  };
}

/** The saved copy holding the story of `map` at any level, from the view's saved copies. */
export function getOfflineData(view: LevelViewData, map: JsonMap): OfflineData | null {
  const levels = (saved: OfflineData) => [saved.level1, saved.level2, saved.level3];
  return (
    view.offlineRecords?.find((saved) => levels(saved).some((level) => level?.id === map.id)) ??
    null
  );
}
