/*
 * Reads clients from the server through React Query: the list is unwrapped by `listFromReply`,
 * while a single client is handed on as `unknown`, so its caller must parse it.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../api/client';
import { listFromReply } from '../api/listReply';

const CLIENTS = 'office-clients';
const CLIENT = 'office-client';

/**
 * List and detail keys have different roots, so invalidating the list by its key leaves cached
 * single clients alone.
 */
export const clientKeys = {
  list: () => [CLIENTS] as const,
  detail: (id: number | string) => [CLIENT, id] as const,
};

const CLIENTS_PAGE_SIZE = 200;

/** The first page of the company's clients. */
export function useOfficeClients() {
  return useQuery({
    queryKey: clientKeys.list(),
    queryFn: async () =>
      listFromReply(
        (await api.get('/api/clients/', { params: { page_size: CLIENTS_PAGE_SIZE } })).data,
      ),
    staleTime: 60000,
  });
}

/** One client as the server gives it. */
export function useOfficeClient(id: number | string) {
  return useQuery({
    queryKey: clientKeys.detail(id),
    // Encoding keeps an id with a slash or a space inside one path segment.
    queryFn: async () => (await api.get(`/api/clients/${encodeURIComponent(id)}/`)).data as unknown,
  });
}
