/*
 * Holds the colours of the order detail dialog in two groups: pairs from which a component picks
 * by theme, and single values that are the same in both themes. `satisfies` checks each pair
 * against ColorPair while keeping the exact key names, so a misspelt key fails at compile time.
 */
import type { ColorPair } from '../queue/cardPalette';

/** Colours of the order detail dialog, dark / light. */
export const DETAIL_PALETTE = {
  background: { dark: '#0f172a', light: '#f8fafc' },
  text: { dark: '#f1f5f9', light: '#0f172a' },
  muted: { dark: '#94a3b8', light: '#475569' },
  surface: { dark: '#1e293b', light: '#ffffff' },
  border: { dark: '#334155', light: '#cbd5e1' },
  chip: { dark: '#1e293b', light: '#e2e8f0' },
  chipText: { dark: '#cbd5e1', light: '#334155' },
  banner: { dark: '#7f1d1d', light: '#fee2e2' },
  bannerText: { dark: '#fecaca', light: '#991b1b' },
  problemCard: { dark: '#3b1414', light: '#fef2f2' },
  problemBorder: { dark: '#ef4444', light: '#dc2626' },
  problemTitle: { dark: '#fca5a5', light: '#b91c1c' },
  doneRow: { dark: '#14532d', light: '#dcfce7' },
  doneText: { dark: '#bbf7d0', light: '#166534' },
  currentRow: { dark: '#172554', light: '#eff6ff' },
  secondary: { dark: '#334155', light: '#e2e8f0' },
  reportText: { dark: '#fca5a5', light: '#b91c1c' },
  itemOf: { dark: '#a78bfa', light: '#6d28d9' },
} satisfies Record<string, ColorPair>;

/**
 * Plain strings, used directly and not through `pick`. A colour that has to differ between dark
 * and light belongs in DETAIL_PALETTE instead.
 */
export const DETAIL_COLORS = {
  action: '#2563eb',
  actionText: '#ffffff',
  currentBorder: '#3b82f6',
  currentDot: '#3b82f6',
  otherDot: '#64748b',
  report: '#dc2626',
  reportButtonText: '#ffffff',
} as const;
