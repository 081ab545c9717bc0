import { Platform, type TextStyle } from 'react-native';

// Material's type scale: Roboto where the browser has it, the system face on phones.
const webFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
const regular = {
  fontFamily: Platform.select({ web: webFamily, ios: 'System', default: 'sans-serif' }),
  fontWeight: '400',
} as const;
const medium = {
  fontFamily: Platform.select({ web: webFamily, ios: 'System', default: 'sans-serif-medium' }),
  fontWeight: '500',
} as const;

export const typescale = {
  /** Text without a role of its own: the size of the platform's text. */
  plain: { ...regular, letterSpacing: 0 },
  bodyMedium: { ...regular, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
  titleLarge: { ...regular, letterSpacing: 0, lineHeight: 28, fontSize: 22 },
  headlineSmall: { ...regular, letterSpacing: 0, lineHeight: 32, fontSize: 24 },
  labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
} satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof typescale;
