import { useQuery } from '@tanstack/react-query';

import { api } from '../api/client';
import { listFromReply } from '../api/listReply';
import { OFFICE_ORDERS_KEY } from './createOrderQueries';

const ORDER = 'office-order';
const ORDER_EVENTS = 'office-order-events';
const CLIENT_ORDERS = 'office-client-orders';

export const orderKeys = {
  /** The same list that a created order makes stale. */
  list: () => OFFICE_ORDERS_KEY,
  detail: (id: number | string) => [ORDER, id] as const,
  events: (id: number | string) => [ORDER_EVENTS, id] as const,
  ofClient: (clientId: number | string) => [CLIENT_ORDERS, clientId] as const,
};

const ORDERS_PAGE_SIZE = 100;
const CLIENT_ORDERS_PAGE_SIZE = 50;

const getBody = async (path: string, params?: object) =>
  (await api.get(path, { params })).data as unknown;

/** The first page of the company's orders. */
export function useOfficeOrders() {
  return useQuery({
    queryKey: orderKeys.list(),
    queryFn: async () =>
      listFromReply(await getBody('/api/orders/', { page_size: ORDERS_PAGE_SIZE })),
    staleTime: 30000,
  });
}

/** One order as the server gives it. */
export function useOfficeOrder(id: number | string) {
  return useQuery({
    queryKey: orderKeys.detail(id),
    queryFn: () => getBody(`/api/orders/${encodeURIComponent(id)}/`),
  });
}

/** The order's history, oldest or newest first as the server sends it. */
export function useOfficeOrderEvents(id: number | string) {
  return useQuery({
    queryKey: orderKeys.events(id),
    queryFn: async () =>
      listFromReply(await getBody(`/api/orders/${encodeURIComponent(id)}/events/`)),
  });
}

/** The orders of one client. */
export function useClientOrders(clientId: number | string) {
  return useQuery({
    queryKey: orderKeys.ofClient(clientId),
    queryFn: async () =>
      listFromReply(
        await getBody('/api/orders/', { client: clientId, page_size: CLIENT_ORDERS_PAGE_SIZE }),
      ),
  });
}
