/*
 * Shows a centred spinner in the office accent colour, marked as busy and labelled for screen
 * readers, since the spinner itself carries no text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OFFICE_PALETTE } from './officePalette';

/** The loading indicator of the office views. */
export function Loading({ size = 'small' }: { size?: 'small' | 'large' }) {
  return (
    <View style={styles.box} accessibilityLabel="Ładowanie" accessibilityState={{ busy: true }}>
      <ActivityIndicator size={size} color={OFFICE_PALETTE.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
