/*
 * Switches between a searchable list of clients and the page of the one that was tapped. The
 * fetched records are normalised once per reply and filtered on the device as the search text
 * changes, so typing sends no request from here. The selected id decides which of the two is
 * rendered.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from './BackHeader';
import { ClientDetailView } from './ClientDetailView';
import { useOfficeClients } from './clientQueries';
import { ClientRow } from './ClientRow';
import { ListDivider } from './ListDivider';
import { Loading } from './Loading';
import { filterClients } from './officeSearch';
import { OFFICE_PALETTE } from './officePalette';
import { SearchField } from './SearchField';
import { idOf, recordOf } from './serverFields';

/** The company's clients with a local search; a tapped client opens in its place. */
export function ClientsView({ onBack }: { onBack: () => void }) {
  // Kept here rather than in the list's markup, so the text survives a visit to a client.
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<number | string | null>(null);
  const query = useOfficeClients();
  const clients = useMemo(() => (query.data ?? []).map(recordOf), [query.data]);
  const shown = useMemo(() => filterClients(clients, search), [clients, search]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (selected !== null) {
    return <ClientDetailView clientId={selected} onBack={() => setSelected(null)} />;
  }

  return (
    <View style={styles.view}>
      <BackHeader title="Klienci" onBack={onBack} />
      <SearchField placeholder="Szukaj klientów…" value={search} onChangeText={setSearch} />
      {query.isLoading ? (
        <Loading />
      ) : shown.length === 0 ? (
        <Text style={styles.empty}>Brak klientów</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(client, index) => `${String(idOf(client.id))}:${index}`}
          ItemSeparatorComponent={ListDivider}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // A record without a usable id stays in the list but cannot be opened.
            const id = idOf(item.id);
            return (
              <ClientRow client={item} onPress={id === null ? undefined : () => setSelected(id)} />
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
