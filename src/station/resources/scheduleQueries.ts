import { useQuery, type InvalidateOptions, type QueryClient } from '@tanstack/react-query';

import type { ScheduleQuery } from '@/api/contract';
import { getPagedList, type PagedList } from '@/api/pagedList';
import type { RecordId } from '@/api/serverRecord';
import { sharePagedListById } from '@/api/shareListById';
import { readEntries, type StationEntry } from '@/station/queue/scheduleEntry';
import { localToday } from '@/station/queue/useLocalToday';

const OVERDUE_ROOT = 'station-overdue';
const UPCOMING_ROOT = 'station-upcoming';

export const scheduleKeys = {
  overdue: (id: RecordId) => [OVERDUE_ROOT, id] as const,
  upcoming: (id: RecordId) => [UPCOMING_ROOT, id] as const,
  /** Both schedule lists of every station. */
  lists: [[OVERDUE_ROOT], [UPCOMING_ROOT]] as const,
};

/** After "schedule.changed", an advance or a problem report: both lists are read again. */
export function invalidateStationSchedule(
  queryClient: QueryClient,
  options?: InvalidateOptions,
): Promise<void> {
  return Promise.all(
    scheduleKeys.lists.map((queryKey) => queryClient.invalidateQueries({ queryKey }, options)),
  ).then(() => undefined);
}

const QUEUE_STALE_MS = 30_000;
const PAGE_SIZE = 100;

/** Every page of one schedule list, up to the list cap. */
function scheduleList(params: ScheduleQuery): Promise<PagedList<StationEntry>> {
  return getPagedList('/api/schedule/', params, readEntries);
}

export function useStationOverdue(id: RecordId, enabled: boolean) {
  return useQuery({
    queryKey: scheduleKeys.overdue(id),
    queryFn: () =>
      scheduleList({
        entry_type: 'production',
        start_before: localToday(),
        status: 'scheduled,in_progress',
        page_size: PAGE_SIZE,
      }),
    enabled,
    staleTime: QUEUE_STALE_MS,
    // Entries are matched by id, so an entry added above the others leaves their cards alone.
    structuralSharing: sharePagedListById,
  });
}

export function useStationUpcoming(id: RecordId, enabled: boolean) {
  return useQuery({
    queryKey: scheduleKeys.upcoming(id),
    queryFn: () =>
      scheduleList({
        entry_type: 'production',
        start_after: localToday(),
        page_size: PAGE_SIZE,
        ordering: 'start,day_sequence',
      }),
    enabled,
    staleTime: QUEUE_STALE_MS,
    // Entries are matched by id, so an entry added above the others leaves their cards alone.
    structuralSharing: sharePagedListById,
  });
}
