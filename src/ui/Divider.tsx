import { StyleSheet, View } from 'react-native';

import { useTheme } from './ThemeContext';

/** A hairline between groups of a list or sheet. */
export function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />;
}

const styles = StyleSheet.create({ line: { height: StyleSheet.hairlineWidth } });
