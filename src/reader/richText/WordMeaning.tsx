/*
 * Turns a dictionary lookup into the text of the word sheet: either a line saying there is no
 * entry, or the base form, a phrase for how common it is, and a scrolling list of numbered senses.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DictionaryEntry, WordLookup } from '@/language/dictionary';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

/** How common a base form is, in plain words. */
export function commonness(rank: number): string {
  // A lower rank means a more common word, and both limits are inclusive: 1000 gets the first
  // phrase, 1001 and 3000 the second, 3001 the last. The smaller limit must be tested first, as
  // rank 500 meets both.
  if (rank <= 1000) return 'one of the 1,000 most used words';
  if (rank <= 3000) return 'one of the 3,000 most used words';
  return 'less common';
}

/** The dictionary's answer in the word sheet: base form, how common, senses by part of speech. */
export function WordMeaning({ lookup }: { lookup: WordLookup }) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // The hooks stand above this return so that they run in the same order for either kind of
  // lookup. Past it, TypeScript knows that `base` and `entry` exist.
  if (lookup.kind === 'none') {
    return (
      <Text style={[styles.line, { color: colors.onSurfaceVariant }]}>
        {`No entry for '${lookup.word}'`}
      </Text>
    );
  }
  // Only the looked-up word is lowercased for the comparison, so "House" with base "house" gets no
  // extra line, while "Trees" with base "tree" shows "Trees · from tree".
  const { word, base, entry } = lookup;
  return (
    <>
      {base !== word.toLowerCase() && (
        <Text style={[styles.line, { color: colors.onSurfaceVariant }]}>
          {`${word} · from ${base}`}
        </Text>
      )}
      <Text style={[styles.line, { color: colors.onSurfaceVariant }]}>
        {commonness(entry.rank)}
      </Text>
      <ScrollView style={{ maxHeight: height * 0.4 }} contentContainerStyle={styles.senses}>
        <Senses entry={entry} />
      </ScrollView>
    </>
  );
}

/**
 * The part of speech is the React key, so it must be unique within an entry. Numbering starts
 * again at 1 under each part, and only a null example is left out.
 */
function Senses({ entry }: { entry: DictionaryEntry }) {
  const { colors } = useTheme();
  return entry.parts.map(({ partOfSpeech, senses }) => (
    <View key={partOfSpeech} style={styles.part}>
      <Text style={[styles.partOfSpeech, { color: colors.primary }]}>{partOfSpeech}</Text>
      {senses.map(({ gloss, example }, index) => (
        <View key={index} style={styles.sense}>
          <Text variant="bodyMedium">{`${index + 1}. ${gloss}`}</Text>
          {example !== null && (
            <Text variant="bodyMedium" style={[styles.example, { color: colors.onSurfaceVariant }]}>
              {`“${example}”`}
            </Text>
          )}
        </View>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingBottom: 8 },
  senses: { paddingHorizontal: 16, paddingBottom: 8 },
  part: { marginBottom: 8 },
  partOfSpeech: { fontStyle: 'italic', marginBottom: 2 },
  sense: { marginBottom: 4 },
  example: { fontStyle: 'italic' },
});
