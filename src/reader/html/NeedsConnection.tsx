import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

/** Where a saved story would play or show something from the network: a quiet note instead. */
export function NeedsConnection({ media }: { media: 'video' | 'recording' | 'picture' }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.note, { borderColor: colors.onSurfaceVariant }]}>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>
        {`The ${media} needs a connection`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    margin: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: { textAlign: 'center', fontSize: 14 },
});
