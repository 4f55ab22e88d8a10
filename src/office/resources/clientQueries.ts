import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { ClientAnswer, ClientsQuery } from '@/api/contract';
import { listFromReply } from '@/api/listReply';
import {
  booleanOf,
  idOf,
  recordOf,
  stringOf,
  textOf,
  type RecordId,
  type Unchecked,
} from '@/api/serverRecord';

import { FORGOTTEN_WHEN_CLOSED, listPageOf } from './listPage';

/** A client as the office lists and shows it. */
export type Client = {
  id: RecordId | null;
  displayName: string | null;
  phone: string | null;
  email: string | null;
  city: string | null;
  nip: string | null;
  notes: string | null;
  country: string | null;
  isCompany: boolean;
};

/** A client found by the create-order form's search, as the form keeps it once picked. */
export type ClientChoice = {
  id: RecordId;
  displayName: string;
  phone: string | null;
  country: string | null;
};

/** A client record; anything that is not a record reads as a client without data. */
export function clientOf(value: unknown): Client {
  const client: Unchecked<ClientAnswer> = recordOf(value);
  return {
    id: idOf(client.id),
    displayName: textOf(client.display_name),
    phone: textOf(client.phone),
    email: textOf(client.email),
    city: textOf(client.city),
    nip: textOf(client.nip),
    notes: textOf(client.notes),
    country: textOf(client.country),
    isCompany: booleanOf(client.is_company) === true,
  };
}

/** The client of a detail answer; an answer that is no record cannot be read. */
function clientDetailOf(reply: unknown): Client {
  return clientOf(recordFromReply(reply));
}

/** A shown client as the create-order form links it; a client without an id cannot be. */
export function clientChoiceOf(client: Client): ClientChoice | null {
  if (client.id === null) return null;
  return {
    id: client.id,
    displayName: client.displayName ?? '',
    phone: client.phone,
    country: client.country,
  };
}

/** Clients without an id cannot be picked, so they are left out. */
export function clientChoices(reply: unknown): ClientChoice[] {
  return listFromReply(reply).flatMap((item) => {
    const record: Unchecked<ClientAnswer> = recordOf(item);
    const id = idOf(record.id);
    if (id === null) return [];
    return [
      {
        id,
        displayName: stringOf(record.display_name) ?? '',
        phone: stringOf(record.phone),
        country: stringOf(record.country),
      },
    ];
  });
}

const CLIENTS = 'office-clients';
const CLIENT = 'office-client';
const CLIENT_CHOICES = 'office-clients-search';

export const clientKeys = {
  list: () => [CLIENTS] as const,
  search: (search: string) => [CLIENTS, { search }] as const,
  detail: (id: RecordId) => [CLIENT, id] as const,
  choices: (searchText: string) => [CLIENT_CHOICES, { searchText }] as const,
};

const CLIENTS_PAGE_SIZE = 200;
const CLIENTS_FRESH_MS = 60000;
// Each text is a query of its own; a text searched again soon after is answered from the cache.
const CLIENT_SEARCH_FRESH_MS = 10000;
const CLIENT_SEARCH_MIN_LENGTH = 2;
const CLIENT_SEARCH_PAGE_SIZE = 10;

const getClients = async (params: ClientsQuery) =>
  (await api.get('/api/clients/', { params })).data as unknown;

/** The first page of the company's clients, with the server's count of them all. */
export function useOfficeClients() {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: clientKeys.list(),
    queryFn: async () => listPageOf(await getClients({ page_size: CLIENTS_PAGE_SIZE }), clientOf),
    staleTime: CLIENTS_FRESH_MS,
  });
}

/** The server's search of all the company's clients; asked only while `enabled`. */
export function useClientListSearch(search: string, enabled: boolean) {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: clientKeys.search(search),
    queryFn: async () =>
      listPageOf(await getClients({ search, page_size: CLIENTS_PAGE_SIZE }), clientOf),
    staleTime: CLIENTS_FRESH_MS,
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** One client. */
export function useOfficeClient(id: RecordId) {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: clientKeys.detail(id),
    queryFn: async () =>
      clientDetailOf((await api.get(`/api/clients/${encodeURIComponent(id)}/`)).data),
  });
}

export function isClientSearchText(searchText: string): boolean {
  return searchText.length >= CLIENT_SEARCH_MIN_LENGTH;
}

/** The create-order form's lookup of clients for a text. */
export function clientSearchOptions(searchText: string) {
  return queryOptions({
    queryKey: clientKeys.choices(searchText),
    queryFn: async () =>
      clientChoices(await getClients({ search: searchText, page_size: CLIENT_SEARCH_PAGE_SIZE })),
    staleTime: CLIENT_SEARCH_FRESH_MS,
  });
}

/** The create-order form's suggestions for a typed text. */
export function useClientSearch(searchText: string) {
  return useQuery({
    ...clientSearchOptions(searchText),
    enabled: isClientSearchText(searchText),
    // The suggestions of the text before stay until the answer for this one arrives.
    placeholderData: keepPreviousData,
  });
}
