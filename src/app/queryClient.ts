import { QueryClient } from '@tanstack/react-query';

import { WRITE_NETWORK_MODE } from '../api/writeMode';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: 30000 },
      mutations: { networkMode: WRITE_NETWORK_MODE },
    },
  });
}
