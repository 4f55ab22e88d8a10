import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { OrderEventAnswer } from '@/api/contract';
import { listFromReply } from '@/api/listReply';
import { idOf, recordOf, textOf, type RecordId, type Unchecked } from '@/api/serverRecord';

/** One event of an order's history. */
export type OrderEvent = {
  id: RecordId | null;
  createdAt: string | null;
  description: string | null;
  action: string | null;
};

/** An event record; anything that is not a record reads as an event without data. */
export function orderEventOf(value: unknown): OrderEvent {
  const event: Unchecked<OrderEventAnswer> = recordOf(value);
  return {
    id: idOf(event.id),
    createdAt: textOf(event.created_at),
    description: textOf(event.description),
    action: textOf(event.action),
  };
}

const ORDER_EVENTS = 'office-order-events';

export const orderEventKeys = {
  ofOrder: (orderId: RecordId) => [ORDER_EVENTS, orderId] as const,
};

/** The order's history, oldest or newest first as the server sends it. */
export function useOfficeOrderEvents(orderId: RecordId) {
  return useQuery({
    queryKey: orderEventKeys.ofOrder(orderId),
    queryFn: async () =>
      listFromReply((await api.get(`/api/orders/${encodeURIComponent(orderId)}/events/`)).data).map(
        orderEventOf,
      ),
  });
}
