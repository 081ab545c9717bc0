import { createContext, useContext } from 'react';

import { lightTheme, type AppTheme } from './themes';

/** The theme the app root chose; screens outside a provider draw in the light theme. */
export const ThemeContext = createContext<AppTheme>(lightTheme);

export const useTheme = (): AppTheme => useContext(ThemeContext);
