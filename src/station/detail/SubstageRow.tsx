/*
 * Draws one substage of an order in one of two forms, chosen by its `done` flag. A done substage
 * returns early as a plain View with a tick, so it takes no press; otherwise the row is a
 * Pressable that hands the substage's id and name to `onAdvance`. The row keeps no state of its
 * own: the parent decides through the props whether it is current and whether it may be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DETAIL_COLORS, DETAIL_PALETTE } from './detailPalette';
import { pick } from '../queue/cardPalette';
import type { Substage } from '../queue/scheduleEntry';
import { useDeviceTheme } from '../theme';

type Props = {
  sub: Substage;
  /**
   * Gets the id and name as the substage holds them, so a null name arrives as null although the
   * row shows an empty text.
   */
  onAdvance: (substageId: number | null, substageName: string | null) => void;
  /**
   * Changes the look alone: a row that is not current can still be pressed when `canAct` is true.
   */
  isCurrent: boolean;
  canAct: boolean;
};

/** Hours and minutes of an ISO date and time: its characters 11 to 15. */
const timeOf = (isoDateTime: string | null) => isoDateTime?.slice(11, 16) ?? '';

/** One available substage of an order: done, or one that the worker may advance. */
export function SubstageRow({ sub: substage, onAdvance, isCurrent, canAct }: Props) {
  const { isDark } = useDeviceTheme();
  const name = substage.name ?? '';

  if (substage.done) {
    const time = timeOf(substage.completedAt);
    const by = substage.completedByName;
    // A name with "2026-03-10T17:00:00Z" gives "Jan · 17:00", and a name without a time gives
    // "Jan". Without a name there is no detail text, even when the time is known.
    const doneBy = by && (time ? `${by} · ${time}` : by);
    const color = pick(DETAIL_PALETTE.doneText, isDark);
    return (
      <View
        testID="substage-row"
        accessible
        style={[styles.row, { backgroundColor: pick(DETAIL_PALETTE.doneRow, isDark) }]}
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

  const { quantityDone, quantityTotal } = substage;
  // Compared with null and not by truthiness, so a count of zero still shows, as "0 / 5". One
  // missing quantity is enough to leave the progress out.
  const progress =
    quantityDone !== null && quantityTotal !== null ? `${quantityDone} / ${quantityTotal}` : null;
  const text = pick(DETAIL_PALETTE.text, isDark);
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
        { backgroundColor: pick(DETAIL_PALETTE.surface, isDark) },
        isCurrent && {
          backgroundColor: pick(DETAIL_PALETTE.currentRow, isDark),
          borderColor: DETAIL_COLORS.currentBorder,
          borderWidth: 2,
        },
        !canAct && styles.blocked,
        canAct && pressed && styles.pressed,
      ]}
    >
      <View
        testID="substage-dot"
        style={[
          styles.dot,
          { backgroundColor: isCurrent ? DETAIL_COLORS.currentDot : DETAIL_COLORS.otherDot },
        ]}
      />
      <Text style={[styles.name, { color: text }]}>{name}</Text>
      {progress && (
        <Text style={[styles.detail, { color: pick(DETAIL_PALETTE.muted, isDark) }]}>
          {progress}
        </Text>
      )}
      {isCurrent && canAct && (
        <View style={styles.chip}>
          <Text style={styles.chipText}>Wykonaj</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The transparent 2-point border takes the same room as the coloured one of the current row, so a
 * row does not change size when it becomes current.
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
  chip: {
    backgroundColor: DETAIL_COLORS.action,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: DETAIL_COLORS.actionText, fontSize: 12, fontWeight: '800' },
});
