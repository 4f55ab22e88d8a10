import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/api/serverRecord';

import { orderStatusLook } from './orderStatus';

/** An order's status as a small pill in the status colour; nothing without a status code. */
export function StatusBadge({ status }: { status: unknown }) {
  const code = textOf(status);
  if (code === null) return null;
  const { label, color } = orderStatusLook(code);
  return (
    <View testID="status-badge" style={[styles.pill, { backgroundColor: `${color}25` }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { fontSize: 12, fontWeight: '700' },
});
