/*
 * Maps a client onto the shared list row; a missing display name becomes an empty title, and the
 * company mark appears only for companies.
 */
import { CompanyMark } from '../parts/CompanyMark';
import { ListRow } from '../parts/ListRow';
import type { Client } from '../resources/clientQueries';

type Props = { client: Client; onPress?: () => void };

/** One client of the clients list. */
export function ClientRow({ client, onPress }: Props) {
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
