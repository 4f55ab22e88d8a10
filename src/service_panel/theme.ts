import { PANEL_THEME_KEY } from '@/api/storedKeys';
import { createDeviceTheme } from '@/ui/deviceTheme';

import { paletteOf } from './panelPalette';

/** The panel's light or dark look, chosen on the panel's screen and read by the pieces below it. */
export const { DeviceThemeProvider, useDeviceThemeState, useDeviceTheme } = createDeviceTheme(
  PANEL_THEME_KEY,
  paletteOf,
);
