import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

type Props = {
  title: string;
  /** The second line; left out when null. */
  line: string | null;
  /** The quieter third line; left out when null. */
  note: string | null;
  /** What stands at the row's end (a badge or mark). */
  trailing?: ReactNode;
  onPress?: () => void;
};

/** One pressable row of an office list: a bold title, up to two lines under it, a trailing mark. */
export function ListRow({ title, line, note, trailing, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {line !== null && <Text style={styles.line}>{line}</Text>}
        {note !== null && <Text style={styles.note}>{note}</Text>}
      </View>
      {trailing}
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
  title: { color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '700' },
  line: { color: OFFICE_PALETTE.text, fontSize: 14 },
  note: { color: OFFICE_PALETTE.muted, fontSize: 13 },
});
