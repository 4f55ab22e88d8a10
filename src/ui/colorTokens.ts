/**
 * The colour steps every palette picks from. Palettes name colours by role; only they read these.
 * Names follow the Tailwind scale the app's colours were chosen from; the few colours outside it
 * are named by what they look like.
 */
export const colorTokens = {
  black: '#000000',
  white: '#ffffff',

  slate50: '#f8fafc',
  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate400: '#94a3b8',
  slate500: '#64748b',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1e293b',
  slate900: '#0f172a',
  slate950: '#020617',

  gray300: '#d1d5db',
  gray400: '#9ca3af',
  gray500: '#6b7280',

  stone900: '#1c1917',

  red50: '#fef2f2',
  red100: '#fee2e2',
  red200: '#fecaca',
  red300: '#fca5a5',
  red400: '#f87171',
  red500: '#ef4444',
  red600: '#dc2626',
  red700: '#b91c1c',
  red800: '#991b1b',
  red900: '#7f1d1d',
  red950: '#450a0a',
  /** A red barely off white, for a card that holds an open problem. */
  blush: '#fff5f5',
  /** A red almost black. */
  maroon: '#3b1414',

  orange500: '#f97316',
  orange600: '#ea580c',

  amber50: '#fffbeb',
  amber100: '#fef3c7',
  amber200: '#fde68a',
  amber300: '#fcd34d',
  amber400: '#fbbf24',
  amber500: '#f59e0b',
  amber600: '#d97706',
  amber700: '#b45309',
  amber900: '#78350f',
  amber950: '#451a03',

  yellow950: '#422006',

  green50: '#f0fdf4',
  green100: '#dcfce7',
  green200: '#bbf7d0',
  green300: '#86efac',
  green500: '#22c55e',
  green600: '#16a34a',
  green700: '#15803d',
  green800: '#166534',
  green900: '#14532d',

  blue50: '#eff6ff',
  blue100: '#dbeafe',
  blue300: '#93c5fd',
  blue400: '#60a5fa',
  blue500: '#3b82f6',
  blue600: '#2563eb',
  blue700: '#1d4ed8',
  blue900: '#1e3a8a',
  blue950: '#172554',
  /** A deep blue between blue900 and slate800, for a card that just changed. */
  navy: '#1e3a5f',

  indigo100: '#e0e7ff',

  violet400: '#a78bfa',
  violet500: '#8b5cf6',
  violet700: '#6d28d9',

  purple400: '#c084fc',
} as const;

export type ColorToken = (typeof colorTokens)[keyof typeof colorTokens];

/** A token seen through: `rgba(r,g,b,a)`, the form style values and the tests compare. */
export function withAlpha(token: ColorToken, alpha: number): string {
  const red = parseInt(token.slice(1, 3), 16);
  const green = parseInt(token.slice(3, 5), 16);
  const blue = parseInt(token.slice(5, 7), 16);
  return `rgba(${red},${green},${blue},${alpha})`;
}
