import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../appColors';

export function MyHomePage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Text style={styles.title}>Lexora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
  },
  title: { color: '#fff', fontSize: 20, fontWeight: '500' },
});
