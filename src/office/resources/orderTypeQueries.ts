/*
 * Loads the order types through one shared cache entry; replies pass through `lookupItems` and
 * stay fresh for `LOOKUP_FRESH_MS`.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';

import { lookupItems, LOOKUP_FRESH_MS } from './lookupItem';

export const orderTypeKeys = {
  all: () => ['office-order-types'] as const,
};

export function useOrderTypes() {
  return useQuery({
    queryKey: orderTypeKeys.all(),
    queryFn: async () => lookupItems((await api.get('/api/order-types/')).data),
    staleTime: LOOKUP_FRESH_MS,
  });
}
