/**
 * "stopped": a stop came while the start ran, and the start undid what it had done.
 * "background_approximate": tracking runs as with "background", but the crew allowed only the
 * approximate location, so the route is known to within a few kilometres.
 */
export type GpsStartResult =
  'crashed' | 'denied' | 'foreground_only' | 'background' | 'background_approximate' | 'stopped';

/** `auto`: a start at the panel's opening; `server`: the panel's own server, for the reports. */
export type TrackingOptions = { auto?: boolean; server?: string };

/**
 * What `backgroundGps` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type BackgroundGpsSeam = {
  startBackgroundGPS(
    panelId: string | number,
    deviceToken: string,
    options?: TrackingOptions,
  ): Promise<GpsStartResult>;
  /** Ends route tracking and forgets what the reports read; it never fails. */
  stopBackgroundGPS(): Promise<void>;
};
