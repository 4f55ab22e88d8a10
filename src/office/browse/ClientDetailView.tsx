/*
 * Shows one client from two separate queries. The client query drives DetailFrame, which calls the
 * function below only once there is a record and otherwise shows loading, failure or the missing
 * text. The orders query affects only the second card, so contact data stays readable when the
 * orders fail to load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FailureState } from '../../ui/FailureState';
import { Card } from '../parts/Card';
import { CompanyMark } from '../parts/CompanyMark';
import { InfoRow } from '../parts/InfoRow';
import { Loading } from '../parts/Loading';
import { OFFICE_PALETTE } from '../parts/officePalette';
import { StatusBadge } from '../parts/StatusBadge';
import { useOfficeClient } from '../resources/clientQueries';
import { useClientOrders } from '../resources/orderQueries';
import { DetailFrame } from './DetailFrame';
import { DetailHeader } from './DetailHeader';

/**
 * onBack goes to both the frame and the header inside it: the frame draws its own header only
 * while there is no record, so a way back is present in either state.
 */
type Props = { clientId: number | string; onBack: () => void };

/** One client: contact data and the client's orders. */
export function ClientDetailView({ clientId, onBack }: Props) {
  const query = useOfficeClient(clientId);
  // Called here and not inside the child function, which runs only when a record exists; a hook
  // there would break React's rule of a constant hook order.
  const ordersQuery = useClientOrders(clientId);
  // The fallback makes the caption read 0 while orders load or after they failed, so the card
  // checks the query's state before it treats an empty list as no orders. An error counts only
  // without data, so a failed refetch keeps the loaded rows. The index in the row key keeps keys
  // distinct even if an id repeats.
  const orders = ordersQuery.data ?? [];

  return (
    <DetailFrame
      query={query}
      missingText="Nie znaleziono klienta."
      failureTitle="Nie udało się wczytać klienta"
      onBack={onBack}
    >
      {(client) => (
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
                <View key={`${String(order.id)}:${index}`} style={styles.order}>
                  <Text style={styles.number}>{order.number ?? ''}</Text>
                  <StatusBadge status={order.status} />
                </View>
              ))
            )}
          </Card>
        </>
      )}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  none: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  number: { color: OFFICE_PALETTE.text, fontSize: 14 },
});
