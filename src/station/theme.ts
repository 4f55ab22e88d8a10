import { STATION_THEME_KEY } from '@/api/storedKeys';
import { createDeviceTheme } from '@/ui/deviceTheme';

import { paletteOf } from './stationPalette';

/** The station's light or dark look, chosen on its header and kept on the device. */
export const { DeviceThemeProvider, useDeviceThemeState, useDeviceTheme } = createDeviceTheme(
  STATION_THEME_KEY,
  paletteOf,
);
