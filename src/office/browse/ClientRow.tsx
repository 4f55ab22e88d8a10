import { CompanyMark } from '../parts/CompanyMark';
import { ListRow } from '../parts/ListRow';
import { textOf, type ServerRecord } from '../resources/serverFields';

type Props = { client: ServerRecord; onPress?: () => void };

/** One client of the clients list. */
export function ClientRow({ client, onPress }: Props) {
  return (
    <ListRow
      title={textOf(client.display_name) ?? ''}
      line={textOf(client.phone)}
      note={textOf(client.city)}
      trailing={client.is_company === true && <CompanyMark />}
      onPress={onPress}
    />
  );
}
