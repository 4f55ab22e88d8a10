import type { CardVariant } from '../queue/queueSections';

/** Colours of the station's queue view: each meaningful colour as a dark / light pair. */
export type ColorPair = { dark: string; light: string };

type VariantColors = {
  background?: ColorPair;
  orderNumber?: ColorPair;
  client?: ColorPair;
  label?: ColorPair;
};

export const pick = (pair: ColorPair, isDark: boolean): string => (isDark ? pair.dark : pair.light);

export const VARIANT_PALETTE: Readonly<Record<CardVariant, VariantColors>> = {
  overdue: {
    background: { dark: 'rgba(127,29,29,0.5)', light: '#fee2e2' },
    orderNumber: { dark: '#fecaca', light: '#991b1b' },
    client: { dark: '#f87171', light: '#dc2626' },
    label: { dark: '#fca5a5', light: '#b91c1c' },
  },
  today: {
    background: { dark: 'rgba(22,101,52,0.7)', light: '#dcfce7' },
    label: { dark: '#86efac', light: '#15803d' },
  },
  upcoming: {
    background: { dark: 'rgba(30,41,59,0.6)', light: '#ffffff' },
  },
};

/** What a variant leaves unset; the default variant has no background of its own. */
export const VARIANT_DEFAULTS = {
  orderNumber: { dark: '#f1f5f9', light: '#0f172a' },
  client: { dark: '#94a3b8', light: '#6b7280' },
  label: { dark: '#64748b', light: '#94a3b8' },
} as const;

export const CARD_BACKGROUNDS = {
  flashing: { dark: '#1e3a5f', light: '#dbeafe' },
  openProblem: { dark: 'rgba(127,29,29,0.2)', light: '#fff5f5' },
  recommended: { dark: 'rgba(120,53,15,0.2)', light: '#fffbeb' },
} as const;

export const CARD_BORDERS = {
  flashing: { dark: '#3b82f6', light: '#3b82f6' },
  alarm: { dark: '#ef4444', light: '#dc2626' },
  high: { dark: '#f97316', light: '#ea580c' },
  recommended: { dark: '#fbbf24', light: '#f59e0b' },
  today: { dark: '#22c55e', light: '#16a34a' },
  plain: { dark: '#64748b', light: '#9ca3af' },
} as const;

export const CARD_TEXT = {
  quantity: { dark: '#60a5fa', light: '#2563eb' },
  recommendedStage: { dark: '#fcd34d', light: '#b45309' },
  itemOf: '#8b5cf6',
} as const;

export const BADGE_COLORS = {
  urgent: '#dc2626',
  high: '#ea580c',
  recommended: '#f59e0b',
  // The amber badge carries dark text: white on amber cannot be read.
  recommendedText: '#1c1917',
  late: '#dc2626',
  text: '#ffffff',
  problemBackground: { dark: 'rgba(239,68,68,0.2)', light: '#fee2e2' },
  problemText: { dark: '#fca5a5', light: '#dc2626' },
} as const;

export type TitleColors = { title: ColorPair; badge: ColorPair; badgeText: ColorPair };

export const OVERDUE_TITLE: TitleColors = {
  title: { dark: '#ef4444', light: '#dc2626' },
  badge: { dark: '#450a0a', light: '#fee2e2' },
  badgeText: { dark: '#fca5a5', light: '#dc2626' },
};

export const TODAY_TITLE: TitleColors = {
  title: { dark: '#60a5fa', light: '#2563eb' },
  badge: { dark: '#1e3a5f', light: '#dbeafe' },
  badgeText: { dark: '#93c5fd', light: '#1d4ed8' },
};
