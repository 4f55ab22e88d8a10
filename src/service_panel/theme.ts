import { PANEL_THEME_KEY } from '../api/storedKeys';
import { createDeviceTheme } from '../ui/deviceTheme';

/** The service panel's own colours; the screen, its cards and dialogs pick one palette by theme. */
export type PanelPalette = {
  background: string;
  bar: string;
  text: string;
  secondary: string;
  border: string;
  /** Link texts, kept readable on the bars. */
  link: string;
  /** Something waits for the crew's attention, such as photos not yet sent. */
  warning: string;
};

export const PANEL_PALETTES: { dark: PanelPalette; light: PanelPalette } = {
  dark: {
    background: '#0f172a',
    bar: '#1e293b',
    text: '#f1f5f9',
    secondary: '#64748b',
    border: '#334155',
    link: '#93c5fd',
    warning: '#fcd34d',
  },
  light: {
    background: '#f8fafc',
    bar: '#ffffff',
    text: '#0f172a',
    secondary: '#94a3b8',
    border: '#d1d5db',
    link: '#1d4ed8',
    warning: '#b45309',
  },
};

export const paletteOf = (isDark: boolean): PanelPalette =>
  isDark ? PANEL_PALETTES.dark : PANEL_PALETTES.light;

/** The panel's light or dark look, chosen on the panel's screen and read by the pieces below it. */
export const { DeviceThemeProvider, useDeviceThemeState, useDeviceTheme } = createDeviceTheme(
  PANEL_THEME_KEY,
  paletteOf,
);
