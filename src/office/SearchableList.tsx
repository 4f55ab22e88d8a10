import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from './BackHeader';
import { ListDivider } from './ListDivider';
import { Loading } from './Loading';
import { OFFICE_PALETTE } from './officePalette';
import { SearchField } from './SearchField';
import { idOf, recordOf, type ServerRecord } from './serverFields';
import type { RecordId } from './serverRecords';

type Props = {
  title: string;
  placeholder: string;
  /** Said when nothing is listed or nothing matches the search. */
  emptyText: string;
  /** The list's query: its records as the server returned them. */
  query: { data?: readonly unknown[]; isLoading: boolean };
  filter: (records: ServerRecord[], search: string) => ServerRecord[];
  /** One row; without `onPress` when the record has no id to open it by. */
  renderRow: (record: ServerRecord, onPress: (() => void) | undefined) => ReactElement;
  renderDetail: (id: RecordId, onBack: () => void) => ReactElement;
  onBack: () => void;
};

/** A list of server records with a local search; a tapped record opens in its place. */
export function SearchableList({
  title,
  placeholder,
  emptyText,
  query,
  filter,
  renderRow,
  renderDetail,
  onBack,
}: Props) {
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<RecordId | null>(null);
  const records = useMemo(() => (query.data ?? []).map(recordOf), [query.data]);
  const shown = useMemo(() => filter(records, search), [filter, records, search]);

  if (selected !== null) return renderDetail(selected, () => setSelected(null));

  return (
    <View style={styles.view}>
      <BackHeader title={title} onBack={onBack} />
      <SearchField placeholder={placeholder} value={search} onChangeText={setSearch} />
      {query.isLoading ? (
        <Loading />
      ) : shown.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(record, index) => `${String(idOf(record.id))}:${index}`}
          ItemSeparatorComponent={ListDivider}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const id = idOf(item.id);
            return renderRow(item, id === null ? undefined : () => setSelected(id));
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
