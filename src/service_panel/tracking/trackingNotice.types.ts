/** Whether the route-tracking notification may show: null where that is not known. */
export type NoticeState = 'allowed' | 'refused' | null;

/**
 * What `trackingNotice` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type TrackingNoticeSeam = {
  /** Asks whether the tracking notification may show. */
  askForTrackingNotice(): Promise<NoticeState>;
  /** What the crew chose earlier, without asking again. */
  trackingNoticeState(): Promise<NoticeState>;
};
