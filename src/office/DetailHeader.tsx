/*
 * Lays out the top row of a detail view: the shared back control, a column with the title and an
 * optional subtitle, and an optional element at the right edge. The middle column takes the free
 * width, which pushes that element to the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from './BackHeader';
import { OFFICE_PALETTE } from './officePalette';

type Props = { title: string; subtitle?: ReactNode; right?: ReactNode; onBack: () => void };

/** The header of a detail view: back, the record's name with a line under it, and a badge. */
export function DetailHeader({ title, subtitle, right, onBack }: Props) {
  // An empty title renders no header text, as while a record is loading.
  return (
    <View style={styles.row}>
      <BackButton onBack={onBack} />
      <View style={styles.names}>
        {title !== '' && (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        {subtitle}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  names: { flex: 1, gap: 2 },
  title: { color: OFFICE_PALETTE.text, fontSize: 20, fontWeight: '700' },
});
