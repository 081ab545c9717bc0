import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { getPreference, setPreference } from '@/storage/preferences';
import type { ThemeId } from '@/ui/themes';

type ThemeChoice = { themeId: ThemeId; setThemeId(id: ThemeId): Promise<void> };

const ThemeChoiceContext = createContext<ThemeChoice>({ themeId: 0, setThemeId: async () => {} });

export const useThemeChoice = () => useContext(ThemeChoiceContext);

/** Holds the theme id: theme 0 until the stored id is read, then the stored one; keeps every change. */
export function ThemeSwitcher({ children }: { children: (themeId: ThemeId) => ReactNode }) {
  const [themeId, setId] = useState<ThemeId>(0);

  useEffect(() => {
    let mounted = true;
    getPreference('selectedThemeId').then(
      (stored) => mounted && setId(stored),
      () => {}, // an unreadable store keeps the light theme
    );
    return () => {
      mounted = false;
    };
  }, []);

  const setThemeId = useCallback(async (id: ThemeId) => {
    setId(id);
    await setPreference('selectedThemeId', id);
  }, []);

  const choice = useMemo(() => ({ themeId, setThemeId }), [themeId, setThemeId]);
  return (
    <ThemeChoiceContext.Provider value={choice}>{children(themeId)}</ThemeChoiceContext.Provider>
  );
}
