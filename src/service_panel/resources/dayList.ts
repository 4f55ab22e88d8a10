import { api } from '../../api/client';
import { listFromReply } from '../../api/listReply';
import { recordsOf, type ServerRecord } from '../../api/serverRecord';

/** How long a list of the day stays fresh. */
export const LIST_FRESH_MS = 30000;
const PAGE_SIZE = 100;

/** The crew's team as the list filters take it; null leaves the filter out. */
export type PanelTeam = string | number | null;

export type PanelFilters = { entryTypes: string; team: PanelTeam };

/** What every list of the panel's day is asked with. */
export type DayListQuery = { id: string; filters: PanelFilters; enabled: boolean };

export const teamParam = (team: PanelTeam) => (team === null ? {} : { team });

/** One page of a list, each record read into its model. */
export async function getDayList<T>(
  path: string,
  params: Record<string, unknown>,
  read: (record: ServerRecord) => T,
): Promise<T[]> {
  const { data } = await api.get(path, { params: { ...params, page_size: PAGE_SIZE } });
  return recordsOf(listFromReply(data)).map(read);
}
