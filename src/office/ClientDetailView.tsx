/*
 * Shows one client on a scrolling page: contact rows first, then the orders with their status
 * badges. Two queries run side by side from the same clientId, but the client record alone decides
 * between loading, missing and the full page, while the orders fill their card whenever they
 * arrive. The texts shown are read from loosely typed server records through textOf.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from './Card';
import { useOfficeClient } from './clientQueries';
import { CompanyMark } from './CompanyMark';
import { DetailHeader } from './DetailHeader';
import { InfoRow } from './InfoRow';
import { Loading } from './Loading';
import { OFFICE_PALETTE } from './officePalette';
import { useClientOrders } from './orderQueries';
import { recordOf, textOf } from './serverFields';
import { StatusBadge } from './StatusBadge';

type Props = { clientId: number | string; onBack: () => void };

/** One client: contact data and the client's orders. */
export function ClientDetailView({ clientId, onBack }: Props) {
  const query = useOfficeClient(clientId);
  const ordersQuery = useClientOrders(clientId);
  // An absent or non-object reply becomes null, which leads to the page without a record below.
  const client = useMemo(
    () => (query.data && typeof query.data === 'object' ? recordOf(query.data) : null),
    [query.data],
  );
  // While the orders load or after they fail without data, this list is empty, so the card reads
  // "ZLECENIA (0)" and "Brak zleceń".
  const orders = useMemo(() => (ordersQuery.data ?? []).map(recordOf), [ordersQuery.data]);

  if (!client) {
    // The way back stays at hand while the record loads or when it cannot be had.
    return (
      <View style={styles.view}>
        <DetailHeader title="" onBack={onBack} />
        {query.isLoading ? (
          <Loading />
        ) : (
          <Text style={styles.missing} role="alert" accessibilityLiveRegion="polite">
            Nie znaleziono klienta.
          </Text>
        )}
      </View>
    );
  }

  // The index in an order's key keeps keys distinct when ids repeat or are absent: two orders
  // without an id get "undefined:0" and "undefined:1". The company mark needs is_company to be
  // exactly true, so a text such as "true" does not bring it up.
  return (
    <ScrollView style={styles.view} contentContainerStyle={styles.content}>
      <DetailHeader
        title={textOf(client.display_name) ?? ''}
        subtitle={client.is_company === true ? <CompanyMark /> : undefined}
        onBack={onBack}
      />
      <Card>
        <InfoRow label="Telefon" value={textOf(client.phone)} />
        <InfoRow label="Email" value={textOf(client.email)} />
        <InfoRow label="Miasto" value={textOf(client.city)} />
        <InfoRow label="NIP" value={textOf(client.nip)} />
        <InfoRow label="Uwagi" value={textOf(client.notes)} />
      </Card>
      <Card caption={`ZLECENIA (${orders.length})`}>
        {orders.length === 0 ? (
          <Text style={styles.none}>Brak zleceń</Text>
        ) : (
          orders.map((order, index) => (
            <View key={`${String(order.id)}:${index}`} style={styles.order}>
              <Text style={styles.number}>{textOf(order.number) ?? ''}</Text>
              <StatusBadge status={order.status} />
            </View>
          ))
        )}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { gap: 12, paddingBottom: 24, paddingHorizontal: 8 },
  missing: { color: OFFICE_PALETTE.muted, fontSize: 15, textAlign: 'center', padding: 32 },
  none: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  number: { color: OFFICE_PALETTE.text, fontSize: 14 },
});
