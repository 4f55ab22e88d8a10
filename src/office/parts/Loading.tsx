/*
 * Centres a spinner in the space its parent leaves and marks the surrounding box as busy for
 * assistive technology, with a Polish label on the spinner itself.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** The loading indicator of the office views. */
export function Loading({ size = 'small' }: { size?: 'small' | 'large' }) {
  return (
    <View style={styles.box} aria-busy>
      <ActivityIndicator size={size} color={OFFICE_PALETTE.accent} accessibilityLabel="Ładowanie" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
