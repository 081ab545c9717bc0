import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

export function ProgressView() {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={50} color={colors.secondary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
