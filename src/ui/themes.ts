import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { AppColors } from './appColors';

/** The colours every screen draws with: Material 3's roles, with the app's teal accents. */
export type AppTheme = {
  dark: boolean;
  colors: {
    primary: string;
    onPrimary: string;
    /** The accent for text. */
    secondary: string;
    secondaryContainer: string;
    onSecondaryContainer: string;
    tertiary: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
    onSurfaceVariant: string;
    outline: string;
    outlineVariant: string;
    error: string;
    inverseSurface: string;
    inverseOnSurface: string;
    /** Behind a dialog. */
    backdrop: string;
    /** Surfaces raised above the page, such as dialogs (level 3) and bars (level 2). */
    elevation: { level2: string; level3: string };
  };
};

type Colors = AppTheme['colors'];
type Accents = Pick<
  Colors,
  'primary' | 'onPrimary' | 'secondary' | 'secondaryContainer' | 'onSecondaryContainer' | 'tertiary'
>;

// Material 3's baseline neutrals, light and dark.
const lightNeutrals: Omit<Colors, keyof Accents> = {
  background: 'rgba(255, 251, 254, 1)',
  onBackground: 'rgba(28, 27, 31, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
  outline: 'rgba(121, 116, 126, 1)',
  outlineVariant: 'rgba(202, 196, 208, 1)',
  error: 'rgba(179, 38, 30, 1)',
  inverseSurface: 'rgba(49, 48, 51, 1)',
  inverseOnSurface: 'rgba(244, 239, 244, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: { level2: 'rgb(243, 237, 246)', level3: 'rgb(238, 232, 244)' },
};
const darkNeutrals: Omit<Colors, keyof Accents> = {
  background: 'rgba(28, 27, 31, 1)',
  onBackground: 'rgba(230, 225, 229, 1)',
  surface: 'rgba(28, 27, 31, 1)',
  onSurface: 'rgba(230, 225, 229, 1)',
  onSurfaceVariant: 'rgba(202, 196, 208, 1)',
  outline: 'rgba(147, 143, 153, 1)',
  outlineVariant: 'rgba(73, 69, 79, 1)',
  error: 'rgba(242, 184, 181, 1)',
  inverseSurface: 'rgba(230, 225, 229, 1)',
  inverseOnSurface: 'rgba(49, 48, 51, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: { level2: 'rgb(44, 40, 49)', level3: 'rgb(49, 44, 56)' },
};

// Material 3's baseline purple accents.
const baselineAccents: Accents = {
  primary: 'rgba(103, 80, 164, 1)',
  onPrimary: 'rgba(255, 255, 255, 1)',
  secondary: 'rgba(98, 91, 113, 1)',
  secondaryContainer: 'rgba(232, 222, 248, 1)',
  onSecondaryContainer: 'rgba(29, 25, 43, 1)',
  tertiary: 'rgba(125, 82, 96, 1)',
};
// Material teal accents, a shade apart per theme so that text in them can be read (`secondary` is
// the accent for text); white on the primary colour in both.
const lightTeal: Accents = {
  primary: AppColors.primary,
  onPrimary: '#ffffff',
  secondary: '#00695c',
  secondaryContainer: '#b2dfdb',
  onSecondaryContainer: '#00201c',
  tertiary: '#4db6ac',
};
const darkTeal: Accents = {
  ...lightTeal,
  secondary: '#4db6ac',
  secondaryContainer: '#00695c',
  onSecondaryContainer: '#e0f2f1',
};

const light: AppTheme = { dark: false, colors: { ...lightNeutrals, ...lightTeal } };
const dark: AppTheme = { dark: true, colors: { ...darkNeutrals, ...darkTeal } };
const plainLight: AppTheme = { dark: false, colors: { ...lightNeutrals, ...baselineAccents } };

/** The navigator's own colours (screen backgrounds, cards, borders) taken from a theme. */
const navigationTheme = ({ dark: isDark, colors }: AppTheme): NavigationTheme => {
  const base = isDark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.elevation.level2,
      text: colors.onSurface,
      border: colors.outline,
      notification: colors.error,
    },
  };
};

const themes = {
  light: { theme: light, navigation: navigationTheme(light) },
  dark: { theme: dark, navigation: navigationTheme(dark) },
  plain: { theme: plainLight, navigation: NavigationLight },
};

export type ThemeId = number;

/** The theme of an id: 0 light, 1 dark; any other id a plain light theme. */
export function themeOf(id: ThemeId) {
  if (id === 0) return themes.light;
  if (id === 1) return themes.dark;
  return themes.plain;
}

/** The app's light theme, what screens draw with outside a theme provider. */
export const lightTheme = light;
