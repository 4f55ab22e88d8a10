/*
 * Draws one schedule entry as a single pressable card. It first derives the colours, stage name,
 * quantity box and shown reasons from the entry and the props, then uses the derived values twice:
 * joined into one spoken label and laid out as visible texts. Parts without a value drop out of
 * both. The component keeps no state of its own; flashing, recording and the active substage come
 * from the caller, and a press hands the entry back to it.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/api/serverRecord';
import type { CardVariant } from '@/station/queue/queueSections';
import type { StationEntry, Substage } from '@/station/queue/scheduleEntry';
import { useDeviceTheme } from '@/station/theme';

import { cardLabel } from './cardLabel';
import { cardColors, quantityBoxOf, stageNameOf } from './cardLook';
import { PriorityBadge } from './PriorityBadge';

/**
 * The type parameter ties onPress to the entry, so a caller with a richer entry type gets that
 * same type back on a press.
 */
type Props<E extends StationEntry> = {
  entry: E;
  isRecommended?: boolean;
  onPress: (entry: E) => void;
  flashing?: boolean;
  variant?: CardVariant;
  activeSub?: Substage | null;
  late?: string | null;
  /** Its advance is on its way to the server: the card shows it and takes no press. */
  recording?: boolean;
};

/**
 * Shared by the visible row and the spoken label, so the two say the same while an advance is
 * being recorded.
 */
export const RECORDING_LABEL = 'Zapisywanie…';

const SHOWN_REASONS = 2;

function OrderCardView<E extends StationEntry>({
  entry,
  isRecommended = false,
  onPress,
  flashing = false,
  variant = 'upcoming',
  activeSub = null,
  late,
  recording = false,
}: Props<E>) {
  const { card } = useDeviceTheme().palette;
  const { badge } = card;
  const {
    order_priority: priority,
    has_open_problem: hasOpenProblem,
    order_client: client,
    item_of: itemOf,
  } = entry;
  // All states that influence the look go in together, since several can hold at once and the
  // helper settles which one shows.
  const colors = cardColors({ variant, flashing, hasOpenProblem, isRecommended, priority }, card);
  // An entry without a number still gets a card; its number line is then empty.
  const orderNumber = entry.order_number ?? '';
  const stageName = stageNameOf(entry, activeSub);
  // Null drops the date from both the label and the card for today's orders.
  const start = variant === 'today' ? null : entry.start;
  // The order of the list decides which reasons stay: of three, the third is dropped. An empty
  // list leaves out the whole row of chips.
  const reasons = entry.score_reasons.slice(0, SHOWN_REASONS);
  // A falsy result hides the box. Otherwise done may be null, which means that the available
  // figure stands alone. The checks compare done with null because 0 is a real figure: 0 done of 8
  // has to read 0/8, not 8.
  const box = quantityBoxOf(entry, activeSub);
  const lateText = textOf(late);

  // Conditions that do not hold leave false, null or an empty text here, and the filter removes
  // them before joining, so no stray commas are spoken. An urgent order of Nowak without further
  // details gives "Zlecenie ZL/2024/017, pilne, Nowak". A new visible part needs an entry here
  // too, as the label is what a screen reader speaks for the button.
  const spoken = [
    `Zlecenie ${orderNumber}`,
    isRecommended && 'zalecane',
    lateText,
    priority === 'URGENT' && 'pilne',
    priority === 'HIGH' && 'wysoki priorytet',
    hasOpenProblem && 'problem',
    client,
    itemOf,
    stageName,
    box && `${box.done !== null ? `${box.done} / ` : ''}${box.available} ${box.unit}`,
    start,
    recording && RECORDING_LABEL,
  ]
    .filter(Boolean)
    .join(', ');

  // The disabled prop is what blocks the press during recording, while the accessibility state
  // just announces it. The pressed look is kept on for the same time, so the card stays dimmed
  // until recording ends.
  return (
    <Pressable
      testID="order-card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(spoken)}
      accessibilityState={{ busy: recording, disabled: recording }}
      // The web reads the busy state only from its own attribute.
      aria-busy={recording}
      disabled={recording}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.background, borderColor: colors.border },
        (pressed || recording) && styles.pressed,
      ]}
    >
      {recording && (
        <View style={styles.recording}>
          <ActivityIndicator size="small" color={colors.quantity} aria-hidden />
          <Text style={[styles.recordingText, { color: colors.orderNumber }]}>
            {RECORDING_LABEL}
          </Text>
        </View>
      )}
      <View style={styles.topRow}>
        <View style={styles.badges}>
          {isRecommended && (
            <View style={[styles.badge, { backgroundColor: badge.recommended }]}>
              <Text style={[styles.badgeText, { color: badge.recommendedText }]}>★ ZALECANE</Text>
            </View>
          )}
          {lateText && (
            <View style={[styles.badge, { backgroundColor: badge.late }]}>
              <Text style={[styles.badgeText, { color: badge.text }]}>{lateText}</Text>
            </View>
          )}
          <PriorityBadge priority={priority} />
          {hasOpenProblem && (
            <View style={[styles.badge, { backgroundColor: badge.problem }]}>
              <Text style={[styles.badgeText, { color: badge.problemText }]}>Problem</Text>
            </View>
          )}
        </View>
        {box && (
          <View testID="quantity-box" style={styles.quantityBox}>
            <Text style={[styles.quantity, { color: colors.quantity }]}>
              {box.done !== null ? box.done : box.available}
              {box.done !== null && (
                <Text style={[styles.quantityOf, { color: colors.label }]}>/{box.available}</Text>
              )}
            </Text>
            <Text style={[styles.small, { color: colors.label }]}>{box.unit}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.orderNumber, { color: colors.orderNumber }]}>{orderNumber}</Text>
      {client && (
        <Text numberOfLines={1} style={[styles.client, { color: colors.client }]}>
          {client}
        </Text>
      )}
      {itemOf && (
        <Text numberOfLines={1} style={[styles.small, { color: card.itemOf }]}>
          {itemOf}
        </Text>
      )}
      {stageName && (
        <Text numberOfLines={1} style={[styles.stage, { color: colors.stage }]}>
          ▶ {stageName}
        </Text>
      )}
      {start && <Text style={[styles.small, { color: colors.label }]}>{start}</Text>}
      {reasons.length > 0 && (
        <View style={styles.reasons}>
          {reasons.map((reason, index) => (
            <View key={index} style={[styles.chip, { borderColor: colors.label }]}>
              <Text style={[styles.chipText, { color: colors.label }]}>{reason}</Text>
            </View>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * One schedule entry of the station's queue; the whole card opens the entry. It is drawn again
 * only when one of its inputs changes, so the queue hands it stable ones.
 */
export const OrderCard = memo(OrderCardView) as typeof OrderCardView;

/**
 * The badges take the free width and wrap within it, which keeps the quantity box at the right
 * edge. Tabular figures give digits equal widths, so numbers keep their width when a digit
 * changes.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 2, padding: 12, gap: 4, minHeight: 48 },
  pressed: { opacity: 0.8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  quantityBox: { alignItems: 'flex-end' },
  quantity: { fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  quantityOf: { fontSize: 14, fontWeight: '600' },
  orderNumber: { fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  client: { fontSize: 14 },
  stage: { fontSize: 13, fontWeight: '700' },
  small: { fontSize: 12 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 11 },
  recording: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  recordingText: { fontSize: 13, fontWeight: '700' },
});
