import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { useTheme } from './ThemeContext';
import { typescale, type TextVariant } from './typescale';

type Props = TextProps & { variant?: TextVariant };

/** Text in the theme's colour for text on surfaces, in a face of the type scale. */
export function Text({ variant = 'plain', style, ...rest }: Props) {
  const { colors } = useTheme();
  return (
    <NativeText
      {...rest}
      style={[styles.text, typescale[variant], { color: colors.onSurface }, style]}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
