import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FailureState } from '../../ui/FailureState';
import { Card } from '../parts/Card';
import { DetailFrame } from './DetailFrame';
import { DetailHeader } from './DetailHeader';
import { activeStageNames, formatActiveStages } from './formatActiveStages';
import { InfoRow } from '../parts/InfoRow';
import { OFFICE_PALETTE } from '../parts/officePalette';
import {
  historyLines,
  itemLabel,
  itemStateText,
  moneyText,
  orderItems,
  orderTypeText,
} from './orderDisplay';
import { useOfficeOrder, useOfficeOrderEvents } from '../resources/orderQueries';
import { textOf, type ServerRecord } from '../resources/serverFields';
import { StatusBadge } from '../parts/StatusBadge';

type Props = { orderId: number | string; onBack: () => void };

/** One order: its data, its items, the stages it is in and its recent history. */
export function OrderDetailView({ orderId, onBack }: Props) {
  const query = useOfficeOrder(orderId);
  const events = useOfficeOrderEvents(orderId);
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
            title={textOf(order.number) ?? ''}
            subtitle={<Text style={styles.client}>{textOf(order.client_name) ?? '—'}</Text>}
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

function OrderDataCard({ order }: { order: ServerRecord }) {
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
  if (!stages) return null;
  const substage = textOf(order.current_substage_name);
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
  client: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  stage: { color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '600' },
  substage: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  event: { color: OFFICE_PALETTE.text, fontSize: 14, paddingVertical: 2 },
  eventDate: { color: OFFICE_PALETTE.muted },
});
