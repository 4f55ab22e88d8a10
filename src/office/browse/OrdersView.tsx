/*
 * Binds orders to the generic SearchableList, which holds the search text and the selected id, so
 * this view keeps no state of its own.
 */
import { useOfficeOrders, useOrderSearch } from '@/office/resources/orderQueries';

import { filterOrders } from './officeSearch';
import { OrderDetailView } from './OrderDetailView';
import { OrderRow } from './OrderRow';
import { SearchableList } from './SearchableList';

/** The company's orders with a local search; a tapped order opens in its place. */
export function OrdersView({ onBack }: { onBack: () => void }) {
  // `useOrderSearch` is passed uncalled, since the list calls it as a hook with its own text; it
  // must stay the same hook on each render. `filterOrders` is a module function, so its stable
  // identity keeps the list's memos valid.
  return (
    <SearchableList
      title="Lista zleceń"
      placeholder="Szukaj zleceń…"
      emptyText="Brak zleceń"
      failureTitle="Nie udało się wczytać zleceń"
      useServerSearch={useOrderSearch}
      query={useOfficeOrders()}
      filter={filterOrders}
      renderRow={(order, onPress) => <OrderRow order={order} onPress={onPress} />}
      renderDetail={(id, back) => <OrderDetailView orderId={id} onBack={back} />}
      onBack={onBack}
    />
  );
}
