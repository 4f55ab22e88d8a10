/*
 * Draws a substage in one of two forms: a plain row with a tick once it is done, or a pressable
 * row that reports its id and name to `onAdvance`. `canAct` alone decides whether a press works,
 * while `isCurrent` only changes how the row looks. The row holds no state, so progress shows when
 * the parent passes a new `sub`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Substage } from '@/station/queue/scheduleEntry';
import { useDeviceTheme } from '@/station/theme';

type Props = {
  sub: Substage;
  /**
   * The id is passed on even when it is null, so the receiver has to reject it.
   */
  onAdvance: (substageId: number | null, substageName: string | null) => void;
  isCurrent: boolean;
  canAct: boolean;
};

/** Hours and minutes of an ISO date and time: its characters 11 to 15. */
const timeOf = (isoDateTime: string | null) => isoDateTime?.slice(11, 16) ?? '';

/** One available substage of an order: done, or one that the worker may advance. */
export function SubstageRow({ sub: substage, onAdvance, isCurrent, canAct }: Props) {
  const colors = useDeviceTheme().palette.detail;
  const name = substage.name ?? '';

  if (substage.done) {
    // Cut straight from the text with no time zone conversion: a value whose time part is
    // `14:05:30` shows as 14:05, whatever zone the device is in.
    const time = timeOf(substage.completed_at);
    const by = substage.completed_by_name;
    // A name `A` with the time 14:05 gives `A · 14:05`, and without a time just `A`. Without a
    // name nothing is shown, not even the time.
    const doneBy = by && (time ? `${by} · ${time}` : by);
    const color = colors.doneText;
    return (
      <View
        testID="substage-row"
        accessible
        style={[styles.row, { backgroundColor: colors.doneRow }]}
      >
        <Text
          accessibilityRole="image"
          accessibilityLabel="wykonany"
          style={[styles.mark, { color }]}
        >
          ✓
        </Text>
        <Text style={[styles.name, { color }]}>{name}</Text>
        {doneBy && <Text style={[styles.detail, { color }]}>{doneBy}</Text>}
      </View>
    );
  }

  const { quantity_done: quantityDone, quantity_total: quantityTotal } = substage;
  // Compared with null, not tested for truth, so a start at zero still shows as `0 / 5`. If either
  // number is null, the progress is left out.
  const progress =
    quantityDone !== null && quantityTotal !== null ? `${quantityDone} / ${quantityTotal}` : null;
  const { text } = colors;
  // A row that is not current can be pressed too when `canAct` is true; it merely lacks the
  // highlight and the "Wykonaj" chip.
  return (
    <Pressable
      testID="substage-row"
      accessibilityRole="button"
      // Named by its texts, so that what a worker hears is what the row shows.
      accessibilityState={{ disabled: !canAct }}
      disabled={!canAct}
      onPress={() => onAdvance(substage.id, substage.name)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surface },
        isCurrent && {
          backgroundColor: colors.currentRow,
          borderColor: colors.currentBorder,
          borderWidth: 2,
        },
        !canAct && styles.blocked,
        canAct && pressed && styles.pressed,
      ]}
    >
      <View
        testID="substage-dot"
        style={[styles.dot, { backgroundColor: isCurrent ? colors.currentDot : colors.otherDot }]}
      />
      <Text style={[styles.name, { color: text }]}>{name}</Text>
      {progress && <Text style={[styles.detail, { color: colors.muted }]}>{progress}</Text>}
      {isCurrent && canAct && (
        <View style={[styles.chip, { backgroundColor: colors.action }]}>
          <Text style={[styles.chipText, { color: colors.actionText }]}>Wykonaj</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The base row already has a transparent border of 2, so marking it as current changes only
 * colours and its content does not shift.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  blocked: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  mark: { fontSize: 16, fontWeight: '800' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  detail: { fontSize: 13, fontVariant: ['tabular-nums'] },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '800' },
});
