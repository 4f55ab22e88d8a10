/*
 * Shows one order in full, fed by two queries that take the same order id. The order query goes to
 * DetailFrame, which hands the order to the render function, and the header and cards below read
 * from that one object. The history query stands apart: its error replaces the history card alone,
 * so the order's own data stays on screen. The item and stage cards return null when they have
 * nothing to show.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { Card } from '@/office/parts/Card';
import { InfoRow } from '@/office/parts/InfoRow';
import { formatDate, priorityLabel } from '@/office/parts/officeFormat';
import { StatusBadge } from '@/office/parts/StatusBadge';
import { useOfficeOrderEvents } from '@/office/resources/orderEventQueries';
import { useOfficeOrder, type Order } from '@/office/resources/orderQueries';
import { FailureState } from '@/ui/FailureState';

import { DetailFrame } from './DetailFrame';
import { DetailHeader } from './DetailHeader';
import { formatActiveStages } from './formatActiveStages';
import {
  historyLines,
  itemLabel,
  itemStateText,
  moneyText,
  orderTypeText,
  quantityText,
} from './orderDisplay';

type Props = { orderId: number | string; onBack: () => void };

/** One order: its data, its items, the stages it is in and its recent history. */
export function OrderDetailView({ orderId, onBack }: Props) {
  const query = useOfficeOrder(orderId);
  // A failure card appears only when this query has an error and no data, so a failed refetch
  // leaves the lines already loaded in place. While the first load runs, `history` is empty and no
  // history card is drawn.
  const events = useOfficeOrderEvents(orderId);
  // The memo depends on `events.data` itself, because the fallback `[]` is a new array on each
  // render and would defeat it. Being a hook, it has to run on each render, before it is known
  // whether there is an order to show.
  const history = useMemo(() => historyLines(events.data ?? []), [events.data]);

  return (
    <DetailFrame
      query={query}
      missingText="Nie znaleziono zlecenia."
      failureTitle="Nie udało się wczytać zlecenia"
      onBack={onBack}
    >
      {(order) => (
        <>
          <DetailHeader
            title={order.number ?? ''}
            subtitle={<Text style={styles.client}>{order.clientName ?? '—'}</Text>}
            right={<StatusBadge status={order.status} />}
            onBack={onBack}
          />
          <OrderDataCard order={order} />
          <ItemsCard order={order} />
          <StageCard order={order} />
          {events.isError && events.data === undefined ? (
            <Card caption="HISTORIA">
              <FailureState
                title="Nie udało się wczytać historii"
                error={events.error}
                onRetry={() => void events.refetch()}
                retrying={events.isFetching}
              />
            </Card>
          ) : (
            history.length > 0 && (
              <Card caption="HISTORIA">
                {history.map((line) => (
                  <Text key={line.key} style={styles.event}>
                    <Text style={styles.eventDate}>{line.date}</Text> {line.text}
                  </Text>
                ))}
              </Card>
            )
          )}
        </>
      )}
    </DetailFrame>
  );
}

/**
 * Values go to InfoRow as they come, null included: `quantityText`, for one, gives null without a
 * quantity, and turns 2.5 with the unit "m" into "2,5 m". Both amounts share the order's single
 * currency.
 */
function OrderDataCard({ order }: { order: Order }) {
  return (
    <Card>
      <InfoRow label="Pozycja zlecenia" value={order.parentNumber} />
      <InfoRow label="Typ" value={orderTypeText(order)} />
      <InfoRow label="Usługa" value={order.serviceTypeName} />
      <InfoRow label="Ilość" value={quantityText(order)} />
      <InfoRow label="Netto" value={moneyText(order.value, order.currency)} />
      <InfoRow label="Brutto" value={moneyText(order.grossValue, order.currency)} />
      <InfoRow label="Priorytet" value={priorityLabel(order.priority)} />
      <InfoRow label="Termin" value={formatDate(order.deadline)} />
      <InfoRow label="Data zlecenia" value={formatDate(order.orderDate)} />
      <InfoRow label="Oferta" value={order.offerId} />
      <InfoRow label="Uwagi" value={order.notes} />
    </Card>
  );
}

function ItemsCard({ order }: { order: Order }) {
  const { items } = order;
  // Both conditions count: a plain order gets no card even if it carries items, and a composite
  // one without items gets no empty captioned card. The row keys below add the index, so two items
  // with the same id 7 still differ as "7:0" and "7:1".
  if (!order.isComposite || items.length === 0) return null;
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

function StageCard({ order }: { order: Order }) {
  const stages = formatActiveStages(order);
  // Null and an empty text both drop the whole card, the substage with it.
  if (!stages) return null;
  const substage = order.currentSubstageName;
  // The caption follows the list, not the text: two active stages give the plural, while an empty
  // list, where `stages` fell back to the current stage name, gives the singular.
  const caption = order.activeStages.length > 1 ? 'AKTYWNE ETAPY' : 'AKTUALNY ETAP';
  return (
    <Card caption={caption}>
      <Text style={styles.stage}>{stages}</Text>
      {substage !== null && <Text style={styles.substage}>{substage}</Text>}
    </Card>
  );
}

const styles = StyleSheet.create({
  client: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  stage: { color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '600' },
  substage: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  event: { color: OFFICE_PALETTE.text, fontSize: 14, paddingVertical: 2 },
  eventDate: { color: OFFICE_PALETTE.muted },
});
