/*
 * Turns a server record into a pressable list row with a title, a client line, an optional
 * deadline and a status badge. The title is built by a separate exported function, so it can be
 * had without rendering. Whether the row reacts to touch depends solely on whether onPress is
 * given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from './officePalette';
import { orderItems } from './orderDisplay';
import { textOf, type ServerRecord } from './serverFields';
import { StatusBadge } from './StatusBadge';

/** The first line of a row: the number, and the item count of a composite order. */
export function orderRowTitle(order: ServerRecord): string {
  const number = textOf(order.number) ?? '';
  // A composite order whose number is 12 and which has three items reads "12  ·  3 poz."; without
  // the exact true flag it is just "12". A composite order without items still gets its count, as
  // 0.
  return order.is_composite === true ? `${number}  ·  ${orderItems(order).length} poz.` : number;
}

/**
 * Leaving out onPress disables the row and reports it as disabled to screen readers, while its
 * look stays the same apart from the missing press highlight.
 */
type Props = { order: ServerRecord; onPress?: () => void };

/** One order of the orders list. */
export function OrderRow({ order, onPress }: Props) {
  // Null means no deadline line at all, unlike the client name, which falls back to a dash.
  const deadline = textOf(order.deadline);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.number}>{orderRowTitle(order)}</Text>
        <Text style={styles.client}>{textOf(order.client_name) ?? '—'}</Text>
        {deadline !== null && <Text style={styles.deadline}>Termin: {deadline}</Text>}
      </View>
      <StatusBadge status={order.status} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: OFFICE_PALETTE.card },
  text: { flex: 1, gap: 2 },
  number: { color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '700' },
  client: { color: OFFICE_PALETTE.text, fontSize: 14 },
  deadline: { color: OFFICE_PALETTE.muted, fontSize: 13 },
});
