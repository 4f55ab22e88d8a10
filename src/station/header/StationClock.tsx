/*
 * Shows the current time in Polish format and refreshes it from an interval timer.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

export const CLOCK_TICK_MS = 1000;

const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};

/** The header's clock; it alone re-renders on every tick. */
export const StationClock = memo(function StationClock({ color }: { color: string }) {
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list starts one timer per mount, and the cleanup stops it, so no tick
  // sets state after unmounting.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="station-clock" numberOfLines={1} style={[styles.clock, { color }]}>
      {now.toLocaleTimeString('pl-PL', TIME_FORMAT)}
    </Text>
  );
});

/**
 * Digits of equal width keep the text from shifting as the seconds change.
 */
const styles = StyleSheet.create({
  clock: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'], flexShrink: 0 },
});
