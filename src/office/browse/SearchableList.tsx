import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RecordId } from '@/api/serverRecord';
import { OFFICE_PALETTE } from '@/office/officePalette';
import { BackHeader } from '@/office/parts/BackHeader';
import { ListDivider } from '@/office/parts/ListDivider';
import { Loading } from '@/office/parts/Loading';
import { isPartial, partialPageText, type ListPage } from '@/office/resources/listPage';
import { FailureState } from '@/ui/FailureState';

import { SearchField } from './SearchField';
import { useKeptScroll } from './useKeptScroll';

type PageQuery<T> = UseQueryResult<ListPage<T>>;

type Props<T> = {
  title: string;
  placeholder: string;
  /** Said when the server has no records, or none match the search. */
  emptyText: string;
  /** Said when the records could not be had. */
  failureTitle: string;
  /** The list's first page. */
  query: PageQuery<T>;
  /** The server's search of all records, asked while `enabled`. */
  useServerSearch: (search: string, enabled: boolean) => PageQuery<T>;
  filter: (records: T[], search: string) => T[];
  /** One row; without `onPress` when the record has no id to open it by. */
  renderRow: (record: T, onPress: (() => void) | undefined) => ReactElement;
  renderDetail: (id: RecordId, onBack: () => void) => ReactElement;
  onBack: () => void;
};

const SERVER_SEARCH_MIN_LENGTH = 2;

const EMPTY: never[] = [];

/**
 * A list of server records with a local search; a tapped record opens in its place. When the
 * page held is only part of the records and nothing in it matches, the server is asked.
 */
export function SearchableList<T extends { id: RecordId | null }>({
  title,
  placeholder,
  emptyText,
  failureTitle,
  query,
  useServerSearch,
  filter,
  renderRow,
  renderDetail,
  onBack,
}: Props<T>) {
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<RecordId | null>(null);
  const scroll = useKeptScroll<T>();
  const records = query.data?.items ?? EMPTY;
  const local = useMemo(() => filter(records, search), [filter, records, search]);
  const asksServer =
    query.data !== undefined &&
    isPartial(query.data) &&
    local.length === 0 &&
    search.trim().length >= SERVER_SEARCH_MIN_LENGTH;
  const serverSearch = useServerSearch(search.trim(), asksServer);
  const found = useMemo(
    () => (asksServer ? filter(serverSearch.data?.items ?? EMPTY, search) : local),
    [asksServer, filter, serverSearch.data, search, local],
  );
  const shownQuery = asksServer ? serverSearch : query;
  const note = shownQuery.data ? partialPageText(shownQuery.data) : null;

  if (selected !== null) return renderDetail(selected, () => setSelected(null));

  const changeSearch = (text: string) => {
    scroll.reset();
    setSearch(text);
  };

  const open = (id: RecordId) => {
    scroll.leave();
    setSelected(id);
  };

  const body = () => {
    if (shownQuery.data === undefined) {
      if (shownQuery.isError) {
        return (
          <FailureState
            title={failureTitle}
            error={shownQuery.error}
            onRetry={() => void shownQuery.refetch()}
            retrying={shownQuery.isFetching}
          />
        );
      }
      return <Loading />;
    }
    if (found.length === 0) {
      // The results of the text before match nothing of this one: its own answer is on its way.
      if (shownQuery.isPlaceholderData) return <Loading />;
      return (
        <Text style={styles.empty} role="status">
          {emptyText}
        </Text>
      );
    }
    return (
      <FlatList
        {...scroll.listProps}
        testID="office-list"
        data={found}
        keyExtractor={(record, index) => `${String(record.id)}:${index}`}
        ItemSeparatorComponent={ListDivider}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const { id } = item;
          return renderRow(item, id === null ? undefined : () => open(id));
        }}
      />
    );
  };

  return (
    <View style={styles.view}>
      <BackHeader title={title} onBack={onBack} />
      <SearchField placeholder={placeholder} value={search} onChangeText={changeSearch} />
      {note !== null && <Text style={styles.note}>{note}</Text>}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  note: { color: OFFICE_PALETTE.muted, fontSize: 14, paddingHorizontal: 16, paddingBottom: 4 },
  empty: { color: OFFICE_PALETTE.muted, fontSize: 15, textAlign: 'center', padding: 32 },
});
