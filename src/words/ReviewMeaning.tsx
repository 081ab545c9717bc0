/*
 * Shows a base form, a button to hear it and the first sense of each part of speech found for it.
 * The dictionary is loaded after the first render, and the meanings are looked up anew when the
 * base form changes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DictionaryPart } from '@/language/dictionary';
import { dictionaryPack } from '@/language/dictionaryPack';
import { speech } from '@/platform/speech';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';
import { useEnglishVoice } from '@/ui/useEnglishVoice';

import { meaningsOf } from './meanings';

/** The back of a card: the base form, "Hear" where a voice exists, and the dictionary's meanings. */
export function ReviewMeaning({ base }: { base: string }) {
  const { colors } = useTheme();
  // null means the dictionary is not read yet, and nothing is shown for it. An empty list means it
  // was read and has no meaning, which is said in words.
  const [parts, setParts] = useState<DictionaryPart[] | null>(null);
  const canSpeak = useEnglishVoice();
  useEffect(() => {
    // Cleared when the card goes or the base form changes. Without it, a slow load for the word
    // before could put its meanings under the present one.
    let shown = true;
    void dictionaryPack
      .load()
      .then((dictionary) => shown && setParts(meaningsOf(dictionary, base)));
    return () => {
      shown = false;
    };
  }, [base]);

  return (
    <View style={styles.meaning}>
      <View style={styles.heading}>
        <Text style={styles.base}>{base}</Text>
        {canSpeak && <Button onPress={() => speech.speak(base)}>Hear</Button>}
      </View>
      {parts?.length === 0 && (
        <Text style={{ color: colors.onSurfaceVariant }}>
          The dictionary has no meaning for it.
        </Text>
      )}
      {parts?.map((part) => (
        <Text key={part.partOfSpeech} style={styles.sense}>
          <Text
            style={[styles.part, { color: colors.onSurfaceVariant }]}
          >{`${part.partOfSpeech}  `}</Text>
          {part.senses[0]?.gloss}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  meaning: { marginTop: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  base: { fontSize: 18, fontWeight: 'bold' },
  sense: { fontSize: 16, marginTop: 8 },
  part: { fontStyle: 'italic' },
});
