import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';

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
      <Icon name="arrow-left" color="#fff" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Keeps the arrow readable over a light picture.
  icon: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
});
