/*
 * Keeps a panel's work session in AsyncStorage, so that it outlives the app, and in React state
 * for the screen. Both restore and start set the state first and then pass the token to track,
 * which starts the GPS and fills in its result later; end undoes all of it. The turns counter,
 * raised by track and end, decides whether a GPS result still counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useRef, useState } from 'react';

import { startBackgroundGPS, stopBackgroundGPS } from './backgroundGps';
import { toISO } from '../day/dates';
import { workSessionKeys } from '../../api/storedKeys';
import type { GpsState } from './workIndicator';

export type WorkSession = { active: boolean; start: string | null; gps: GpsState };

const NOT_STARTED: WorkSession = { active: false, start: null, gps: null };

/** Today's work session of a panel and the route tracking that goes with it. */
export function useWorkSession(id: string) {
  const [session, setSession] = useState<WorkSession>(NOT_STARTED);
  const keys = useMemo(() => workSessionKeys(id), [id]);
  // Each start and end counts: a start's result is shown only while no later one came.
  const turns = useRef(0);

  const track = useCallback(
    async (token: string, auto: boolean) => {
      const turn = ++turns.current;
      let gps: GpsState;
      try {
        gps = await startBackgroundGPS(id, token, { auto });
      } catch {
        gps = 'error';
      }
      // With two starts in a row the turns are 1 and 2; when the first one settles, 1 is no longer
      // current and its result is dropped.
      if (turn !== turns.current) return;
      setSession((current) => (current.active ? { ...current, gps } : current));
    },
    [id],
  );

  /** At opening: today's stored session resumes; one of another day is forgotten. */
  const restore = useCallback(
    async (values: Record<string, string | null>, token: string) => {
      const today = toISO(new Date());
      const storedDate = values[keys.date];
      if (values[keys.active] === 'true' && storedDate === today) {
        setSession({ active: true, start: values[keys.start] ?? null, gps: null });
        await track(token, true);
      } else if (storedDate && storedDate !== today) {
        await AsyncStorage.multiRemove([keys.active, keys.date, keys.start]);
      }
    },
    [keys, track],
  );

  const start = useCallback(
    async (token: string | null) => {
      if (!token) return;
      const now = new Date();
      const instant = now.toISOString();
      // Stored before the GPS start, so the session can resume even if the app closes while track
      // waits.
      await AsyncStorage.multiSet([
        [keys.active, 'true'],
        [keys.date, toISO(now)],
        [keys.start, instant],
      ]);
      setSession({ active: true, start: instant, gps: null });
      await track(token, false);
    },
    [keys, track],
  );

  const end = useCallback(async () => {
    // Raised before the first await, so a start that settles during the stop is already outdated.
    turns.current += 1;
    await stopBackgroundGPS();
    await AsyncStorage.multiRemove([keys.active, keys.date, keys.start]);
    setSession(NOT_STARTED);
  }, [keys]);

  return { session, restore, start, end };
}
