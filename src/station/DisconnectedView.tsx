/*
 * Draws a centred notice with a single button under it. It holds no state and decides nothing: the
 * palette colours the background and the title, and a press is handed straight to onHome, so the
 * parent does the leaving.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StationPalette } from './stationPalette';

type Props = { palette: StationPalette; onHome: () => void };

/** What the station shows once the administrator has disconnected it. */
export function DisconnectedView({ palette, onHome }: Props) {
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Text role="alert" style={[styles.title, { color: palette.text }]}>
        Stanowisko odłączone
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Powrót do ekranu głównego"
        onPress={onHome}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Powrót do ekranu głównego</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's blue and white are fixed, not taken from the palette, so its label keeps the same
 * contrast whichever palette is passed in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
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
