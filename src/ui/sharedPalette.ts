import { colorTokens as t, withAlpha } from './colorTokens';

/** The colours of the pieces every device screen shares: failure states, toasts, dialog scrims. */
export type SharedPalette = {
  text: string;
  muted: string;
  /** The one action a shared piece offers ("Spróbuj ponownie", back to Home). */
  action: string;
  actionText: string;
  /** What dims the screen behind a dialog. */
  scrim: string;
  toast: {
    success: string;
    error: string;
    warning: string;
    info: string;
    text: string;
    shadow: string;
  };
};

const SHARED = {
  action: t.blue700,
  actionText: t.white,
  scrim: withAlpha(t.slate950, 0.7),
  toast: {
    success: t.green600,
    error: t.red600,
    warning: t.amber600,
    info: t.blue600,
    text: t.white,
    shadow: t.black,
  },
} as const;

export const DARK_SHARED_PALETTE: SharedPalette = {
  ...SHARED,
  text: t.slate100,
  muted: t.slate300,
};

export const LIGHT_SHARED_PALETTE: SharedPalette = {
  ...SHARED,
  text: t.slate900,
  muted: t.slate700,
};

export type SharedTone = 'dark' | 'light';

export const sharedPaletteOf = (tone: SharedTone): SharedPalette =>
  tone === 'dark' ? DARK_SHARED_PALETTE : LIGHT_SHARED_PALETTE;
