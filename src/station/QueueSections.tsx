/*
 * Lays the queue out as a recommended card followed by overdue, today's and upcoming sections,
 * leaving out those without entries. The recommended entry is taken out of the three lists so that
 * it appears once, and all sections build their cards through one shared helper. Since memo
 * compares props by reference, the lists, the sets and onOpen must keep their identity while
 * unchanged and be replaced, not mutated, when they change.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lateLabel } from './advanceRules';
import { CardGrid } from './CardGrid';
import { OrderCard } from './OrderCard';
import { SectionTitle } from './SectionTitle';
import type { StationEntry } from './stationData';
import type { StationPalette } from './stationPalette';
import {
  activeSubstage,
  withoutRecommended,
  type QueueLists,
  type RankedQueue,
} from './stationQueue';
import { TodayTitle } from './TodayTitle';

type Variant = 'overdue' | 'today' | 'upcoming';

type Props = {
  lists: QueueLists;
  ranked: RankedQueue;
  substageIds: ReadonlySet<number>;
  today: string;
  isDark: boolean;
  palette: StationPalette;
  /**
   * An order id, not an entry id; entries that share the order flash together.
   */
  flashingOrderId: number | string | null;
  /** Orders whose advance is on its way to the server. */
  recordingOrderIds: ReadonlySet<number | string>;
  onOpen: (entry: StationEntry) => void;
};

/** The queue's sections; it re-renders only when the queue, the theme, the flash or an advance on its way change. */
export const QueueSections = memo(function QueueSections({
  lists,
  ranked,
  substageIds,
  today,
  isDark,
  palette,
  flashingOrderId,
  recordingOrderIds,
  onOpen,
}: Props) {
  // scored maps an entry id to the version of the entry that the card displays.
  const { recommended, scored } = ranked;
  // Passing extra is what marks a card as recommended, even when its late label is null.
  const card = (entry: StationEntry, variant: Variant, extra?: { late: string | null }) => {
    // An entry without a score is shown as it came. The flash, substage and recording checks read
    // the original entry, not the scored one.
    const shown = scored.get(entry.id) ?? entry;
    return (
      <OrderCard
        key={String(entry.id)}
        entry={shown}
        isDark={isDark}
        isRecommended={!!extra}
        onPress={onOpen}
        flashing={flashingOrderId != null && entry.order === flashingOrderId}
        variant={variant}
        activeSub={activeSubstage(entry, substageIds)}
        late={extra?.late ?? undefined}
        recording={entry.order !== undefined && recordingOrderIds.has(entry.order)}
      />
    );
  };
  // Filtering comes before the counts, so an overdue list of 3 that holds the recommended entry
  // gives a title count of 2. If it held nothing else, the section disappears.
  const overdue = withoutRecommended(lists.overdue, recommended);
  const todays = withoutRecommended(lists.today, recommended);
  const next = withoutRecommended(lists.next, recommended);
  // Searches the unfiltered lists, because the filtered ones no longer contain the recommended
  // entry.
  const inList = (list: StationEntry[]) => list.some((entry) => entry.id === recommended?.id);
  // The recommended card keeps the look of the list it came from. Overdue is tested before today,
  // so it wins if an entry is in both; an entry found in neither is treated as upcoming.
  const recommendedVariant: Variant = inList(lists.overdue)
    ? 'overdue'
    : inList(lists.today)
      ? 'today'
      : 'upcoming';

  return (
    <View style={styles.sections}>
      {recommended && (
        <View testID="section-recommended" style={styles.section}>
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            Zalecane
          </Text>
          <View style={styles.recommended}>
            {card(recommended, recommendedVariant, { late: lateLabel(recommended, today) })}
          </View>
        </View>
      )}
      {overdue.length > 0 && (
        <View testID="section-overdue" style={styles.section}>
          <SectionTitle title="Zaległe" count={overdue.length} isDark={isDark} />
          <CardGrid>{overdue.map((entry) => card(entry, 'overdue'))}</CardGrid>
        </View>
      )}
      {todays.length > 0 && (
        <View testID="section-today" style={styles.section}>
          <TodayTitle title="Dzisiaj" count={todays.length} isDark={isDark} />
          <CardGrid>{todays.map((entry) => card(entry, 'today'))}</CardGrid>
        </View>
      )}
      {next.length > 0 && (
        <View testID="section-next" style={styles.section}>
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            Następne
          </Text>
          <CardGrid>{next.map((entry) => card(entry, 'upcoming'))}</CardGrid>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  sections: { gap: 16, paddingVertical: 12 },
  section: { gap: 8 },
  title: { fontSize: 15, fontWeight: '800', paddingHorizontal: 12, textTransform: 'uppercase' },
  recommended: { paddingHorizontal: 12, maxWidth: 480 },
});
