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

// Material teal accents
const teal = { secondary: '#009688', secondaryContainer: '#B2DFDB', tertiary: '#4DB6AC' };

const light: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...teal, primary: AppColors.primary },
};
const dark: MD3Theme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, ...teal, primary: AppColors.primary },
};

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
