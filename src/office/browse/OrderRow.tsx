import { ListRow } from '@/office/parts/ListRow';
import { formatDate } from '@/office/parts/officeFormat';
import { StatusBadge } from '@/office/parts/StatusBadge';
import type { Order } from '@/office/resources/orderQueries';

/** The first line of a row: the number, and the item count of a composite order. */
export function orderRowTitle(order: Order): string {
  const number = order.number ?? '';
  return order.isComposite ? `${number}  ·  ${order.items.length} poz.` : number;
}

type Props = { order: Order; onPress?: () => void };

/** One order of the orders list. */
export function OrderRow({ order, onPress }: Props) {
  const { deadline } = order;
  return (
    <ListRow
      title={orderRowTitle(order)}
      line={order.clientName ?? '—'}
      note={deadline === null ? null : `Termin: ${formatDate(deadline)}`}
      trailing={<StatusBadge status={order.status} />}
      onPress={onPress}
    />
  );
}
