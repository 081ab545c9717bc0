import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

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
  const style = [styles.line, balancedStyle, { color: colors.onSurfaceVariant }];
  if (knownWords === null) {
    return (
      <Text role="link" style={[style, styles.link]} onPress={onTakeTest} {...balanced}>
        Take the level test to see how much of this story you know
      </Text>
    );
  }
  const advisedShare = advised && counted[advised];
  if (advised && advised !== shown && typeof advisedShare === 'number') {
    return (
      <Text
        role="button"
        style={[style, styles.link]}
        onPress={() => onSwitch(advised)}
        {...balanced}
      >
        {`${levelRules[advised].label} fits you better: you know ${percent(advisedShare)} of its words`}
      </Text>
    );
  }
  const share = shown && counted[shown];
  if (typeof share !== 'number') return null;
  return (
    <Text
      style={style}
      {...balanced}
    >{`You know about ${percent(share)} of the words in this level`}</Text>
  );
}

// A note that takes two lines on a narrow screen breaks near its middle, never before its last
// word alone: the browser balances the lines, Android too, and iOS keeps a word off a line alone.
const balanced: TextProps = { textBreakStrategy: 'balanced', lineBreakStrategyIOS: 'standard' };
const balancedStyle = Platform.OS === 'web' ? ({ textWrap: 'balance' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  // a note's own size, whatever the story's text size
  line: {
    textAlign: 'center',
    marginHorizontal: 12,
    marginBottom: 4,
    fontSize: 14,
    lineHeight: 20,
  },
  link: { textDecorationLine: 'underline' },
});
