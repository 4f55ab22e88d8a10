/**
 * Keeps the station's colours as a dark and a light set of one shape and picks between them by a
 * flag. A colour added to the type must be given in both sets, or neither compiles.
 */
export type StationPalette = {
  background: string;
  surface: string;
  border: string;
  text: string;
  muted: string;
  accent: string;
  chipBackground: string;
  chipText: string;
  offlineBackground: string;
  offlineText: string;
};

export const DARK_PALETTE: StationPalette = {
  background: '#0f172a',
  surface: '#1e293b',
  border: '#334155',
  text: '#f1f5f9',
  muted: '#cbd5e1',
  accent: '#60a5fa',
  chipBackground: '#422006',
  chipText: '#fde68a',
  offlineBackground: '#7f1d1d',
  offlineText: '#fee2e2',
};

export const LIGHT_PALETTE: StationPalette = {
  background: '#f1f5f9',
  surface: '#ffffff',
  border: '#cbd5e1',
  text: '#0f172a',
  muted: '#334155',
  accent: '#1d4ed8',
  chipBackground: '#fef3c7',
  chipText: '#78350f',
  offlineBackground: '#fee2e2',
  offlineText: '#7f1d1d',
};

/**
 * Returns the shared constant, not a copy: the same flag gives the same object, and changing it
 * would change it for every user.
 */
export const paletteOf = (isDark: boolean): StationPalette =>
  isDark ? DARK_PALETTE : LIGHT_PALETTE;
