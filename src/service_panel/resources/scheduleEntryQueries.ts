import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ServiceEntryAnswer } from '@/api/contract';
import {
  integerOf,
  numberOf,
  stringOf,
  textOf,
  visibleTextOf,
  type Unchecked,
} from '@/api/serverRecord';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import { sendOrKeepChange } from '@/service_panel/photos/photoOutbox';
import type { EntryStatusBody } from '@/service_panel/visit/visitBodies';

import { getDayList, LIST_FRESH_MS, teamParam, type DayListQuery, type PanelTeam } from './dayList';

const INCOMPLETE = 'incomplete';

/** Query keys of the crew's schedule entries; the root is written here only. */
export const scheduleEntryKeys = {
  root: ['service-panel-entries'] as const,
  day: (id: string, day: string, entryTypes: string) =>
    [...scheduleEntryKeys.root, id, day, entryTypes] as const,
  overdue: (id: string, entryTypes: string, team: PanelTeam) =>
    [...scheduleEntryKeys.root, id, INCOMPLETE, entryTypes, team] as const,
};

/**
 * A schedule entry of the crew as its card and its dialog read it; the fields keep the server's
 * names. Texts the card shows as given are kept as given; those only the dialog shows count as
 * absent when blank.
 */
export type ServiceEntry = {
  /** Null without a whole number: the card still shows, but no dialog opens on it. */
  id: number | null;
  status: string | null;
  entry_type: string | null;
  /** Empty too, as the dialog's heading shows it. */
  order_number: string | null;
  order_client: string | null;
  client_phone: string | null;
  navigate_address: string | null;
  /** The postal address, for when there is no address to navigate to. */
  address: string | null;
  notes: string | null;
  notes_done: string | null;
  /** The day the entry is planned for, `YYYY-MM-DD`. */
  start: string | null;
  start_time: string | null;
  photo_count: number | null;
  day_sequence: number | null;
  order: number | null;
};

export function serviceEntryOf(record: Unchecked<ServiceEntryAnswer>): ServiceEntry {
  return {
    id: integerOf(record.id),
    status: stringOf(record.status),
    entry_type: textOf(record.entry_type),
    order_number: stringOf(record.order_number),
    order_client: textOf(record.order_client),
    client_phone: visibleTextOf(record.client_phone),
    navigate_address: visibleTextOf(record.navigate_address),
    address: visibleTextOf(record.address),
    notes: textOf(record.notes),
    notes_done: visibleTextOf(record.notes_done),
    start: textOf(record.start),
    start_time: textOf(record.start_time),
    photo_count: numberOf(record.photo_count),
    day_sequence: integerOf(record.day_sequence),
    order: integerOf(record.order),
  };
}

export function useDayEntries({ id, filters, enabled }: DayListQuery, day: string) {
  return useQuery({
    queryKey: scheduleEntryKeys.day(id, day, filters.entryTypes),
    queryFn: () =>
      getDayList(
        '/api/schedule/',
        {
          entry_type: filters.entryTypes,
          ...teamParam(filters.team),
          start_after: day,
          start_before: day,
          ordering: 'day_sequence,start_time',
        },
        serviceEntryOf,
      ),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

export function useOverdueEntries({ id, filters, enabled }: DayListQuery, dayBeforeToday: string) {
  return useQuery({
    queryKey: scheduleEntryKeys.overdue(id, filters.entryTypes, filters.team),
    queryFn: () =>
      getDayList(
        '/api/schedule/',
        {
          entry_type: filters.entryTypes,
          ...teamParam(filters.team),
          start_before: dayBeforeToday,
          ordering: 'start,day_sequence',
        },
        serviceEntryOf,
      ),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

/** A status change of a visit: sent at once, or kept on the phone until it can be (`'kept'`). */
export function useEntryStatusChange() {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: ({ entryId, body }: { entryId: number; body: EntryStatusBody }) =>
      sendOrKeepChange({ call: 'entry_status', entryId, body }),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: scheduleEntryKeys.root }),
  });
}
