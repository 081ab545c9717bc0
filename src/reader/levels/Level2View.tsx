import { BaseLevelView, type LevelViewProps } from './BaseLevelView';

/** Level 2 of a story: fetched by slug once per article screen, or its saved copy. */
export function Level2View(props: LevelViewProps) {
  return <BaseLevelView {...props} />;
}
