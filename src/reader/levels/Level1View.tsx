import { BaseLevelView, type LevelViewProps } from './BaseLevelView';

/** Level 1 of a story: the story map itself, or its saved copy. */
export function Level1View(props: LevelViewProps) {
  return <BaseLevelView {...props} />;
}
