import type { FaultSession } from '@/service_panel/resources/faultSessionQueries';
import type { ServiceEntry } from '@/service_panel/resources/scheduleEntryQueries';

export type DayLists = {
  dayEntries: ServiceEntry[];
  dayFaultSessions: FaultSession[];
  overdueEntries: ServiceEntry[];
  overdueFaultSessions: FaultSession[];
};

export type SectionItem =
  { kind: 'entry'; record: ServiceEntry } | { kind: 'fault'; record: FaultSession };

export type PanelSections = {
  overdue: SectionItem[];
  open: SectionItem[];
  done: SectionItem[];
  /** The day has nothing at all, before any filtering by status. */
  dayIsEmpty: boolean;
};

const statusOf = (record: ServiceEntry | FaultSession) => record.status;
const entries = (records: ServiceEntry[]): SectionItem[] =>
  records.map((record) => ({ kind: 'entry', record }));
const faults = (records: FaultSession[]): SectionItem[] =>
  records.map((record) => ({ kind: 'fault', record }));

/** Overdue entries are those still to do: "done" and "cancelled" ones are dropped. */
export function isOverdueEntry(record: ServiceEntry): boolean {
  const status = statusOf(record);
  return status !== 'done' && status !== 'cancelled';
}

/** The lists of the panel's day, in the order they are shown. */
export function buildSections(lists: DayLists): PanelSections {
  const { dayEntries, dayFaultSessions, overdueEntries, overdueFaultSessions } = lists;
  return {
    overdue: [...entries(overdueEntries.filter(isOverdueEntry)), ...faults(overdueFaultSessions)],
    open: [
      ...entries(dayEntries.filter((record) => statusOf(record) !== 'done')),
      ...faults(dayFaultSessions.filter((record) => statusOf(record) === 'scheduled')),
    ],
    done: [
      ...entries(dayEntries.filter((record) => statusOf(record) === 'done')),
      ...faults(dayFaultSessions.filter((record) => statusOf(record) === 'done')),
    ],
    dayIsEmpty: dayEntries.length === 0 && dayFaultSessions.length === 0,
  };
}
