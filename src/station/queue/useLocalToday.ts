import { useEffect, useState } from 'react';

import { calendarDayOf } from '@/ui/calendarDay';

/** The device's local date as `YYYY-MM-DD`. */
export const localToday = (now: Date = new Date()): string => calendarDayOf(now);

/** Milliseconds from `now` to just after the next local midnight. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return next.getTime() - now.getTime();
}

/**
 * Today's local date, renewed just after midnight: a kiosk that stays on overnight moves
 * yesterday's entries out of "Dzisiaj" without waiting for a change of the lists.
 */
export function useLocalToday(): string {
  const [today, setToday] = useState(() => localToday());
  useEffect(() => {
    const timer = setTimeout(() => setToday(localToday()), msUntilNextDay(new Date()));
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
