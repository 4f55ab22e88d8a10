import { StyleSheet, Text } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';

/** Why what was typed into the field above cannot be sent, announced as it appears. */
export function FieldMessage({ text }: { text: string }) {
  const palette = useDeviceTheme().palette.visit;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.message, { color: palette.error }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, fontWeight: '600' },
});
