/*
 * Holds a station's server state in React Query: reads of the dashboard, the two schedule lists,
 * the figures and the recommendation weights, and the mutation that advances a substage. Reads are
 * cached under the station's id, while the mutation and the schedule event invalidate by the first
 * key part alone and so reach the lists of every station. The kiosk token is fetched from the
 * secret store for each request that uses it, and a failed fetch counts as having no token. A log
 * of the opened entry is posted apart from the cache.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../../api/client';
import { getSecret } from '../../api/credentialStore';
import { isUsableToken } from '../../api/deviceKind';
import { isRefused } from '../../api/failure';
import { listFromReply } from '../../api/listReply';
import { buildAdvanceBody } from '../advance/advanceRules';
import { advanceEventKey, type EventIdTracker } from '../advance/eventIdTracker';
import type { RecommendationWeightsInput } from './recommendation';
import {
  localToday,
  readEntries,
  readStats,
  type StationDashboard,
  type StationEntry,
  type StationStats,
} from '../dashboard/stationModes';

type StationId = string | number;

/**
 * The first part of the overdue, upcoming and stats keys is repeated in the root lists below;
 * changing it in one place only would leave invalidation matching nothing.
 */
export const stationKeys = {
  dashboard: (id: StationId) => ['station-dashboard', id] as const,
  overdue: (id: StationId) => ['station-overdue', id] as const,
  upcoming: (id: StationId) => ['station-upcoming', id] as const,
  stats: (id: StationId) => ['station-stats', id] as const,
  recommendationConfig: (id: StationId) => ['recommendation-config', id] as const,
};

const SCHEDULE_ROOTS = [['station-overdue'], ['station-upcoming']];
/**
 * These are prefixes, not full keys: ['station-stats'] matches ['station-stats', 7] and any other
 * id. An advance affects the figures as well as the lists, hence the extra root.
 */
const AFTER_ADVANCE_ROOTS = [['station-stats'], ...SCHEDULE_ROOTS];

function invalidateRoots(queryClient: QueryClient, roots: string[][]): Promise<void> {
  return Promise.all(roots.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(
    () => undefined,
  );
}

/** After "schedule.changed": both schedule lists of every station are read again. */
export function invalidateStationSchedule(queryClient: QueryClient): Promise<void> {
  return invalidateRoots(queryClient, SCHEDULE_ROOTS);
}

/** The worker logged out: the figures of "Moje" were theirs and leave with them. */
export function forgetStationStats(queryClient: QueryClient, id: StationId): void {
  // Removed rather than invalidated, because an invalidated query keeps its old data on show until
  // a new answer arrives.
  queryClient.removeQueries({ queryKey: stationKeys.stats(id) });
}

const MAX_DASHBOARD_RETRIES = 2;

/** The administrator disconnected the station: asking again cannot help. */
export function isStationRefused(error: unknown): boolean {
  return isRefused(error);
}

/**
 * React Query passes 0 at the first failure, so counts 0 and 1 ask again and 2 stops: at most
 * three requests. A refusal stops at once, whatever the count.
 */
export function dashboardRetry(failureCount: number, error: unknown): boolean {
  return !isStationRefused(error) && failureCount < MAX_DASHBOARD_RETRIES;
}

export function useStationDashboard(id: StationId, tokenRead: boolean) {
  return useQuery({
    queryKey: stationKeys.dashboard(id),
    queryFn: async (): Promise<StationDashboard> => {
      const { data } = await api.get(`/api/station-dashboards/${id}/`);
      // An answer that is no record (an HTML page of a proxy) is no dashboard at all.
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        throw new Error('The dashboard answer is not a record');
      }
      // Only the outer shape has been checked; the cast vouches for no single field.
      return data as StationDashboard;
    },
    enabled: tokenRead,
    staleTime: 300_000,
    retry: dashboardRetry,
  });
}

const QUEUE_STALE_MS = 30_000;
const PAGE_SIZE = 100;

async function scheduleList(params: Record<string, string | number>): Promise<StationEntry[]> {
  const { data } = await api.get('/api/schedule/', { params });
  return readEntries(listFromReply(data));
}

export function useStationOverdue(id: StationId, enabled: boolean) {
  return useQuery({
    queryKey: stationKeys.overdue(id),
    // Computing the day here, not during render, makes a refetch after midnight ask with the new
    // date.
    queryFn: () =>
      scheduleList({
        entry_type: 'production',
        start_before: localToday(),
        status: 'scheduled,in_progress',
        page_size: PAGE_SIZE,
      }),
    enabled,
    staleTime: QUEUE_STALE_MS,
  });
}

export function useStationUpcoming(id: StationId, enabled: boolean) {
  return useQuery({
    queryKey: stationKeys.upcoming(id),
    queryFn: () =>
      scheduleList({
        entry_type: 'production',
        start_after: localToday(),
        page_size: PAGE_SIZE,
        ordering: 'start,day_sequence',
      }),
    enabled,
    staleTime: QUEUE_STALE_MS,
  });
}

/**
 * While mounted and enabled, the figures are read again every minute; a component mounting within
 * 15 seconds of the last answer is served from the cache.
 */
