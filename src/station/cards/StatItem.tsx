/*
 * Lays out a label and two figures with their units as a row of texts, putting 0 where numberOf
 * gives no number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { numberOf } from '@/api/serverRecord';

type Props = {
  label: string;
  /**
   * Missing and null are both accepted and show as 0, so the row keeps its five texts whatever
   * arrives.
   */
  pieces?: number | null;
  orders?: number | null;
  textColor: string;
  mutedColor: string;
};

/** One figure of the station's header bar: pieces and orders done, on one line. */
export function StatItem({ label, pieces, orders, textColor, mutedColor }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: mutedColor }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.figure, { color: textColor }]}>{numberOf(pieces) ?? 0}</Text>
      <Text style={[styles.unit, { color: mutedColor }]}>szt.</Text>
      <Text style={[styles.figure, { color: textColor }]}>{numberOf(orders) ?? 0}</Text>
      <Text style={[styles.unit, { color: mutedColor }]}>zleceń</Text>
    </View>
  );
}

/**
 * The three text sizes differ, so the row aligns on the baseline; tabular digits keep a figure's
 * width when 41 becomes 42.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, marginRight: 2 },
  figure: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
  unit: { fontSize: 12 },
});
