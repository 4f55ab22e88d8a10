/*
 * Draws a section's heading in capitals with an optional count badge beside it, both coloured from
 * the palette entry that the section prop selects in the device's current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CardColors } from '@/station/stationPalette';
import { useDeviceTheme } from '@/station/theme';

export type CountedTitleProps = { title: string; count?: number | null };

/** A section title in capitals with a badge of its count, drawn in one section's colours. */
export function CountedTitle({
  title,
  count,
  section,
}: CountedTitleProps & { section: keyof CardColors['title'] }) {
  const colors = useDeviceTheme().palette.card.title[section];
  // A badge needs a number above zero: 4 gives 4, while 0, -1, NaN, null and undefined all give
  // null. The render tests this value against null, so the title stands alone in those cases.
  const shown = typeof count === 'number' && count > 0 ? count : null;
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.title }]}>
        {title.toUpperCase()}
      </Text>
      {shown !== null && (
        <View testID="section-count" style={[styles.badge, { backgroundColor: colors.badge }]}>
          <Text style={[styles.count, { color: colors.badgeText }]}>{shown}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  title: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  count: { fontSize: 12, fontWeight: '800' },
});