export function useStationStats(id: StationId, kioskTokenKey: string, enabled: boolean) {
  return useQuery({
    queryKey: stationKeys.stats(id),
    queryFn: async (): Promise<StationStats> => {
      // Read at each request, so a logout or a new login counts from the next one.
      const token = await getSecret(kioskTokenKey).catch(() => null);
      // Without a usable token the request still goes out, just with no session_token parameter.
      const params = isUsableToken(token) ? { session_token: token } : undefined;
      const { data } = await api.get('/api/kiosk/stats/', { params });
      const stats = readStats(data);
      // Throwing leaves the query in its error state, with any figures from an earlier answer
      // still in its data.
      if (!stats) throw new Error('The statistics answer is not a record');
      return stats;
    },
    enabled,
    staleTime: 15_000,
    refetchInterval: 60_000,
  });
}

export function useRecommendationConfig(id: StationId, enabled: boolean) {
  return useQuery({
    queryKey: stationKeys.recommendationConfig(id),
    queryFn: async (): Promise<RecommendationWeightsInput | null> => {
      const { data } = await api.get('/api/schedule/recommendation-config/');
      // The fallback is null because React Query treats an undefined result as a failed query.
      return data && typeof data === 'object' && !Array.isArray(data)
        ? (data as RecommendationWeightsInput)
        : null;
    },
    enabled,
    staleTime: 600_000,
  });
}

export type AdvanceRequest = {
  orderId: number | string;
  substageId: number;
  quantityDone: number;
  pinProof?: string | null;
  workerName?: string | null;
};

type AdvanceOptions = {
  tracker: EventIdTracker;
  kioskTokenKey: string;
  pinPerAction: boolean;
};

/**
 * Only order, substage and quantity make the key, so a repeat of the same advance with a new
 * pinProof maps to the same key, while changing the quantity from 5 to 6 gives the tracker
 * different input. The mutation and its callbacks must all build the key here, or the tracker
 * could not match an outcome to its request.
 */
const eventKeyOf = (request: AdvanceRequest) =>
  advanceEventKey(request.orderId, request.substageId, request.quantityDone);

/**
 * Advancing a substage; never retried, since the worker sees the outcome and decides. The lists
 * are read again after a failure too: a call whose answer was lost may have been applied.
 */
export function useAdvanceSubstage({ tracker, kioskTokenKey, pinPerAction }: AdvanceOptions) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (request: AdvanceRequest) => {
      // The token is read when the worker advances, not when the hook renders, so a login in
      // between counts. A failed read becomes null instead of failing the advance.
      const sessionToken = await getSecret(kioskTokenKey).catch(() => null);
      const body = buildAdvanceBody({
        substageId: request.substageId,
        quantityDone: request.quantityDone,
        pinProof: request.pinProof,
        pinPerAction,
        sessionToken: isUsableToken(sessionToken) ? sessionToken : null,
        clientEventId: tracker.idFor(eventKeyOf(request)),
      });
      await api.post(`/api/orders/${request.orderId}/advance_substage/`, body);
    },
    retry: false,
    // Success and failure take different routes in the tracker: success clears the key outright,
    // while a failure hands over the error too, so the tracker can tell one kind from another.
    onSuccess: (_result, request) => tracker.clear(eventKeyOf(request)),
    onError: (error, request) => tracker.settle(eventKeyOf(request), error),
    // The void keeps the promise from being returned; otherwise React Query would hold the
    // mutation pending until the lists had been read again.
    onSettled: () => void invalidateRoots(queryClient, AFTER_ADVANCE_ROOTS),
  });
}

export type RecommendationLogEntry = {
  id: StationEntry['id'];
  score_value?: number;
  score_meta?: Record<string, unknown>;
};

function features(entry: RecommendationLogEntry) {
  const meta = entry.score_meta;
  if (!meta) return null;
  return {
    overdue: meta.overdue_factor,
    deadline: meta.deadline_factor,
    priority: meta.priority_factor,
    blocking: meta.blocking_factor,
    age: meta.age_factor,
  };
}

export function recommendationLogBody(
  stationId: StationId,
  recommended: RecommendationLogEntry,
  selected: RecommendationLogEntry,
) {
  // A missing score becomes 0 for the recommended entry but null for the selected one. With scores
  // of 40 and none, the body carries 40 and null, and selected_features is null as well.
  return {
    station_id: stationId,
    recommended_entry_id: recommended.id,
    selected_entry_id: selected.id,
    recommended_score: recommended.score_value ?? 0,
    selected_score: selected.score_value ?? null,
    recommended_features: features(recommended) ?? {},
    selected_features: features(selected),
  };
}

/** Tells the server which entry the worker opened against the recommended one; never fails. */
export function sendRecommendationLog(
  stationId: StationId,
  recommended: RecommendationLogEntry,
  selected: RecommendationLogEntry,
): void {
  api
    .post(
      '/api/schedule/recommendation-log/',
      recommendationLogBody(stationId, recommended, selected),
    )
    .catch(() => undefined);
}
