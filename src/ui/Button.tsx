import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ripple } from './Ripple';
import { Text } from './Text';
import { useTheme } from './ThemeContext';

type Props = {
  /** `contained`: filled with the colour; `text`: the label alone, as dialog actions. */
  mode?: 'text' | 'contained';
  /** Less room around the label. */
  compact?: boolean;
  onPress: () => void;
  children: string;
  /** The fill of a contained button; the primary colour by default. */
  buttonColor?: string;
  textColor?: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

const radius = 20;

/** Material's pill-shaped button with a one-line label. */
export function Button({
  mode = 'text',
  compact = false,
  onPress,
  children,
  buttonColor,
  textColor,
  bold = false,
  style,
}: Props) {
  const { colors } = useTheme();
  const contained = mode === 'contained';
  // the accent for text, which reads on dialogs in both themes
  const labelColour = textColor ?? (contained ? colors.onPrimary : colors.secondary);
  const fill = contained ? (buttonColor ?? colors.primary) : 'transparent';
  return (
    <View style={[styles.button, compact && styles.compact, { backgroundColor: fill }, style]}>
      <Ripple
        borderless
        tint={labelColour}
        onPress={onPress}
        accessibilityRole="button"
        style={styles.touch}
      >
        <Text
          variant="labelLarge"
          numberOfLines={1}
          selectable={false}
          style={[
            styles.label,
            contained ? styles.containedLabel : styles.textLabel,
            compact && styles.compactLabel,
            { color: labelColour },
            bold && styles.bold,
          ]}
        >
          {children}
        </Text>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: radius },
  compact: { minWidth: 'auto' },
  touch: { borderRadius: radius, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 9 },
  containedLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  compactLabel: { marginHorizontal: 8 },
  bold: { fontWeight: 'bold' },
});
