/**
 * The dialog boxes' colours as dark / light pairs, which the advance and exit dialogs read, and
 * the pick of a pair that the detail dialog uses. The cards take theirs from the station palette.
 */
export type ColorPair = { dark: string; light: string };

export const pick = (pair: ColorPair, isDark: boolean): string => (isDark ? pair.dark : pair.light);

/** A station dialog's box over the dimmed screen. */
export const DIALOG_COLORS = {
  box: { dark: '#1e293b', light: '#ffffff' },
  text: { dark: '#f1f5f9', light: '#0f172a' },
  muted: { dark: '#cbd5e1', light: '#475569' },
  border: { dark: '#475569', light: '#cbd5e1' },
  field: { dark: '#0f172a', light: '#f8fafc' },
  placeholder: { dark: '#94a3b8', light: '#64748b' },
  cancel: { dark: '#334155', light: '#e2e8f0' },
} as const;

export const QUANTITY_DIALOG = {
  ...DIALOG_COLORS,
  backdrop: 'rgba(0,0,0,0.6)',
  confirm: '#2563eb',
  confirmText: '#ffffff',
} as const;

/** Picks every pair of a palette for the one theme. */
export function pickAll<K extends string>(
  pairs: Readonly<Record<K, ColorPair>>,
  isDark: boolean,
): Record<K, string> {
  const picked = {} as Record<K, string>;
  for (const key of Object.keys(pairs) as K[]) picked[key] = pick(pairs[key], isDark);
  return picked;
}
