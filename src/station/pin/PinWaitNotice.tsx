/*
 * Shows the time left until `until`, worked out anew from the clock at each one-second tick, so a
 * late tick cannot make it drift.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { waitText } from './pinLockout';

type Props = { until: number; color: string };

/** The countdown of a closed keypad; only it is drawn again each second. */
export function PinWaitNotice({ until, color }: Props) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Held at zero because a tick can land after `until` has passed.
  const text = waitText(Math.max(0, until - now));
  return (
    <Text role="timer" accessibilityLabel={text} style={[styles.text, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
