import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import { AppColors } from './appColors';

// Material teal accents, a shade apart per theme so that text in them can be read (`secondary` is
// the accent for text); white on the primary colour in both.
const lightTeal = {
  primary: AppColors.primary,
  onPrimary: '#ffffff',
  secondary: '#00695c',
  secondaryContainer: '#b2dfdb',
  onSecondaryContainer: '#00201c',
  tertiary: '#4db6ac',
};
const darkTeal = {
  ...lightTeal,
  secondary: '#4db6ac',
  secondaryContainer: '#00695c',
  onSecondaryContainer: '#e0f2f1',
};

const light: MD3Theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...lightTeal } };
const dark: MD3Theme = { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, ...darkTeal } };

const { LightTheme: navigationLight, DarkTheme: navigationDark } = adaptNavigationTheme({
  reactNavigationLight: NavigationLight,
  reactNavigationDark: NavigationDark,
  materialLight: light,
  materialDark: dark,
});

export type ThemeId = number;

/** The theme of an id: 0 light, 1 dark; any other id a plain light theme. */
export function themeOf(id: ThemeId) {
  if (id === 0) return { paper: light, navigation: navigationLight };
  if (id === 1) return { paper: dark, navigation: navigationDark };
  return { paper: MD3LightTheme, navigation: NavigationLight };
}
