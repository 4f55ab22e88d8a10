/*
 * Lists the company's orders and filters them on the device as the user types. Server data passes
 * through recordOf, then filterOrders, then into the rows. Tapping a row stores its id, and the
 * component then returns the detail view instead of the list until the id is cleared.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from './BackHeader';
import { ListDivider } from './ListDivider';
import { Loading } from './Loading';
import { filterOrders } from './officeSearch';
import { OFFICE_PALETTE } from './officePalette';
import { OrderDetailView } from './OrderDetailView';
import { useOfficeOrders } from './orderQueries';
import { OrderRow } from './OrderRow';
import { SearchField } from './SearchField';
import { idOf, recordOf } from './serverFields';

/** The company's orders with a local search; a tapped order opens in its place. */
export function OrdersView({ onBack }: { onBack: () => void }) {
  // This state outlives a visit to the detail view, since the component itself stays mounted, so
  // the search text is still there on return.
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<number | string | null>(null);
  const query = useOfficeOrders();
  const orders = useMemo(() => (query.data ?? []).map(recordOf), [query.data]);
  // Typing reruns just the filter; the records are mapped again only when the query's data
  // changes.
  const shown = useMemo(() => filterOrders(orders, search), [orders, search]);

  // This return must stay below all the hooks, because React needs them to run in the same order
  // on every render.
  if (selected !== null) {
    return <OrderDetailView orderId={selected} onBack={() => setSelected(null)} />;
  }

  return (
    <View style={styles.view}>
      <BackHeader title="Lista zleceń" onBack={onBack} />
      <SearchField placeholder="Szukaj zleceń…" value={search} onChangeText={setSearch} />
      {query.isLoading ? (
        <Loading />
      ) : shown.length === 0 ? (
        <Text style={styles.empty}>Brak zleceń</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(order, index) => `${String(idOf(order.id))}:${index}`}
          ItemSeparatorComponent={ListDivider}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // A record without a usable id is still listed, but gets no onPress and so can't be
            // opened.
            const id = idOf(item.id);
            return (
              <OrderRow order={item} onPress={id === null ? undefined : () => setSelected(id)} />
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  empty: { color: OFFICE_PALETTE.muted, fontSize: 15, textAlign: 'center', padding: 32 },
});
