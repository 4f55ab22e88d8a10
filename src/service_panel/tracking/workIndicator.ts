import type { GpsStartResult } from './backgroundGps';

/** The last start of route tracking, "error" when the start failed, null before any. */
export type GpsState = GpsStartResult | 'error' | null;

type Indicator = { dot: string | null; suffix: string };

/** Green: tracked in the background; amber: tracked only while shown, or only roughly. */
const DOTS = { background: '#22c55e', limited: '#f59e0b', off: '#ef4444' };

/** The dot and the text after "Praca od {time}" for a running work session. */
export function indicatorOf(active: boolean, gps: GpsState): Indicator {
  if (!active) return { dot: null, suffix: '' };
  if (gps === 'background') return { dot: DOTS.background, suffix: ' · GPS' };
  if (gps === 'foreground_only') return { dot: DOTS.limited, suffix: ' · GPS (ekran)' };
  if (gps === 'background_approximate') {
    return { dot: DOTS.limited, suffix: ' · GPS przybliżony' };
  }
  return { dot: DOTS.off, suffix: '' };
}
