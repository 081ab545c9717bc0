import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

export type EmptyViewProps = { title: string; message: string; children?: ReactNode };

export function EmptyView({ title, message, children }: EmptyViewProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      {title !== '' && <Text style={[styles.title, { color: colors.secondary }]}>{title}</Text>}
      <Text style={[styles.message, { color: colors.secondary }]}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  message: { textAlign: 'center' },
});
