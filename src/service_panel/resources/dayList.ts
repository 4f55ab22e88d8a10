import type { FaultSessionQuery, ScheduleQuery } from '@/api/contract';
import { getPagedList, type PagedList } from '@/api/pagedList';
import { recordsOf, type ServerRecord } from '@/api/serverRecord';

/** How long a list of the day stays fresh. */
export const LIST_FRESH_MS = 30000;
const PAGE_SIZE = 100;

/** The crew's team as the list filters take it; null leaves the filter out. */
export type PanelTeam = string | number | null;

export type PanelFilters = { entryTypes: string; team: PanelTeam };

/** What every list of the panel's day is asked with. */
export type DayListQuery = { id: string; filters: PanelFilters; enabled: boolean };

export const teamParam = (team: PanelTeam) => (team === null ? {} : { team });

/**
 * The query of each list of the day. A panel record may name its team by a number, which goes
 * out as the text of that number.
 */
type DayListParams<Query> = Omit<Query, 'team' | 'page_size'> & { team?: string | number };

type DayListPaths = {
  '/api/schedule/': DayListParams<ScheduleQuery>;
  '/api/fault-sessions/': DayListParams<FaultSessionQuery>;
};

/** Every page of a list up to the list cap, each record read into its model. */
export function getDayList<Path extends keyof DayListPaths, T>(
  path: Path,
  params: DayListPaths[Path],
  read: (record: ServerRecord) => T,
): Promise<PagedList<T>> {
  return getPagedList(path, { ...params, page_size: PAGE_SIZE }, (items) =>
    recordsOf(items).map(read),
  );
}
