import type { ReactNode } from 'react';

import { PANEL_THEME_KEY } from '@/api/storedKeys';
import { paletteOf } from '@/service_panel/panelPalette';
import { DeviceThemeProvider } from '@/service_panel/theme';

/** The panel's theme as its screen hands it down, fixed to one look. */
export function PanelThemeStandIn({ isDark, children }: { isDark: boolean; children: ReactNode }) {
  const theme = {
    isDark,
    palette: paletteOf(isDark),
    toggle: () => undefined,
    storedKey: PANEL_THEME_KEY,
  };
  return <DeviceThemeProvider theme={theme}>{children}</DeviceThemeProvider>;
}
