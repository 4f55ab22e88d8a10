/** The colours of the day's cards: their frames, their entry type badges and their notes. */

import { entryTypeLabel } from '../entryTypes';

export type BadgeColors = { fill: string; border: string; text: string };

type EntryTypeColors = { dark: BadgeColors; light: BadgeColors };

const OTHER_TYPE: EntryTypeColors = {
  dark: { fill: 'rgba(51,65,85,0.6)', border: '#475569', text: '#cbd5e1' },
  light: { fill: '#f1f5f9', border: '#cbd5e1', text: '#64748b' },
};

const ENTRY_TYPE_COLORS: Readonly<Record<string, EntryTypeColors>> = {
  installation: {
    dark: { fill: 'rgba(30,58,138,0.4)', border: '#3b82f6', text: '#93c5fd' },
    light: { fill: '#dbeafe', border: '#93c5fd', text: '#1d4ed8' },
  },
  delivery: {
    dark: { fill: 'rgba(120,53,15,0.4)', border: '#f59e0b', text: '#fcd34d' },
    light: { fill: '#fef3c7', border: '#fcd34d', text: '#b45309' },
  },
  other: OTHER_TYPE,
};

/** Label and colours of an entry type; an unknown code is its own label in the colours of "other". */
export function entryTypeBadge(
  code: string | null,
  isDark: boolean,
): BadgeColors & { label: string } {
  const colors =
    code !== null && Object.hasOwn(ENTRY_TYPE_COLORS, code) ? ENTRY_TYPE_COLORS[code] : OTHER_TYPE;
  return { label: entryTypeLabel(code), ...colors[isDark ? 'dark' : 'light'] };
}

/** The fill and the border of a card in the day's lists. */
export type CardFrameColors = { fill: string; border: string };

export const CARD_COLORS: Record<
  'done' | 'entry' | 'fault',
  { dark: CardFrameColors; light: CardFrameColors }
> = {
  done: {
    dark: { fill: 'rgba(20,83,45,0.2)', border: 'rgba(34,197,94,0.5)' },
    light: { fill: '#f0fdf4', border: '#86efac' },
  },
  entry: {
    dark: { fill: 'rgba(30,41,59,0.6)', border: '#334155' },
    light: { fill: '#ffffff', border: '#d1d5db' },
  },
  fault: {
    dark: { fill: 'rgba(69,10,10,0.3)', border: '#991b1b' },
    light: { fill: '#fff5f5', border: '#fca5a5' },
  },
};

export const NOTES_COLOR = { dark: '#fbbf24', light: '#d97706' };
