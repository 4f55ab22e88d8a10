/*
 * Draws one order from two queries, the order record and its events. The record is checked and
 * passed through recordOf first; without it, a header with the way back stands over a loader or a
 * not-found text. With it, the cards read their fields from the same loosely typed record through
 * textOf and the display helpers, and the items and stage cards return null when they have nothing
 * to show. The history card depends on the events query alone, so it can appear later than the
 * rest.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from './Card';
import { DetailHeader } from './DetailHeader';
import { activeStageNames, formatActiveStages } from './formatActiveStages';
import { InfoRow } from './InfoRow';
import { Loading } from './Loading';
import { OFFICE_PALETTE } from './officePalette';
import {
  historyLines,
  itemLabel,
  itemStateText,
  moneyText,
  orderItems,
  orderTypeText,
} from './orderDisplay';
import { useOfficeOrder, useOfficeOrderEvents } from './orderQueries';
import { recordOf, textOf, type ServerRecord } from './serverFields';
import { StatusBadge } from './StatusBadge';

type Props = { orderId: number | string; onBack: () => void };

/** One order: its data, its items, the stages it is in and its recent history. */
export function OrderDetailView({ orderId, onBack }: Props) {
  const query = useOfficeOrder(orderId);
  const events = useOfficeOrderEvents(orderId);
  // A missing or non-object answer becomes null, which leads to the branch below; recordOf is
  // called on objects only. The memo keeps the same record between renders until the query's data
  // changes.
  const order = useMemo(
    () => (query.data && typeof query.data === 'object' ? recordOf(query.data) : null),
    [query.data],
  );
  // The fallback array is created inside the memo, so it doesn't cause a recomputation on each
  // render. Events that are loading or failed give no data and so leave the history out, without
  // holding back the order itself.
  const history = useMemo(() => historyLines(events.data ?? []), [events.data]);

  if (!order) {
    // The way back stays at hand while the record loads or when it cannot be had.
    return (
      <View style={styles.view}>
        <DetailHeader title="" onBack={onBack} />
        {query.isLoading ? (
          <Loading />
        ) : (
          <Text style={styles.missing} role="alert" accessibilityLiveRegion="polite">
            Nie znaleziono zlecenia.
          </Text>
        )}
      </View>
    );
  }

  // From here on the record exists, but its fields are still unchecked: a number that textOf reads
  // as null becomes an empty title, and such a client name becomes a dash.
  return (
    <ScrollView style={styles.view} contentContainerStyle={styles.content}>
      <DetailHeader
        title={textOf(order.number) ?? ''}
        subtitle={<Text style={styles.client}>{textOf(order.client_name) ?? '—'}</Text>}
        right={<StatusBadge status={order.status} />}
        onBack={onBack}
      />
      <OrderDataCard order={order} />
      <ItemsCard order={order} />
      <StageCard order={order} />
      {history.length > 0 && (
        <Card caption="HISTORIA">
          {history.map((line) => (
            <Text key={line.key} style={styles.event}>
              <Text style={styles.eventDate}>{line.date}</Text> {line.text}
            </Text>
          ))}
        </Card>
      )}
    </ScrollView>
  );
}

function OrderDataCard({ order }: { order: ServerRecord }) {
  // Net and gross are formatted with the same currency field of the order. The text rows pass on
  // whatever textOf returns, null included, so InfoRow has to accept null as a value.
  return (
    <Card>
      <InfoRow label="Pozycja zlecenia" value={textOf(order.parent_number)} />
      <InfoRow label="Typ" value={orderTypeText(order)} />
      <InfoRow label="Usługa" value={textOf(order.service_type_name)} />
      <InfoRow label="Netto" value={moneyText(order.value, order.currency)} />
      <InfoRow label="Brutto" value={moneyText(order.gross_value, order.currency)} />
      <InfoRow label="Priorytet" value={textOf(order.priority)} />
      <InfoRow label="Termin" value={textOf(order.deadline)} />
      <InfoRow label="Data zlecenia" value={textOf(order.order_date)} />
      <InfoRow label="Oferta" value={textOf(order.offer_id)} />
      <InfoRow label="Uwagi" value={textOf(order.notes)} />
    </Card>
  );
}

function ItemsCard({ order }: { order: ServerRecord }) {
  const items = orderItems(order);
  // The flag must be exactly true: a 1 or the text 'true' hides the card just as an empty item
  // list does. Row keys join the item's id with its index, so items with equal or absent ids still
  // get distinct keys.
  if (order.is_composite !== true || items.length === 0) return null;
  return (
    <Card caption="POZYCJE ZLECENIA">
      {items.map((item, index) => (
        <InfoRow
          key={`${String(item.id)}:${index}`}
          label={itemLabel(item)}
          value={itemStateText(item)}
        />
      ))}
    </Card>
  );
}

function StageCard({ order }: { order: ServerRecord }) {
  const stages = formatActiveStages(order);
  // The stage text decides whether the card exists, so a substage without any stage text isn't
  // shown.
  if (!stages) return null;
  const substage = textOf(order.current_substage_name);
  // The caption follows the number of names, not the formatted text: two active stages give
  // 'AKTYWNE ETAPY', while one or none gives 'AKTUALNY ETAP'.
  const caption =
    activeStageNames(order.active_stages).length > 1 ? 'AKTYWNE ETAPY' : 'AKTUALNY ETAP';
  return (
    <Card caption={caption}>
      <Text style={styles.stage}>{stages}</Text>
      {substage !== null && <Text style={styles.substage}>{substage}</Text>}
    </Card>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { gap: 12, paddingBottom: 24, paddingHorizontal: 8 },
  missing: { color: OFFICE_PALETTE.muted, fontSize: 15, textAlign: 'center', padding: 32 },
  client: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  stage: { color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '600' },
  substage: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  event: { color: OFFICE_PALETTE.text, fontSize: 14, paddingVertical: 2 },
  eventDate: { color: OFFICE_PALETTE.muted },
});
