import { BaseLevelView, type LevelViewProps } from './BaseLevelView';

/** Level 3 of a story: fetched by slug once per article screen, or its saved copy. */
export function Level3View(props: LevelViewProps) {
  return <BaseLevelView {...props} />;
}
