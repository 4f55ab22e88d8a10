/*
 * Fills the screen with a notice that the station was disconnected and one button to leave. It
 * keeps no state and does no clean-up of its own: the press calls onHome, and the rest is up to
 * the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from './officePalette';

/**
 * One constant serves the visible text and the spoken label, so the two cannot drift apart.
 */
const HOME_LABEL = 'Powrót do ekranu głównego';

/** What the office shows once the server refuses its token: the way back to "Home". */
export function OfficeDisconnectedView({ onHome }: { onHome: () => void }) {
  // The two lines form a single accessible alert and are announced together. The button stays
  // outside that group so that a screen reader can reach it separately.
  return (
    <View style={styles.screen}>
      <View accessible role="alert" style={styles.message}>
        <Text style={styles.title}>Stanowisko biurowe odłączone</Text>
        <Text style={styles.line}>
          Połączenie z tym stanowiskiem zostało zakończone przez administratora.
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HOME_LABEL}
        onPress={onHome}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{HOME_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  message: { alignItems: 'center', gap: 8 },
  title: { color: OFFICE_PALETTE.text, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  line: { color: OFFICE_PALETTE.muted, fontSize: 15, textAlign: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: '#1d4ed8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
