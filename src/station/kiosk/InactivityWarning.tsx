import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDeviceTheme } from '@/station/theme';
import { TOUCH_TARGET } from '@/ui/Button';

export const INACTIVITY_WARNING_TEXT = 'Wylogowanie za 30 s — dotknij ekranu, aby zostać';

type Warning = { shown: boolean; onStay: () => void };

/** Whether the inactivity logout is near, and how the worker stays; read by every station layer. */
export const InactivityWarningContext = createContext<Warning>({
  shown: false,
  onStay: () => undefined,
});

/**
 * The bar that warns of the inactivity logout. Each layer of the station draws it (the queue and
 * every dialog), since a dialog lies over the screen below it; a touch on it restarts the timer.
 */
export function InactivityWarning() {
  const { shown, onStay } = useContext(InactivityWarningContext);
  const colors = useDeviceTheme().palette.kiosk;
  if (!shown) return null;
  return (
    <Pressable
      testID="inactivity-warning"
      accessibilityRole="alert"
      accessibilityLabel={INACTIVITY_WARNING_TEXT}
      accessibilityLiveRegion="assertive"
      onPress={onStay}
      style={[styles.bar, { backgroundColor: colors.warning }]}
    >
      <Text style={[styles.text, { color: colors.warningText }]}>{INACTIVITY_WARNING_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  text: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
});
