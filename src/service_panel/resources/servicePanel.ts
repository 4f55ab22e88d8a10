/*
 * Fetches the service panel's record and its day and overdue lists through react-query. The record
 * comes first: panelFilters turns it into the entry types and team that the list hooks send to the
 * server. Replies are reduced to plain records before they are cached. The list keys start with
 * one of two shared roots, which lets invalidatePanelLists reach them after a change, while
 * failedLists folds several list states into one failure with a single retry.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '../../api/client';
import { isRefused } from '../../api/failure';
import { listFromReply } from '../../api/listReply';
import { isRecord, recordsOf, type ServerRecord } from '../records';

const PANEL_FRESH_MS = 300000;
const LIST_FRESH_MS = 30000;
const PAGE_SIZE = 100;
const PANEL_RETRIES = 2;
export const DEFAULT_ENTRY_TYPES = 'installation,delivery';

/**
 * Stands in an overdue key where a day key has its date, so the two kinds of list never share a
 * cache entry.
 */
const INCOMPLETE = 'incomplete';

/** Query keys of the service panel; each root is written here only. */
export const panelKeys = {
  // Starts with neither list root, so reloading the lists leaves the panel record alone.
  panel: (id: string) => ['service-panel', id] as const,
  entriesRoot: ['service-panel-entries'] as const,
  dayEntries: (id: string, day: string, entryTypes: string) =>
    [...panelKeys.entriesRoot, id, day, entryTypes] as const,
  overdueEntries: (id: string, entryTypes: string, team: PanelTeam) =>
    [...panelKeys.entriesRoot, id, INCOMPLETE, entryTypes, team] as const,
  faultSessionsRoot: ['fault-sessions-panel'] as const,
  dayFaultSessions: (id: string, day: string, team: PanelTeam) =>
    [...panelKeys.faultSessionsRoot, id, day, team] as const,
  overdueFaultSessions: (id: string, team: PanelTeam) =>
    [...panelKeys.faultSessionsRoot, id, INCOMPLETE, team] as const,
};

/** The crew's team as the list filters take it; null leaves the filter out. */
export type PanelTeam = string | number | null;

export type PanelFilters = { entryTypes: string; team: PanelTeam };

/** The list filters that a panel record sets, read defensively. */
export function panelFilters(panel: ServerRecord | undefined): PanelFilters {
  // Only a value that is not an array brings the default types. An empty array gives '', and
  // ['other', 3, null, 'delivery'] gives 'other,delivery'.
  const types = panel?.visible_entry_types;
  const team = panel?.team;
  return {
    entryTypes: Array.isArray(types)
      ? types.filter((type): type is string => typeof type === 'string').join(',')
      : DEFAULT_ENTRY_TYPES,
    team:
      typeof team === 'string' || (typeof team === 'number' && Number.isFinite(team)) ? team : null,
  };
}

/** A refused panel record is not asked for again; other failures are retried twice. */
export function retryPanelRecord(failures: number, error: unknown): boolean {
  // The count is 0 at the first failure, so 0 and 1 allow another try and 2 stops: three requests
  // at most.
  return !isRefused(error) && failures < PANEL_RETRIES;
}

async function getList(path: string, params: Record<string, unknown>): Promise<ServerRecord[]> {
  const { data } = await api.get(path, { params });
  return recordsOf(listFromReply(data));
}

/**
 * Made for spreading into the parameters: 4 gives { team: 4 }, while null adds no team key at all.
 */
const teamParam = (team: PanelTeam) => (team === null ? {} : { team });

export function usePanelRecord(id: string, token: string | null) {
  return useQuery({
    queryKey: panelKeys.panel(id),
    queryFn: async (): Promise<ServerRecord> => {
      const { data } = await api.get(`/api/service-panels/${id}/`);
      // An answer that is not a record becomes an empty one, from which panelFilters reads the
      // default types and no team.
      return isRecord(data) ? data : {};
    },
    enabled: !!token,
    staleTime: PANEL_FRESH_MS,
    retry: retryPanelRecord,
  });
}

type ListQuery = { id: string; filters: PanelFilters; enabled: boolean };

export function useDayEntries({ id, filters, enabled }: ListQuery, day: string) {
  return useQuery({
    queryKey: panelKeys.dayEntries(id, day, filters.entryTypes),
    // Both bounds are the same day, which relies on the server counting the bounds themselves as
    // inside the range.
    queryFn: () =>
      getList('/api/schedule/', {
        entry_type: filters.entryTypes,
        ...teamParam(filters.team),
        start_after: day,
        start_before: day,
        ordering: 'day_sequence,start_time',
        page_size: PAGE_SIZE,
      }),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

export function useOverdueEntries({ id, filters, enabled }: ListQuery, dayBeforeToday: string) {
  return useQuery({
    queryKey: panelKeys.overdueEntries(id, filters.entryTypes, filters.team),
    // There is no lower bound, so the list reaches back without limit from the day the caller
    // passes, oldest start first.
    queryFn: () =>
      getList('/api/schedule/', {
        entry_type: filters.entryTypes,
        ...teamParam(filters.team),
        start_before: dayBeforeToday,
        ordering: 'start,day_sequence',
        page_size: PAGE_SIZE,
      }),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

export function useDayFaultSessions({ id, filters, enabled }: ListQuery, day: string) {
  // Fault sessions are not filtered by entry type, so the key leaves the types out.
  return useQuery({
    queryKey: panelKeys.dayFaultSessions(id, day, filters.team),
    queryFn: () =>
      getList('/api/fault-sessions/', {
        date_after: day,
        date_before: day,
        ...teamParam(filters.team),
        page_size: PAGE_SIZE,
      }),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

export function useOverdueFaultSessions(
  { id, filters, enabled }: ListQuery,
  dayBeforeToday: string,
) {
  return useQuery({
    queryKey: panelKeys.overdueFaultSessions(id, filters.team),
    queryFn: () =>
      getList('/api/fault-sessions/', {
        date_before: dayBeforeToday,
        status: 'scheduled',
        ...teamParam(filters.team),
        page_size: PAGE_SIZE,
      }),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

/** After a schedule change every list of the panel reloads. */
export function invalidatePanelLists(queryClient: QueryClient): Promise<void> {
  // Keys match by their beginning, so the two roots cover every day, team and overdue variant. The
  // promise settles once both reloads have ended.
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: panelKeys.entriesRoot }),
    queryClient.invalidateQueries({ queryKey: panelKeys.faultSessionsRoot }),
  ]).then(() => undefined);
}

/**
 * Just the part of a query result that failedLists reads, so lists with different data types can
 * be passed together.
 */
type ListState = {
  isError: boolean;
  data: unknown;
  error: unknown;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * The lists that failed with nothing loaded, as one failure to show with its retry. A list
 * whose reload failed keeps what it showed, so it is not among them.
 */
export function failedLists(lists: readonly ListState[]) {
  const failed = lists.filter((list) => list.isError && list.data === undefined);
  if (failed.length === 0) return null;
  // The first failed list, in the order passed, supplies the error shown for all of them.
  return {
    error: failed[0].error,
    // Only the failed lists are asked again. Each rejection is swallowed here, as a repeated
    // failure shows in the list's own state.
    retry: () => failed.forEach((list) => void list.refetch().catch(() => undefined)),
    retrying: failed.some((list) => list.isFetching),
  };
}
