import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  useFlashing,
  useRecording,
  type FlashStore,
  type RecordingStore,
} from '@/station/advance/flashStore';
import { UnconfirmedMark } from '@/station/advance/UnconfirmedMark';
import { useUnconfirmed, type UnconfirmedStore } from '@/station/advance/unconfirmedStore';
import {
  queueItems,
  queueSections,
  type CardVariant,
  type QueueItem,
  type QueueSection,
} from '@/station/queue/queueSections';
import type { StationEntry } from '@/station/queue/scheduleEntry';
import { activeSubstage, type QueueLists, type RankedQueue } from '@/station/queue/stationQueue';
import { useDeviceTheme } from '@/station/theme';

import { CardGridCell } from './CardGrid';
import { CARD_GAP, cardGridLayout } from './cardGridLayout';
import { OrderCard } from './OrderCard';
import { SectionTitle } from './SectionTitle';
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
  const flashing = useFlashing(setting.flashes, entry.order);
  const recording = useRecording(setting.recordings, entry.order);
  const unanswered = useUnconfirmed(setting.unconfirmed, entry.order);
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
        orderNumber={entry.order_number ?? ''}
        onRetry={() => setting.onRetry(orderId)}
      />
    </View>
  );
});

type CellProps = { item: QueueItem; setting: CardSetting };

/** One cell of the list; cards carry their section's test id so tests find a section's cards. */
function QueueCell({ item, setting }: CellProps) {
  const { section } = item;
  if (item.kind === 'heading') return <SectionHeading section={section} first={item.first} />;
  const card = (
    <QueueCard
      entry={item.entry}
      variant={section.variant}
      recommended={item.kind === 'recommended'}
      late={section.late}
      setting={setting}
    />
  );
  return (
    <View testID={`section-${section.key}-row`} style={styles.cell}>
      {item.kind === 'recommended' ? (
        <View style={styles.recommended}>{card}</View>
      ) : (
        <CardGridCell column={item.column}>{card}</CardGridCell>
      )}
    </View>
  );
}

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

const itemKey = (item: QueueItem) => item.key;
const itemType = (item: QueueItem) => item.kind;

/**
 * The queue's sections as one windowed grid of cards: only the cells near the screen are
 * mounted, each card keeps its cell by its entry, and a change draws again only the cards whose
 * input changed.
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
  const items = useMemo(() => queueItems(sections), [sections]);
  const renderItem = useCallback<ListRenderItem<QueueItem>>(
    ({ item }) => <QueueCell item={item} setting={setting} />,
    [setting],
  );
  // Titles and the recommended card take a whole row of the grid.
  const spanRow = useCallback(
    (layout: { span?: number }, item: QueueItem) => {
      if (item.kind !== 'card') layout.span = columns;
    },
    [columns],
  );

  return (
    <FlashList
      testID="station-queue-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      numColumns={columns}
      keyExtractor={itemKey}
      getItemType={itemType}
      overrideItemLayout={spanRow}
      renderItem={renderItem}
      // A new entry at the top shows there, as the queue's order says, instead of scrolling away.
      maintainVisibleContentPosition={{ disabled: true }}
      onTouchStart={onTouch}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 12 },
  heading: { paddingBottom: 8 },
  later: { paddingTop: 16 - CARD_GAP },
  cell: { paddingBottom: CARD_GAP },
  title: { fontSize: 15, fontWeight: '800', paddingHorizontal: 12, textTransform: 'uppercase' },
  recommended: { paddingHorizontal: 12, maxWidth: 480 },
});
