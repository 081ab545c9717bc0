// the family react-native-paper draws its icons with, so the app ships one
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

type Props = { onPress: () => void };

// The standard back arrow of the test's bars, white on a dark or picture background.
export function BackArrow({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color="#fff" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Keeps the arrow readable over a light picture.
  icon: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
});
