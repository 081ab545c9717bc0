import { StyleSheet, Text } from 'react-native';

import type { LevelKey } from '@/storage/post';
import { useTheme } from '@/ui/ThemeContext';

import { levelRules } from '../levels/levelRules';
import type { LevelCoverage } from './useLevelCoverage';

type Props = {
  /** The words the reader knows by the level test, null before one. */
  knownWords: number | null;
  /** The level shown. */
  shown: LevelKey | null;
  /** Each level's coverage, as far as counted. */
  counted: LevelCoverage;
  /** The level advised for the reader, null while there is no advice. */
  advised: LevelKey | null;
  onTakeTest: () => void;
  onSwitch: (level: LevelKey) => void;
};

// Rounded down, so that "95%" is never shown for a level short of it
const percent = (share: number) => `${Math.floor(share * 100)}%`;

/**
 * One quiet line under the level tabs: the level that fits the reader better and the switch to it,
 * else how much of this level the reader knows, or, before a level test, the way to find out.
 */
export function LevelFitLine({ knownWords, shown, counted, advised, onTakeTest, onSwitch }: Props) {
  const { colors } = useTheme();
  const style = [styles.line, { color: colors.onSurfaceVariant }];
  if (knownWords === null) {
    return (
      <Text role="link" style={[style, styles.link]} onPress={onTakeTest}>
        Take the level test to see how much of this story you know
      </Text>
    );
  }
  const advisedShare = advised && counted[advised];
  if (advised && advised !== shown && typeof advisedShare === 'number') {
    return (
      <Text role="button" style={[style, styles.link]} onPress={() => onSwitch(advised)}>
        {`${levelRules[advised].label} fits you better: you know ${percent(advisedShare)} of its words`}
      </Text>
    );
  }
  const share = shown && counted[shown];
  if (typeof share !== 'number') return null;
  return <Text style={style}>{`You know about ${percent(share)} of the words in this level`}</Text>;
}

const styles = StyleSheet.create({
  // a note's own size, whatever the story's text size
  line: { textAlign: 'center', marginHorizontal: 12, marginBottom: 4, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
});
