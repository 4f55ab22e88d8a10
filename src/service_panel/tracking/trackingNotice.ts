import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NoticeState, TrackingNoticeSeam } from './trackingNotice.types';

/** Android 13 (API level 33) is the first that lets an app post notifications only when asked. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

function asksForNotifications(): boolean {
  return (
    Platform.OS === 'android' &&
    typeof Platform.Version === 'number' &&
    Platform.Version >= NOTIFICATION_PERMISSION_API_LEVEL
  );
}

async function noticeOf(
  answer: Promise<Notifications.NotificationPermissionsStatus>,
): Promise<NoticeState> {
  try {
    return (await answer).granted ? 'allowed' : 'refused';
  } catch {
    // An answer that never came tells nothing about what the crew chose.
    return null;
  }
}

/**
 * Asks whether the tracking notification may show (Android 13 and later ask the crew; earlier
 * versions allow it). Without it the route is still tracked, but the crew cannot see it.
 */
export async function askForTrackingNotice(): Promise<NoticeState> {
  if (!asksForNotifications()) return 'allowed';
  return noticeOf(Notifications.requestPermissionsAsync());
}

/** What the crew chose earlier, without asking again (a resumed work session). */
export async function trackingNoticeState(): Promise<NoticeState> {
  if (!asksForNotifications()) return 'allowed';
  return noticeOf(Notifications.getPermissionsAsync());
}

({ askForTrackingNotice, trackingNoticeState }) satisfies TrackingNoticeSeam;
