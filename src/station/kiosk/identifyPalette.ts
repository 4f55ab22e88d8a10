/*
 * Holds the login view's colours as one light and one dark set and picks between them by the
 * device theme.
 */
import { useDeviceTheme } from '../theme';

/**
 * Both sets have this type, so a colour added here must be given in each before the code compiles.
 */
export type IdentifyPalette = {
  background: string;
  text: string;
  muted: string;
  chip: string;
  chipText: string;
  active: string;
  activeText: string;
  field: string;
  border: string;
  placeholder: string;
  errorBox: string;
  errorBorder: string;
  errorText: string;
};

export const IDENTIFY_LIGHT: IdentifyPalette = {
  background: '#f8fafc',
  text: '#0f172a',
  muted: '#475569',
  chip: '#e2e8f0',
  chipText: '#1e293b',
  active: '#1d4ed8',
  activeText: '#ffffff',
  field: '#ffffff',
  border: '#cbd5e1',
  placeholder: '#64748b',
  errorBox: '#fee2e2',
  errorBorder: '#fca5a5',
  errorText: '#991b1b',
};

export const IDENTIFY_DARK: IdentifyPalette = {
  background: '#0f172a',
  text: '#f1f5f9',
  muted: '#cbd5e1',
  chip: '#1e293b',
  chipText: '#e2e8f0',
  active: '#1d4ed8',
  activeText: '#ffffff',
  field: '#1e293b',
  border: '#475569',
  placeholder: '#94a3b8',
  errorBox: '#450a0a',
  errorBorder: '#b91c1c',
  errorText: '#fecaca',
};

/** The login view's colours in the station's current look. */
export function useIdentifyPalette(): IdentifyPalette {
  // A React hook, so it must be called unconditionally while a component or another hook renders.
  return useDeviceTheme().isDark ? IDENTIFY_DARK : IDENTIFY_LIGHT;
}
