import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { FaultSessionAnswer } from '@/api/contract';
import { integerOf, stringOf, textOf, visibleTextOf, type Unchecked } from '@/api/serverRecord';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import { sendOrKeepChange } from '@/service_panel/photos/photoOutbox';
import type { MarkDoneBody } from '@/service_panel/visit/visitBodies';

import { getDayList, LIST_FRESH_MS, teamParam, type DayListQuery, type PanelTeam } from './dayList';

const INCOMPLETE = 'incomplete';

/** Query keys of the crew's fault sessions; the root is written here only. */
export const faultSessionKeys = {
  root: ['fault-sessions-panel'] as const,
  day: (id: string, day: string, team: PanelTeam) =>
    [...faultSessionKeys.root, id, day, team] as const,
  overdue: (id: string, team: PanelTeam) =>
    [...faultSessionKeys.root, id, INCOMPLETE, team] as const,
};

/**
 * A fault session, a planned visit to a reported fault, as its card and its dialog read it; the
 * fields keep the server's names. Texts only the dialog shows count as absent when blank.
 */
export type FaultSession = {
  /** Null without a whole number: the card still shows, but no dialog opens on it. */
  id: number | null;
  status: string | null;
  /** Empty too, as the dialog's heading shows it. */
  fault_number: string | null;
  fault_title: string | null;
  client_display: string | null;
  address_display: string | null;
  client_phone: string | null;
  notes_done: string | null;
  /** As given, empty too: the dialog's notes start from it. */
  notes_remaining: string | null;
  session_date: string | null;
};

export function faultSessionOf(record: Unchecked<FaultSessionAnswer>): FaultSession {
  return {
    id: integerOf(record.id),
    status: stringOf(record.status),
    fault_number: stringOf(record.fault_number),
    fault_title: textOf(record.fault_title),
    client_display: textOf(record.client_display),
    address_display: visibleTextOf(record.address_display),
    client_phone: visibleTextOf(record.client_phone),
    notes_done: visibleTextOf(record.notes_done),
    notes_remaining: stringOf(record.notes_remaining),
    session_date: stringOf(record.session_date),
  };
}

export function useDayFaultSessions({ id, filters, enabled }: DayListQuery, day: string) {
  return useQuery({
    queryKey: faultSessionKeys.day(id, day, filters.team),
    queryFn: () =>
      getDayList(
        '/api/fault-sessions/',
        { date_after: day, date_before: day, ...teamParam(filters.team) },
        faultSessionOf,
      ),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

export function useOverdueFaultSessions(
  { id, filters, enabled }: DayListQuery,
  dayBeforeToday: string,
) {
  return useQuery({
    queryKey: faultSessionKeys.overdue(id, filters.team),
    queryFn: () =>
      getDayList(
        '/api/fault-sessions/',
        { date_before: dayBeforeToday, status: 'scheduled', ...teamParam(filters.team) },
        faultSessionOf,
      ),
    enabled,
    staleTime: LIST_FRESH_MS,
  });
}

export function useFaultSessionMarkDone() {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: ({ sessionId, body }: { sessionId: number; body: MarkDoneBody }) =>
      sendOrKeepChange({ call: 'fault_done', sessionId, body }),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: faultSessionKeys.root }),
  });
}

export function useFaultSessionReopen() {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: (sessionId: number) => sendOrKeepChange({ call: 'fault_reopen', sessionId }),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: faultSessionKeys.root }),
  });
}
