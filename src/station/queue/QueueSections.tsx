import { memo, useCallback, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type SectionListRenderItem,
} from 'react-native';

import type { CardVariant } from './cardPalette';
import { CardGrid } from './CardGrid';
import { CARD_GAP, cardGridLayout } from './cardGridLayout';
import {
  useFlashing,
  useRecording,
  type FlashStore,
  type RecordingStore,
} from '../advance/flashStore';
import { UnconfirmedMark } from '../advance/UnconfirmedMark';
import { useUnconfirmed, type UnconfirmedStore } from '../advance/unconfirmedStore';
import { OrderCard } from './OrderCard';
import { queueSections, type QueueSection, type QueueSectionKey } from './queueSections';
import { SectionTitle } from './SectionTitle';
import type { StationEntry } from './scheduleEntry';
import { useDeviceTheme } from '../theme';
import { activeSubstage, type QueueLists, type RankedQueue } from './stationQueue';
import { TodayTitle } from './TodayTitle';

type Props = {
  lists: QueueLists;
  ranked: RankedQueue;
  substageIds: ReadonlySet<number>;
  today: string;
  flashes: FlashStore;
  /** Orders whose advance is on its way to the server. */
  recordings: RecordingStore;
  /** Advances the server did not answer, with the resend of one. */
  unconfirmed: UnconfirmedStore;
  onRetry: (orderId: number | string) => void;
  onOpen: (entry: StationEntry) => void;
  /** The start of a touch in the list; restarts the kiosk inactivity timer. */
  onTouch: () => void;
};

/** What every card of the queue shares; it changes only with the station. */
type CardSetting = {
  substageIds: ReadonlySet<number>;
  flashes: FlashStore;
  recordings: RecordingStore;
  unconfirmed: UnconfirmedStore;
  onRetry: (orderId: number | string) => void;
  onOpen: (entry: StationEntry) => void;
};

// A screen of rows, then more as the list scrolls; a few screens stay mounted either side.
// Each section counts its title and its (empty) footer among the items.
const INITIAL_ITEMS = 16;
const ROWS_PER_BATCH = 6;
const WINDOW_SCREENS = 5;

type CardProps = {
  entry: StationEntry;
  variant: CardVariant;
  recommended: boolean;
  late: string | null;
  setting: CardSetting;
};

/** One card of the queue, which reads for itself whether it is flashing or unanswered. */
const QueueCard = memo(function QueueCard({
  entry,
  variant,
  recommended,
  late,
  setting,
}: CardProps) {
  const flashing = useFlashing(setting.flashes, entry.orderId);
  const recording = useRecording(setting.recordings, entry.orderId);
  const unanswered = useUnconfirmed(setting.unconfirmed, entry.orderId);
  const card = (
    <OrderCard
      entry={entry}
      isRecommended={recommended}
      onPress={setting.onOpen}
      flashing={flashing}
      variant={variant}
      activeSub={activeSubstage(entry, setting.substageIds)}
      late={late}
      recording={recording}
    />
  );
  if (!unanswered || recording) return card;
  const { orderId } = unanswered;
  return (
    <View>
      {card}
      <UnconfirmedMark
        orderNumber={entry.orderNumber ?? ''}
        onRetry={() => setting.onRetry(orderId)}
      />
    </View>
  );
});

type RowProps = {
  entries: StationEntry[];
  section: QueueSectionKey;
  variant: CardVariant;
  late: string | null;
  setting: CardSetting;
};

const sameEntries = (a: StationEntry[], b: StationEntry[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/** One row of a section's grid; the recommended card stands alone, at most 480 wide. */
const QueueRow = memo(
  function QueueRow({ entries, section, variant, late, setting }: RowProps) {
    const recommended = section === 'recommended';
    const cards = entries.map((entry) => (
      <QueueCard
        key={String(entry.id)}
        entry={entry}
        variant={variant}
        recommended={recommended}
        late={late}
        setting={setting}
      />
    ));
    return (
      <View testID={`section-${section}-row`} style={recommended && styles.recommended}>
        {recommended ? cards : <CardGrid>{cards}</CardGrid>}
      </View>
    );
  },
  (before, after) =>
    sameEntries(before.entries, after.entries) &&
    before.section === after.section &&
    before.variant === after.variant &&
    before.late === after.late &&
    before.setting === after.setting,
);

function SectionHeading({ section, first }: { section: QueueSection; first: boolean }) {
  const { palette } = useDeviceTheme();
  const plain = (title: string) => (
    <Text role="heading" style={[styles.title, { color: palette.text }]}>
      {title}
    </Text>
  );
  return (
    <View testID={`section-${section.key}`} style={[styles.heading, !first && styles.later]}>
      {section.key === 'recommended' && plain('Zalecane')}
      {section.key === 'overdue' && <SectionTitle title="Zaległe" count={section.count} />}
      {section.key === 'today' && <TodayTitle title="Dzisiaj" count={section.count} />}
      {section.key === 'next' && plain('Następne')}
    </View>
  );
}

const RowGap = () => <View style={styles.rowGap} />;
const rowKey = (_row: StationEntry[], index: number) => String(index);

/**
 * The queue's sections as one windowed list of grid rows: only the rows near the screen are
 * mounted, and a change draws again only the cards whose input changed.
 */
export const QueueSections = memo(function QueueSections({
  lists,
  ranked,
  substageIds,
  today,
  flashes,
  recordings,
  unconfirmed,
  onRetry,
  onOpen,
  onTouch,
}: Props) {
  const { columns } = cardGridLayout(useWindowDimensions().width);
  const sections = useMemo(
    () => queueSections(lists, ranked, columns, today),
    [lists, ranked, columns, today],
  );
  const setting = useMemo<CardSetting>(
    () => ({ substageIds, flashes, recordings, unconfirmed, onRetry, onOpen }),
    [substageIds, flashes, recordings, unconfirmed, onRetry, onOpen],
  );
  const renderItem = useCallback<SectionListRenderItem<StationEntry[], QueueSection>>(
    ({ item, section }) => (
      <QueueRow
        entries={item}
        section={section.key}
        variant={section.variant}
        late={section.late}
        setting={setting}
      />
    ),
    [setting],
  );
  const firstKey = sections[0]?.key;
  const renderSectionHeader = useCallback(
    ({ section }: { section: QueueSection }) => (
      <SectionHeading section={section} first={section.key === firstKey} />
    ),
    [firstKey],
  );

  return (
    <SectionList
      testID="station-queue-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ItemSeparatorComponent={RowGap}
      stickySectionHeadersEnabled={false}
      initialNumToRender={INITIAL_ITEMS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      onTouchStart={onTouch}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 12 },
  heading: { paddingBottom: 8 },
  later: { paddingTop: 16 },
  rowGap: { height: CARD_GAP },
  title: { fontSize: 15, fontWeight: '800', paddingHorizontal: 12, textTransform: 'uppercase' },
  recommended: { paddingHorizontal: 12, maxWidth: 480 },
});
