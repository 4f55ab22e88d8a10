import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from './officePalette';
import { orderItems } from './orderDisplay';
import { orderStatusLook } from './orderStatus';
import { textOf, type ServerRecord } from './serverFields';
import { StatusBadge } from './StatusBadge';

/** The first line of a row: the number, and the item count of a composite order. */
export function orderRowTitle(order: ServerRecord): string {
  const number = textOf(order.number) ?? '';
  return order.is_composite === true ? `${number}  ·  ${orderItems(order).length} poz.` : number;
}

type Props = { order: ServerRecord; onPress?: () => void };

/** One order of the orders list. */
export function OrderRow({ order, onPress }: Props) {
  const deadline = textOf(order.deadline);
  const status = textOf(order.status);
  const client = textOf(order.client_name) ?? '—';
  // Read out with pauses: the lines alone would run together into one word.
  const label = [
    orderRowTitle(order),
    client,
    deadline !== null ? `Termin: ${deadline}` : null,
    status !== null ? orderStatusLook(status).label : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.number}>{orderRowTitle(order)}</Text>
        <Text style={styles.client}>{client}</Text>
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
