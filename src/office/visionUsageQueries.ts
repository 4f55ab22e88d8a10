import { useQuery } from '@tanstack/react-query';

import { api } from '../api/client';

const VISION_USAGE = 'vision-usage';

export const visionUsageKeys = {
  all: () => [VISION_USAGE] as const,
};

/** How many AI photo readings the company used and may use. */
export function useVisionUsage() {
  return useQuery({
    queryKey: visionUsageKeys.all(),
    queryFn: async () => (await api.get('/api/orders/vision-usage/')).data as unknown,
    staleTime: 60000,
  });
}
