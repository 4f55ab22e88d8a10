/*
 * Loads the service types through one shared cache entry; replies pass through `lookupItems` and
 * stay fresh for `LOOKUP_FRESH_MS`.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';

import { lookupItems, LOOKUP_FRESH_MS } from './lookupItem';

export const serviceTypeKeys = {
  all: () => ['office-service-types'] as const,
};

export function useServiceTypes() {
  return useQuery({
    queryKey: serviceTypeKeys.all(),
    queryFn: async () => lookupItems((await api.get('/api/service-types/')).data),
    staleTime: LOOKUP_FRESH_MS,
  });
}
