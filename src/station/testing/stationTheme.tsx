import { useMemo, type ReactNode } from 'react';

import { STATION_THEME_KEY } from '@/api/storedKeys';
import { paletteOf } from '@/station/stationPalette';
import { DeviceThemeProvider } from '@/station/theme';

/** A station piece in the light or the dark look, as the station's page would show it. */
export function StationTheme({
  isDark = true,
  children,
}: {
  isDark?: boolean;
  children: ReactNode;
}) {
  const theme = useMemo(
    () => ({
      isDark,
      palette: paletteOf(isDark),
      toggle: () => undefined,
      storedKey: STATION_THEME_KEY,
    }),
    [isDark],
  );
  return <DeviceThemeProvider theme={theme}>{children}</DeviceThemeProvider>;
}

/** A render wrapper for the look. */
export const stationThemeWrapper = (isDark: boolean) =>
  function ThemeWrapper({ children }: { children: ReactNode }) {
    return <StationTheme isDark={isDark}>{children}</StationTheme>;
  };
