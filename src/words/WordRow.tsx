/*
 * Draws a row of the word list and hands its word to `onPress` when pressed. The row is memoised,
 * so a long list stays cheap as long as the parent passes the same word, time and handler; a new
 * function at each render would draw every row again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedWord } from '@/storage/wordStore';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

import { dueText } from './dueText';
import { MarkedText } from './MarkedText';

/**
 * `now` is handed in and not read here, so the rows can share one moment and their props stay
 * equal between renders.
 */
type Props = { word: SavedWord; now: number; onPress: (word: SavedWord) => void };

/** One saved word: the word, its latest sentence with the word marked, its story and when it is due. */
export const WordRow = memo(function WordRow({ word, now, onPress }: Props) {
  // The colours come through a context, so a new theme redraws the row in spite of the memo.
  const { colors } = useTheme();
  const quiet = { color: colors.onSurfaceVariant };
  // The count includes the sentence shown: 3 gives the story title "and 2 more", 1 gives the title
  // alone.
  const others = word.sentences - 1;
  return (
    <Pressable
      role="button"
      aria-label={word.word}
      onPress={() => onPress(word)}
      style={[
        styles.row,
        { backgroundColor: colors.background, borderColor: colors.outlineVariant },
      ]}
    >
      <Text style={styles.word}>{word.word}</Text>
      <MarkedText sentence={word.sentence} word={word.word} room={160} style={styles.sentence} />
      <View style={styles.footer}>
        <Text numberOfLines={1} style={[styles.small, styles.title, quiet]}>
          {others > 0 ? `${word.storyTitle} and ${others} more` : word.storyTitle}
        </Text>
        <Text style={[styles.small, quiet]}>{dueText(word.due, now)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The title takes the width the due text leaves, and is cut to one line, so a long title does not
 * push the due day away.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  word: { fontWeight: 'bold', fontSize: 17 },
  sentence: { marginTop: 4 },
  footer: { flexDirection: 'row', marginTop: 6, gap: 12 },
  title: { flex: 1 },
  small: { fontSize: 13 },
});
