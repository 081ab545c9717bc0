import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './appColors';

export function MyApp() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Lexora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 32, fontWeight: 'bold', color: AppColors.primary },
});
