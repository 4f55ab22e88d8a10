import { QueryClient, type Query } from '@tanstack/react-query';

import { WRITE_NETWORK_MODE } from '@/api/writeMode';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: 30000 },
      mutations: { networkMode: WRITE_NETWORK_MODE },
    },
  });
}

/** Marks a query whose data belongs to the app, not to one device, in its `meta`. */
export const APP_WIDE = { appWide: true } as const;

const belongsToDevice = (query: Query) => query.meta?.appWide !== true;

/**
 * Forgets what the server of a device said, so that no other device ever shows it: each device
 * may be another company's, on another server.
 */
export function forgetDeviceData(queryClient: QueryClient): void {
  void queryClient.cancelQueries({ predicate: belongsToDevice });
  queryClient.removeQueries({ predicate: belongsToDevice });
}
