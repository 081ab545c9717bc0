/*
 * Draws one category name as a centred, rounded card in colours derived from the current theme; it
 * handles no presses itself.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { categoryCard } from '@/ui/textColours';
import { useTheme } from '@/ui/ThemeContext';

/** A category card; the categories list makes it tappable. */
export function CategoryRow({ name }: { name: string }) {
  const theme = useTheme();
  const card = categoryCard(theme);
  return (
    <View style={[styles.card, { backgroundColor: card.background }]}>
      <Text style={[styles.name, { color: card.text }, theme.dark && styles.bold]}>{name}</Text>
    </View>
  );
}

/**
 * The bold style comes last in the name's style array, so in a dark theme it overrides the weight
 * of 500. The shadow properties serve iOS, while elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    margin: 6,
    padding: 16,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  name: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
