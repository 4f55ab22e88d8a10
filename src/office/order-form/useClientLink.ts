import { useQueryClient } from '@tanstack/react-query';

import {
  clientSearchOptions,
  isClientSearchText,
  useClientSearch,
} from '@/office/resources/clientQueries';

import {
  clientLink,
  type ClientFieldState,
  type ClientLink,
  type ClientLookup,
} from './clientMatch';

/**
 * The client field's lookup of the name it holds, typed or read from a photo, and the link that
 * follows from it. Suggestions kept from an earlier text count as no answer yet.
 */
export function useClientLink(form: ClientFieldState) {
  const queryClient = useQueryClient();
  const text = form.client ? '' : form.clientName.trim();
  const search = useClientSearch(text);
  const searched = isClientSearchText(text);
  const lookup: ClientLookup = !searched
    ? { state: 'idle' }
    : search.isError
      ? { state: 'failed' }
      : search.isSuccess && !search.isPlaceholderData
        ? { state: 'found', clients: search.data }
        : { state: 'searching' };
  const link = clientLink(form, lookup);

  /** The link once the lookup in flight has answered: a press never outruns the lookup. */
  const settledLink = async (): Promise<ClientLink> => {
    if (link.kind !== 'searching') return link;
    try {
      const clients = await queryClient.fetchQuery(clientSearchOptions(text));
      return clientLink(form, { state: 'found', clients });
    } catch {
      return clientLink(form, { state: 'failed' });
    }
  };

  return {
    link,
    settledLink,
    suggestions: searched ? (search.data ?? []) : [],
    error: search.error,
    retry: () => void search.refetch(),
    retrying: search.isFetching,
  };
}
