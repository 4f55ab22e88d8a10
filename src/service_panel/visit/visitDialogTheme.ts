import { useDeviceTheme } from '../theme';

/** Colours of the visit and fault session dialogs, for the panel's dark and light themes. */
export type VisitDialogPalette = {
  surface: string;
  text: string;
  muted: string;
  border: string;
  inputBackground: string;
  placeholder: string;
  secondaryButton: string;
  doneBackground: string;
  doneText: string;
  toggleOn: string;
  /** Text and border of an input's error. */
  error: string;
  /** The planner's notes, amber as on the card, dark enough to read on the light surface. */
  notes: string;
};

const DARK: VisitDialogPalette = {
  surface: '#1e293b',
  text: '#f1f5f9',
  muted: '#cbd5e1',
  border: '#475569',
  inputBackground: '#0f172a',
  placeholder: '#94a3b8',
  secondaryButton: '#334155',
  doneBackground: '#14532d',
  doneText: '#dcfce7',
  toggleOn: '#93c5fd',
  error: '#fca5a5',
  notes: '#fbbf24',
};

const LIGHT: VisitDialogPalette = {
  surface: '#ffffff',
  text: '#0f172a',
  muted: '#475569',
  border: '#cbd5e1',
  inputBackground: '#f8fafc',
  placeholder: '#64748b',
  secondaryButton: '#e2e8f0',
  doneBackground: '#dcfce7',
  doneText: '#14532d',
  toggleOn: '#1d4ed8',
  error: '#b91c1c',
  notes: '#b45309',
};

export function visitDialogPalette(isDark: boolean): VisitDialogPalette {
  return isDark ? DARK : LIGHT;
}

/** Fills that keep white text readable on both themes. */
export const BADGE_COLOURS = {
  entryType: '#1d4ed8',
  fault: '#b91c1c',
  done: '#15803d',
} as const;

export const ACTION_COLOURS = { primary: '#1d4ed8', confirm: '#15803d' } as const;

/** The dialog colours of the panel's current theme. */
export function useVisitDialogPalette(): VisitDialogPalette {
  return visitDialogPalette(useDeviceTheme().isDark);
}
