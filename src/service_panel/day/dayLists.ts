import type { InvalidateOptions, QueryClient } from '@tanstack/react-query';

import { partialListText, type PagedList } from '@/api/pagedList';
import { faultSessionKeys } from '@/service_panel/resources/faultSessionQueries';
import { scheduleEntryKeys } from '@/service_panel/resources/scheduleEntryQueries';

/** After a schedule change every list of the panel reloads. */
export function invalidatePanelLists(
  queryClient: QueryClient,
  options?: InvalidateOptions,
): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: scheduleEntryKeys.root }, options),
    queryClient.invalidateQueries({ queryKey: faultSessionKeys.root }, options),
  ]).then(() => undefined);
}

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
  return {
    error: failed[0].error,
    retry: () => failed.forEach((list) => void list.refetch().catch(() => undefined)),
    retrying: failed.some((list) => list.isFetching),
  };
}

type PagedLists = Record<
  'dayEntries' | 'dayFaults' | 'overdueEntries' | 'overdueFaults',
  PagedList<unknown> | undefined
>;

const LIST_NAMES: [keyof PagedLists, string][] = [
  ['overdueEntries', 'Zaległe zlecenia'],
  ['overdueFaults', 'Zaległe usterki'],
  ['dayEntries', 'Zlecenia dnia'],
  ['dayFaults', 'Usterki dnia'],
];

/** One line for each list longer than the device reads: "Zlecenia dnia: Pokazano 1000 z 1240". */
export function partialDayNotes(lists: PagedLists): string[] {
  return LIST_NAMES.flatMap(([key, name]) => {
    const list = lists[key];
    const text = list && partialListText(list);
    return text ? [`${name}: ${text}`] : [];
  });
}
