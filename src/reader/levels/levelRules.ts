import type { ArticleData } from '@/content/articleData';
import type { OfflineData } from '@/content/offlineData';
import type { LevelKey } from '@/storage/post';

import type { LevelViewData } from './levelViewData';

type Replacement = readonly [from: string, to: string];

/** Every point in which the three level views differ. */
export type LevelRule = {
  label: string;
  /** The part of the level-1 slug that names this level instead. */
  slugPart: string;
  /** Applied in order, each to every occurrence. */
  contentSteps: readonly Replacement[];
  /** This level's record in a saved copy. */
  savedRecord(saved: OfflineData): ArticleData | null;
  /** The id that "More articles" skips among the recent feed's stories. */
  currentId(view: LevelViewData): unknown;
  /** Among saved copies: the id compared, and the one of the copy being read. */
  savedId(saved: OfflineData): unknown;
  currentSavedId(view: LevelViewData): unknown;
};

const originalVideoSentence = 'You can watch the original video in the Level 3 section.';
const videoArticlesSentence = 'You can watch the video articles lower on this page.';
const levelJsonId = (view: LevelViewData) => (view.levelJson as { id?: unknown } | null)?.id;

export const levelRules: Record<LevelKey, LevelRule> = {
  level_1: {
    label: 'Level 1',
    slugPart: 'level-1',
    contentSteps: [
      [originalVideoSentence, ''],
      ['<p></p>', ''],
      ['</p>', '</p><br>'],
    ],
    savedRecord: (saved) => saved.level1,
    currentId: levelJsonId,
    savedId: (saved) => saved.id,
    currentSavedId: levelJsonId,
  },
  level_2: {
    label: 'Level 2',
    slugPart: 'level-2',
    contentSteps: [
      [originalVideoSentence, ''],
      ['<p></p>', ''],
      ['</p>', '</p><br>'],
    ],
    savedRecord: (saved) => saved.level2,
    currentId: (view) => view.storyId,
    savedId: (saved) => saved.level2?.id,
    currentSavedId: (view) => view.offlineRecord?.level2?.id,
  },
  level_3: {
    label: 'Level 3',
    slugPart: 'level-3',
    // the paragraph of the video sentence goes, the line break after it stays
    contentSteps: [
      ['<p></p>', ''],
      ['</p>', '</p><br>'],
      [videoArticlesSentence, ''],
      ['<p></p>', ''],
    ],
    savedRecord: (saved) => saved.level3,
    currentId: (view) => view.storyId,
    savedId: (saved) => saved.level3?.id,
    currentSavedId: (view) => view.offlineRecord?.level3?.id,
  },
};

export const levelKeys = Object.keys(levelRules) as LevelKey[];
