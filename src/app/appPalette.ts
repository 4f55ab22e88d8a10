import { colorTokens as t } from '@/ui/colorTokens';

/**
 * The colours of the app's own screens by role: the home screen, the activation pages and a
 * screen's opening. They have one light look, whatever the app-wide theme.
 */
export type AppPalette = {
  background: string;
  /** Cards, fields and the device kind switch on the background. */
  surface: string;
  text: string;
  /** Headings of the lists, hints, a device's company. */
  muted: string;
  /** Placeholders and the chevron of a card. */
  faint: string;
  /** A device kind not chosen, a busy page's text. */
  label: string;
  accent: string;
  accentText: string;
  danger: string;
  cardBorder: string;
  cardPressed: string;
  fieldBorder: string;
};

export const APP_PALETTE: AppPalette = {
  background: t.slate100,
  surface: t.white,
  text: t.slate900,
  muted: t.slate600,
  faint: t.slate400,
  label: t.slate700,
  accent: t.blue600,
  accentText: t.white,
  danger: t.red700,
  cardBorder: t.slate200,
  cardPressed: t.indigo100,
  fieldBorder: t.slate300,
};
