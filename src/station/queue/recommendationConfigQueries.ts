/*
 * Loads the recommendation weights through React Query and caches them by station id for ten
 * minutes. An answer that is not a record becomes null, so the query still succeeds and callers
 * must handle null data.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../../api/client';
import { isRecord, type RecordId } from '../../api/serverRecord';
import type { RecommendationWeightsInput } from './recommendation';

export const recommendationConfigKeys = {
  station: (id: RecordId) => ['recommendation-config', id] as const,
};

export function useRecommendationConfig(id: RecordId, enabled: boolean) {
  return useQuery({
    queryKey: recommendationConfigKeys.station(id),
    queryFn: async (): Promise<RecommendationWeightsInput | null> => {
      const { data } = await api.get('/api/schedule/recommendation-config/');
      return isRecord(data) ? (data as RecommendationWeightsInput) : null;
    },
    enabled,
    staleTime: 600_000,
  });
}
