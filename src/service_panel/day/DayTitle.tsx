import { StyleSheet, Text } from 'react-native';

import { paletteOf } from '../theme';

/** The title of a section of the day's lists. */
export function DayTitle({ title, isDark }: { title: string; isDark: boolean }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: paletteOf(isDark).text }]}>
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
