/*
 * Lays a client out as a list row, with a mark for companies.
 */
import { CompanyMark } from '@/office/parts/CompanyMark';
import { ListRow } from '@/office/parts/ListRow';
import type { Client } from '@/office/resources/clientQueries';

type Props = { client: Client; onPress?: () => void };

/** One client of the clients list. */
export function ClientRow({ client, onPress }: Props) {
  // A missing name becomes empty text; phone and city are passed on unchanged.
  return (
    <ListRow
      title={client.displayName ?? ''}
      line={client.phone}
      note={client.city}
      trailing={client.isCompany && <CompanyMark />}
      onPress={onPress}
    />
  );
}
