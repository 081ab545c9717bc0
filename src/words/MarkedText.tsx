import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

import { markedSentence } from './markedSentence';

type Props = { sentence: string; word: string; room?: number; style?: StyleProp<TextStyle> };

/** A sentence with its word in bold and the accent colour, cut to a few lines around it. */
export function MarkedText({ sentence, word, room, style }: Props) {
  const { colors } = useTheme();
  const marked = markedSentence(sentence, word, room);
  return (
    <Text style={style}>
      {marked.before}
      <Text style={[styles.word, { color: colors.primary }]}>{marked.word}</Text>
      {marked.after}
    </Text>
  );
}

const styles = StyleSheet.create({ word: { fontWeight: 'bold' } });
