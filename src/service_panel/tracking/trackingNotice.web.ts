import type { NoticeState, TrackingNoticeSeam } from './trackingNotice.types';

/** A browser shows no tracking notification: the page itself tracks, while it is open. */
export async function askForTrackingNotice(): Promise<NoticeState> {
  return null;
}

export async function trackingNoticeState(): Promise<NoticeState> {
  return null;
}

({ askForTrackingNotice, trackingNoticeState }) satisfies TrackingNoticeSeam;
