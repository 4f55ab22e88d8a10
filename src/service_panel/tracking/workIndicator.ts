import type { GpsStartResult } from './backgroundGps.types';

/** The last start of route tracking, "error" when the start failed, null before any. */
export type GpsState = GpsStartResult | 'error' | null;

/** How the route is tracked, as the dot's colour tells: in the background, limited, or not. */
export type TrackingDot = 'background' | 'limited' | 'off';

type Indicator = { dot: TrackingDot | null; suffix: string };

/** The dot and the text after "Praca od {time}" for a running work session. */
export function indicatorOf(active: boolean, gps: GpsState): Indicator {
  if (!active) return { dot: null, suffix: '' };
  if (gps === 'background') return { dot: 'background', suffix: ' · GPS' };
  if (gps === 'foreground_only') return { dot: 'limited', suffix: ' · GPS (ekran)' };
  if (gps === 'background_approximate') {
    return { dot: 'limited', suffix: ' · GPS przybliżony' };
  }
  return { dot: 'off', suffix: '' };
}
