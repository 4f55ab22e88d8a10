/*
 * Holds the app-wide light or dark theme and shares it through a context. The first render is
 * light; once storage answers, a stored theme name replaces it, or else the system's scheme does.
 * A toggle changes the state first and writes to storage afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { APP_THEME_KEY } from '@/api/storedKeys';

export type ThemeName = 'light' | 'dark';

type ThemeContextValue = { theme: ThemeName; isDark: boolean; toggleTheme: () => void };

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');

  // A failed read becomes null and so takes the same path as a missing value: the system scheme,
  // with light for anything but "dark".
  useEffect(() => {
    AsyncStorage.getItem(APP_THEME_KEY)
      .catch(() => null)
      .then((stored) =>
        setTheme(
          stored === 'dark' || stored === 'light'
            ? stored
            : Appearance.getColorScheme() === 'dark'
              ? 'dark'
              : 'light',
        ),
      );
  }, []);

  // Consumers get a new value object only when `theme` changes, and `toggleTheme` is rebuilt with
  // it so that it flips the current theme.
  const value = useMemo<ThemeContextValue>(
    () => ({
      theme,
      isDark: theme === 'dark',
      toggleTheme: () => {
        const next = theme === 'dark' ? 'light' : 'dark';
        setTheme(next);
        AsyncStorage.setItem(APP_THEME_KEY, next).catch(() => undefined);
      },
    }),
    [theme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
