/*
 * Draws a heading in the device theme's text colour and marks it as a header for screen readers;
 * the caller supplies the text, capitals included.
 */
import { StyleSheet, Text } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';

/** The title of a section of the day's lists. */
export function DayTitle({ title }: { title: string }) {
  const { palette } = useDeviceTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
