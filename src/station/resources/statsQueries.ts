import { useQuery, type QueryClient } from '@tanstack/react-query';

import { UnreadableAnswerError } from '@/api/answerShape';
import { api } from '@/api/client';
import type { KioskStatsAnswer, StatsQuery } from '@/api/contract';
import { getSecret } from '@/api/credentialStore';
import { isUsableToken } from '@/api/deviceKind';
import { isRecord, numberOf, type RecordId, type Unchecked } from '@/api/serverRecord';

const STATS_ROOT = 'station-stats';

export const statsKeys = {
  station: (id: RecordId) => [STATS_ROOT, id] as const,
  /** The figures of every station. */
  all: [STATS_ROOT] as const,
};

export type StationStats = {
  pieces: number;
  orders: number;
  mine: { pieces: number; orders: number } | null;
};

const count = (value: unknown) => numberOf(value) ?? 0;

/** The statistics answer, or null when it is not a record. */
export function readStats(data: unknown): StationStats | null {
  if (!isRecord(data)) return null;
  const stats: Unchecked<KioskStatsAnswer> = data;
  const mine = stats.mine;
  return {
    pieces: count(stats.pieces),
    orders: count(stats.orders),
    mine: isRecord(mine) ? { pieces: count(mine.pieces), orders: count(mine.orders) } : null,
  };
}

export function invalidateStationStats(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: statsKeys.all });
}

/** The worker logged out: the figures of "Moje" were theirs and leave with them. */
export function forgetStationStats(queryClient: QueryClient, id: RecordId): void {
  queryClient.removeQueries({ queryKey: statsKeys.station(id) });
}

export function useStationStats(id: RecordId, kioskTokenKey: string, enabled: boolean) {
  return useQuery({
    queryKey: statsKeys.station(id),
    queryFn: async (): Promise<StationStats> => {
      // Read at each request, so a logout or a new login counts from the next one.
      const token = await getSecret(kioskTokenKey).catch(() => null);
      const params: StatsQuery | undefined = isUsableToken(token)
        ? { session_token: token }
        : undefined;
      const { data } = await api.get('/api/kiosk/stats/', { params });
      const stats = readStats(data);
      if (!stats) throw new UnreadableAnswerError('a record');
      return stats;
    },
    enabled,
    staleTime: 15_000,
    refetchInterval: 60_000,
  });
}
