import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/ui/ThemeContext';
import { useAppNavigation } from '@/navigation/useAppNavigation';

type Props = {
  /** The words the reader knows by the level test, null before one. */
  knownWords: number | null;
  /** The shown level's coverage: undefined while it is counted, null when it has no text. */
  share: number | null | undefined;
};

/** One quiet line under the level tabs: how much of this level the reader knows, or the way to find out. */
export function LevelFitLine({ knownWords, share }: Props) {
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const style = [styles.line, { color: colors.onSurfaceVariant }];
  if (knownWords === null) {
    return (
      <Text
        role="link"
        style={[style, styles.link]}
        onPress={() => navigation.navigate('TestYourEnglishPagerPage')}
      >
        Take the level test to see how much of this story you know
      </Text>
    );
  }
  if (typeof share !== 'number') return null;
  // Rounded down, so that "95%" is never shown for a level short of it
  return (
    <Text
      style={style}
    >{`You know about ${Math.floor(share * 100)}% of the words in this level`}</Text>
  );
}

const styles = StyleSheet.create({
  // a note's own size, whatever the story's text size
  line: { textAlign: 'center', marginHorizontal: 12, marginBottom: 4, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
});
