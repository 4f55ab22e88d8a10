/*
 * Shows one client's contact card and orders, and gives its place to an order's page when a line
 * is tapped. Two queries run side by side from the same client id. The client's query decides,
 * through DetailFrame, between loading, missing, failure and the page itself, while the orders'
 * query affects just the last card. The id of the opened order is the sole local state; clearing
 * it brings the client back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecordId } from '@/api/serverRecord';
import { OFFICE_PALETTE } from '@/office/officePalette';
import { Card } from '@/office/parts/Card';
import { CompanyMark } from '@/office/parts/CompanyMark';
import { InfoRow } from '@/office/parts/InfoRow';
import { Loading } from '@/office/parts/Loading';
import { StatusBadge } from '@/office/parts/StatusBadge';
import {
  clientChoiceOf,
  useOfficeClient,
  type ClientChoice,
} from '@/office/resources/clientQueries';
import { useClientOrders, type Order } from '@/office/resources/orderQueries';
import { Button } from '@/ui/Button';
import { FailureState } from '@/ui/FailureState';

import { DetailFrame } from './DetailFrame';
import { DetailHeader } from './DetailHeader';
import { OrderDetailView } from './OrderDetailView';

/**
 * onBack leaves the client; the way back from an order opened here is handled inside the view.
 */
type Props = {
  clientId: number | string;
  onBack: () => void;
  /** Opens the create-order form with this client linked. */
  onNewOrder?: (client: ClientChoice) => void;
};

/** One client: contact data and the client's orders, each of which opens in its place. */
export function ClientDetailView({ clientId, onBack, onNewOrder }: Props) {
  // The three hooks stand above the early return because React needs the same hooks in the same
  // order on each render, whether or not an order is open.
  const query = useOfficeClient(clientId);
  const ordersQuery = useClientOrders(clientId);
  // Also empty while the orders load or after they failed, so the card asks the query's flags
  // before it reads the length as "no orders".
  const orders = ordersQuery.data ?? [];
  const [openOrder, setOpenOrder] = useState<RecordId | null>(null);

  // The component stays mounted behind the order, so both queries keep their data and going back
  // needs no new page.
  if (openOrder !== null) {
    return <OrderDetailView orderId={openOrder} onBack={() => setOpenOrder(null)} />;
  }

  return (
    <DetailFrame
      query={query}
      missingText="Nie znaleziono klienta."
      failureTitle="Nie udało się wczytać klienta"
      onBack={onBack}
    >
      {(client) => {
        // The button needs both a handler and a choice, so a client that yields no choice is shown
        // without it.
        const choice = clientChoiceOf(client);
        // In the orders card a failure counts only while no data is held, so a failed refetch
        // leaves the lines up. The index in the key keeps orders without an id apart: two of them
        // get "null:0" and "null:1".
        return (
          <>
            <DetailHeader
              title={client.displayName ?? ''}
              subtitle={client.isCompany ? <CompanyMark /> : undefined}
              onBack={onBack}
            />
            <Card>
              <InfoRow label="Telefon" value={client.phone} />
              <InfoRow label="Email" value={client.email} />
              <InfoRow label="Miasto" value={client.city} />
              <InfoRow label="NIP" value={client.nip} />
              <InfoRow label="Uwagi" value={client.notes} />
            </Card>
            {onNewOrder && choice && (
              <Button
                label="Nowe zlecenie"
                onPress={() => onNewOrder(choice)}
                colors={OFFICE_PALETTE.start}
                pressedStyle={styles.pressed}
              />
            )}
            <Card caption={`ZLECENIA (${orders.length})`}>
              {ordersQuery.isError && ordersQuery.data === undefined ? (
                <FailureState
                  title="Nie udało się wczytać zleceń klienta"
                  error={ordersQuery.error}
                  onRetry={() => void ordersQuery.refetch()}
                  retrying={ordersQuery.isFetching}
                />
              ) : ordersQuery.isLoading ? (
                <Loading />
              ) : orders.length === 0 ? (
                <Text style={styles.none}>Brak zleceń</Text>
              ) : (
                orders.map((order, index) => (
                  <ClientOrderLine
                    key={`${String(order.id)}:${index}`}
                    order={order}
                    onOpen={setOpenOrder}
                  />
                ))
              )}
            </Card>
          </>
        );
      }}
    </DetailFrame>
  );
}

/** One of the client's orders: its number and status, opening the order when it has an id. */
function ClientOrderLine({ order, onOpen }: { order: Order; onOpen: (id: RecordId) => void }) {
  // A constant keeps its null check inside the arrow function given to onPress.
  const { id } = order;
  // An order without an id still shows its number and status, but it is disabled and has no
  // chevron.
  return (
    <Pressable
      // Named by what it shows: its number and its status.
      accessibilityRole="button"
      accessibilityState={{ disabled: id === null }}
      disabled={id === null}
      onPress={id === null ? undefined : () => onOpen(id)}
      style={({ pressed }) => [styles.order, pressed && styles.pressed]}
    >
      <Text style={styles.number}>{order.number ?? ''}</Text>
      <View style={styles.orderEnd}>
        <StatusBadge status={order.status} />
        {id !== null && (
          <Text style={styles.chevron} aria-hidden>
            ›
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The minimum height keeps a line tappable even when its number is empty.
 */
const styles = StyleSheet.create({
  none: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.75 },
  orderEnd: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chevron: { color: OFFICE_PALETTE.muted, fontSize: 20 },
  number: { color: OFFICE_PALETTE.text, fontSize: 14 },
});
