import { ListRow } from '../parts/ListRow';
import { orderItems } from './orderDisplay';
import { textOf, type ServerRecord } from '../resources/serverFields';
import { StatusBadge } from '../parts/StatusBadge';

/** The first line of a row: the number, and the item count of a composite order. */
export function orderRowTitle(order: ServerRecord): string {
  const number = textOf(order.number) ?? '';
  return order.is_composite === true ? `${number}  ·  ${orderItems(order).length} poz.` : number;
}

type Props = { order: ServerRecord; onPress?: () => void };

/** One order of the orders list. */
export function OrderRow({ order, onPress }: Props) {
  const deadline = textOf(order.deadline);
  return (
    <ListRow
      title={orderRowTitle(order)}
      line={textOf(order.client_name) ?? '—'}
      note={deadline === null ? null : `Termin: ${deadline}`}
      trailing={<StatusBadge status={order.status} />}
      onPress={onPress}
    />
  );
}
