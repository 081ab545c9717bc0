import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/ui/appColors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

type Props = { label: string; checked: boolean; onPress: () => void };

// One choice of a question: the whole row, text included, is a single radio control.
export function RadioRow({ label, checked, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // React Native for Web reads the checked state only from aria-checked
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <Icon
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        color={checked ? AppColors.primary : colors.onSurfaceVariant}
      />
      <Text style={[styles.label, { color: colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 16, marginLeft: 32 },
});
