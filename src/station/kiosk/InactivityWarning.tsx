import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
  if (!shown) return null;
  return (
    <Pressable
      testID="inactivity-warning"
      accessibilityRole="alert"
      accessibilityLabel={INACTIVITY_WARNING_TEXT}
      accessibilityLiveRegion="assertive"
      onPress={onStay}
      style={styles.bar}
    >
      <Text style={styles.text}>{INACTIVITY_WARNING_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fef3c7',
    borderRadius: 10,
  },
  text: { color: '#78350f', fontSize: 16, fontWeight: '800', textAlign: 'center' },
});
