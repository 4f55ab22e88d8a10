import {
  useClientListSearch,
  useOfficeClients,
  type ClientChoice,
} from '@/office/resources/clientQueries';

import { ClientDetailView } from './ClientDetailView';
import { ClientRow } from './ClientRow';
import { filterClients } from './officeSearch';
import { SearchableList } from './SearchableList';

/** The company's clients with a local search; a tapped client opens in its place. */
export function ClientsView({
  onBack,
  onNewOrder,
}: {
  onBack: () => void;
  /** Opens the create-order form for a client. */
  onNewOrder?: (client: ClientChoice) => void;
}) {
  return (
    <SearchableList
      title="Klienci"
      placeholder="Szukaj klientów…"
      emptyText="Brak klientów"
      failureTitle="Nie udało się wczytać klientów"
      useServerSearch={useClientListSearch}
      query={useOfficeClients()}
      filter={filterClients}
      renderRow={(client, onPress) => <ClientRow client={client} onPress={onPress} />}
      renderDetail={(id, back) => (
        <ClientDetailView clientId={id} onBack={back} onNewOrder={onNewOrder} />
      )}
      onBack={onBack}
    />
  );
}
