import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '../../api/client';
import { listPageOf } from './listPage';

const CLIENTS = 'office-clients';
const CLIENT = 'office-client';

export const clientKeys = {
  list: () => [CLIENTS] as const,
  search: (search: string) => [CLIENTS, { search }] as const,
  detail: (id: number | string) => [CLIENT, id] as const,
};

const CLIENTS_PAGE_SIZE = 200;

const CLIENTS_FRESH_MS = 60000;

const getClients = async (params: object) =>
  listPageOf((await api.get('/api/clients/', { params })).data);

/** The first page of the company's clients, with the server's count of them all. */
export function useOfficeClients() {
  return useQuery({
    queryKey: clientKeys.list(),
    queryFn: () => getClients({ page_size: CLIENTS_PAGE_SIZE }),
    staleTime: CLIENTS_FRESH_MS,
  });
}

/** The server's search of all the company's clients; asked only while `enabled`. */
export function useClientListSearch(search: string, enabled: boolean) {
  return useQuery({
    queryKey: clientKeys.search(search),
    queryFn: () => getClients({ search, page_size: CLIENTS_PAGE_SIZE }),
    staleTime: CLIENTS_FRESH_MS,
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** One client as the server gives it. */
export function useOfficeClient(id: number | string) {
  return useQuery({
    queryKey: clientKeys.detail(id),
    queryFn: async () => (await api.get(`/api/clients/${encodeURIComponent(id)}/`)).data as unknown,
  });
}
