/*
 * Draws the given message as a strip and, as a polite live region, lets screen readers announce it
 * without interrupting. It has no timer, so the caller decides when it goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** The green banner under the office header. */
export function SuccessBanner({ message }: { message: string }) {
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: OFFICE_PALETTE.successBanner.background,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: OFFICE_PALETTE.successBanner.text, fontSize: 15, fontWeight: '600' },
});
