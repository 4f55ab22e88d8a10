import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** The value as shown, or null when it is empty: missing, empty text, zero, false or no text. */
function shownValue(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? null : String(value);
  return null;
}

/** A label in a grey column and its value; not drawn at all when the value is empty. */
export function InfoRow({ label, value }: { label: string; value: unknown }) {
  const shown = shownValue(value);
  if (shown === null) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, gap: 12 },
  label: { width: 140, color: OFFICE_PALETTE.muted, fontSize: 14 },
  value: { flex: 1, color: OFFICE_PALETTE.text, fontSize: 14 },
});
