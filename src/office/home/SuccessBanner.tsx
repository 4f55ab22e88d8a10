/*
 * Draws the message it is given and keeps no timer, so the parent decides when it appears and
 * goes.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The green banner under the office header. */
export function SuccessBanner({ message }: { message: string }) {
  // The polite live region has the message read out without interrupting current speech.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#166534', paddingHorizontal: 16, paddingVertical: 12 },
  text: { color: '#f0fdf4', fontSize: 15, fontWeight: '600' },
});
