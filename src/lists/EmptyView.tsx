/*
 * Centres a short status text in the space it is given, with room for extra controls below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

/**
 * The message is required, but an empty title is left out altogether, so its bottom margin leaves
 * no gap.
 */
type Props = { title: string; message: string; children?: ReactNode };

/** A title and a message centred in the accent colour; `children` follow the message. */
export function EmptyView({ title, message, children }: Props) {
  const { colors } = useTheme();
  const colour = { color: colors.secondary };
  return (
    <View style={styles.centre}>
      {title !== '' && <Text style={[styles.title, colour]}>{title}</Text>}
      <Text style={[styles.message, colour]}>{message}</Text>
      {children}
    </View>
  );
}

/**
 * Vertical centring needs a parent with height to fill; StoryCards provides it with flexGrow on
 * its scroll content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center' },
});
