import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** A device screen's light or dark look, its colours and the switch between them. */
export type DeviceTheme<P> = {
  isDark: boolean;
  palette: P;
  toggle: () => void;
  /** Where the choice is kept in app-private storage. */
  storedKey: string;
};

type StoredValues = Readonly<Record<string, string | null | undefined>>;

/**
 * The theme of one device kind, kept under its own key: the page holds the state and restores
 * the stored choice at opening, the pieces below read it from context.
 */
export function createDeviceTheme<P>(storedKey: string, paletteOf: (isDark: boolean) => P) {
  const Context = createContext<DeviceTheme<P> | null>(null);

  /** Dark until the stored choice is restored from the opening's stored values. */
  function useDeviceThemeState() {
    const [isDark, setDark] = useState(true);
    const restore = useCallback((values: StoredValues) => {
      const stored = values[storedKey];
      if (stored) setDark(stored === 'dark');
    }, []);
    const toggle = useCallback(() => {
      const next = !isDark;
      setDark(next);
      AsyncStorage.setItem(storedKey, next ? 'dark' : 'light').catch(() => undefined);
    }, [isDark]);
    const theme = useMemo<DeviceTheme<P>>(
      () => ({ isDark, palette: paletteOf(isDark), toggle, storedKey }),
      [isDark, toggle],
    );
    return { theme, restore };
  }

  function DeviceThemeProvider({
    theme,
    children,
  }: {
    theme: DeviceTheme<P>;
    children: ReactNode;
  }) {
    return <Context.Provider value={theme}>{children}</Context.Provider>;
  }

  function useDeviceTheme(): DeviceTheme<P> {
    const theme = useContext(Context);
    if (!theme) throw new Error(`useDeviceTheme (${storedKey}) must be used inside its provider`);
    return theme;
  }

  return { DeviceThemeProvider, useDeviceThemeState, useDeviceTheme };
}
