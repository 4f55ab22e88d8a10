import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useRef, useState } from 'react';

import { workSessionKeys } from '@/api/storedKeys';
import { toISO } from '@/service_panel/day/dates';

import { startBackgroundGPS, stopBackgroundGPS } from './backgroundGps';
import { trackedPanel } from './locationReport';
import { askForTrackingNotice, trackingNoticeState } from './trackingNotice';
import type { NoticeState } from './trackingNotice.types';
import type { GpsState } from './workIndicator';

/** `notice`: whether the tracking notification may show, which Android 13 and later ask. */
export type WorkSession = {
  active: boolean;
  start: string | null;
  gps: GpsState;
  notice: NoticeState;
};

const NOT_STARTED: WorkSession = { active: false, start: null, gps: null, notice: null };

/** Today's work session of a panel and the route tracking that goes with it. */
export function useWorkSession(id: string) {
  const [session, setSession] = useState<WorkSession>(NOT_STARTED);
  const keys = useMemo(() => workSessionKeys(id), [id]);
  // Each start and end counts: a start's result is shown only while no later one came.
  const turns = useRef(0);
  // The panel's own server, where its position reports go.
  const server = useRef<string | undefined>(undefined);

  /** Learns whether the notification may show; false when the session ended meanwhile. */
  const learnNotice = useCallback(async (answer: () => Promise<NoticeState>) => {
    const turn = turns.current;
    const notice = await answer();
    if (turn !== turns.current) return false;
    setSession((current) => (current.active ? { ...current, notice } : current));
    return true;
  }, []);

  const track = useCallback(
    async (token: string, auto: boolean) => {
      const turn = ++turns.current;
      let gps: GpsState;
      try {
        gps = await startBackgroundGPS(id, token, { auto, server: server.current });
      } catch {
        gps = 'error';
      }
      if (turn !== turns.current) return;
      setSession((current) => (current.active ? { ...current, gps } : current));
    },
    [id],
  );

  /** At opening: today's stored session resumes; one of another day is forgotten. */
  const restore = useCallback(
    async (values: Record<string, string | null>, token: string, panelServer?: string) => {
      server.current = panelServer;
      const today = toISO(new Date());
      const storedDate = values[keys.date];
      if (values[keys.active] === 'true' && storedDate === today) {
        setSession({ ...NOT_STARTED, active: true, start: values[keys.start] ?? null });
        // A resumed session only looks: the crew is asked when it starts one.
        if (await learnNotice(trackingNoticeState)) await track(token, true);
      } else if (storedDate && storedDate !== today) {
        await AsyncStorage.multiRemove([keys.active, keys.date, keys.start]);
      }
    },
    [keys, learnNotice, track],
  );

  const start = useCallback(
    async (token: string | null) => {
      if (!token) return;
      const now = new Date();
      const instant = now.toISOString();
      await AsyncStorage.multiSet([
        [keys.active, 'true'],
        [keys.date, toISO(now)],
        [keys.start, instant],
      ]);
      setSession({ ...NOT_STARTED, active: true, start: instant });
      // Asked before the location permissions, so that the crew sees the tracking it allows.
      if (await learnNotice(askForTrackingNotice)) await track(token, false);
    },
    [keys, learnNotice, track],
  );

  const end = useCallback(async () => {
    turns.current += 1;
    await stopBackgroundGPS();
    await AsyncStorage.multiRemove([keys.active, keys.date, keys.start]);
    setSession(NOT_STARTED);
  }, [keys]);

  /**
   * The administrator disconnected the panel: its work session ends and its route tracking
   * stops with what the reports read, so that no position is sent after the crew was let go.
   * Another panel's tracking goes on.
   */
  const endDisconnected = useCallback(async () => {
    turns.current += 1;
    const tracked = await trackedPanel().catch(() => null);
    if (tracked === null || tracked === id) await stopBackgroundGPS();
    await AsyncStorage.multiRemove([keys.active, keys.date, keys.start]).catch(() => undefined);
    setSession(NOT_STARTED);
  }, [id, keys]);

  return { session, restore, start, end, endDisconnected };
}
