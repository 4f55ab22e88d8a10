import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '../../api/client';
import { listFromReply } from '../../api/listReply';
import { OFFICE_ORDERS_KEY } from './createOrderQueries';
import { listPageOf } from './listPage';

const ORDER = 'office-order';
const ORDER_EVENTS = 'office-order-events';
const CLIENT_ORDERS = 'office-client-orders';

export const orderKeys = {
  /** The same list that a created order makes stale. */
  list: () => OFFICE_ORDERS_KEY,
  /** Under the list's key, so that a created order makes the searches stale too. */
  search: (search: string) => [...OFFICE_ORDERS_KEY, { search }] as const,
  detail: (id: number | string) => [ORDER, id] as const,
  events: (id: number | string) => [ORDER_EVENTS, id] as const,
  ofClient: (clientId: number | string) => [CLIENT_ORDERS, clientId] as const,
};

const ORDERS_PAGE_SIZE = 100;
const CLIENT_ORDERS_PAGE_SIZE = 50;

const getBody = async (path: string, params?: object) =>
  (await api.get(path, { params })).data as unknown;

const ORDERS_FRESH_MS = 30000;

/** The first page of the company's orders, with the server's count of them all. */
export function useOfficeOrders() {
  return useQuery({
    queryKey: orderKeys.list(),
    queryFn: async () => listPageOf(await getBody('/api/orders/', { page_size: ORDERS_PAGE_SIZE })),
    staleTime: ORDERS_FRESH_MS,
  });
}

/** The server's search of all the company's orders; asked only while `enabled`. */
export function useOrderSearch(search: string, enabled: boolean) {
  return useQuery({
    queryKey: orderKeys.search(search),
    queryFn: async () =>
      listPageOf(await getBody('/api/orders/', { search, page_size: ORDERS_PAGE_SIZE })),
    staleTime: ORDERS_FRESH_MS,
    enabled,
    placeholderData: keepPreviousData,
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
