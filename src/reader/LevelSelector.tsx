/*
 * Turns the level rules into labelled tabs, coloured from the current theme, and leaves drawing
 * them to `SegmentedTabs`. It keeps no selection of its own: a tap goes out through `onSelect`,
 * and the caller must pass the new level back as `selected`.
 */
import { StyleSheet } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import type { LevelKey } from '@/storage/post';
import { useTheme } from '@/ui/ThemeContext';

import { levelKeys, levelRules } from './levels/levelRules';

type LevelSelectorProps = {
  selected: LevelKey | null;
  /** The level that suits the reader best, marked "For you". */
  suited?: LevelKey | null;
  onSelect: (level: LevelKey) => void;
};

/** The three level segments across the screen. */
export function LevelSelector({ selected, suited = null, onSelect }: LevelSelectorProps) {
  // The tabs follow the order of `levelKeys`. With `suited` null no key matches, so no tab gets
  // the note.
  const tabs = levelKeys.map((key) => ({
    key,
    label: levelRules[key].label,
    note: key === suited ? 'For you' : undefined,
  }));
  const { colors } = useTheme();
  const colours = {
    border: colors.outline,
    background: 'transparent',
    text: colors.onSurface,
    selectedBackground: colors.secondaryContainer,
    selectedText: colors.onSecondaryContainer,
  };
  return (
    <SegmentedTabs
      tabs={tabs}
      current={selected}
      onChange={onSelect}
      colours={colours}
      frame={styles.frame}
      segmentHeightPadding={9}
    />
  );
}

const styles = StyleSheet.create({ frame: { margin: 8, borderRadius: 20 } });
