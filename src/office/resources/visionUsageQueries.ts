import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { VisionUsageAnswer } from '@/api/contract';
import { numberOf, recordOf, type Unchecked } from '@/api/serverRecord';

/** The company's AI photo-reading quota; a figure the server did not give is not known yet. */
export type VisionUsage = { used: number | null; limit: number | null };

export function visionUsageOf(reply: unknown): VisionUsage {
  const record: Unchecked<VisionUsageAnswer> = recordOf(reply);
  return { used: numberOf(record.used), limit: numberOf(record.limit) };
}

const VISION_USAGE = 'vision-usage';

export const visionUsageKeys = {
  all: () => [VISION_USAGE] as const,
};

const HOME_FRESH_MS = 60000;

/**
 * How many AI photo readings the company used and may use. The home view takes a reply up to a
 * minute old; the create-order form (`fresh`) asks the server each time it opens.
 */
export function useVisionUsage({ fresh = false }: { fresh?: boolean } = {}) {
  return useQuery({
    queryKey: visionUsageKeys.all(),
    queryFn: async () =>
      visionUsageOf(recordFromReply((await api.get('/api/orders/vision-usage/')).data)),
    staleTime: fresh ? 0 : HOME_FRESH_MS,
  });
}

/** After a reading the server answered: its count shows at once, then the server's own record. */
export function refreshVisionUsage(queryClient: QueryClient, used: number | null): Promise<void> {
  if (used !== null) {
    queryClient.setQueryData(
      visionUsageKeys.all(),
      (held: VisionUsage | undefined): VisionUsage => ({ limit: null, ...held, used }),
    );
  }
  return queryClient.invalidateQueries({ queryKey: visionUsageKeys.all() });
}

/** `refreshVisionUsage` bound to the app's cache. */
export function useRefreshVisionUsage() {
  const queryClient = useQueryClient();
  return useCallback((used: number | null) => refreshVisionUsage(queryClient, used), [queryClient]);
}
