/*
 * Fetches the weights by which the station's queue recommends work, and counts them as fresh for
 * ten minutes (600 000 ms) before they may be read again.
 */
import { useQuery } from '@tanstack/react-query';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { RecordId } from '@/api/serverRecord';
import type { RecommendationWeightsInput } from '@/station/queue/recommendation';

export const recommendationConfigKeys = {
  // The id only keeps the stations' cache entries apart; the request itself does not carry it.
  station: (id: RecordId) => ['recommendation-config', id] as const,
};

export function useRecommendationConfig(id: RecordId, enabled: boolean) {
  return useQuery({
    queryKey: recommendationConfigKeys.station(id),
    // Weights that cannot be read fail the query, which leaves the queue on its default weights.
    queryFn: async (): Promise<RecommendationWeightsInput> => {
      const { data } = await api.get('/api/schedule/recommendation-config/');
      return recordFromReply(data) as RecommendationWeightsInput;
    },
    enabled,
    staleTime: 600_000,
  });
}
