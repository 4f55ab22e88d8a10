/*
 * Draws a client as a pressable row: name, phone and city on the left, and the company mark on the
 * right when is_company is exactly true. The row holds no state and leaves the meaning of a press
 * to its parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CompanyMark } from './CompanyMark';
import { OFFICE_PALETTE } from './officePalette';
import { textOf, type ServerRecord } from './serverFields';

type Props = { client: ServerRecord; onPress?: () => void };

/** One client of the clients list. */
export function ClientRow({ client, onPress }: Props) {
  // Each is null when there is no text to show, and its line is then left out, so the row's gap
  // does not open around an empty line.
  const phone = textOf(client.phone);
  const city = textOf(client.city);
  // Without an onPress the row is still drawn, but it is disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.name}>{textOf(client.display_name) ?? ''}</Text>
        {phone !== null && <Text style={styles.line}>{phone}</Text>}
        {city !== null && <Text style={styles.city}>{city}</Text>}
      </View>
      {client.is_company === true && <CompanyMark />}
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
  name: { color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '700' },
  line: { color: OFFICE_PALETTE.text, fontSize: 14 },
  city: { color: OFFICE_PALETTE.muted, fontSize: 13 },
});
