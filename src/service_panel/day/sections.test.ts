/*
 * Checks how `buildSections` sorts the day's and the overdue records into the overdue, open and
 * done lists, and when it calls the day empty. Small builders make records with just an id and a
 * status, and the results are compared by id, so order is tested along with membership.
 */
import { faultSessionOf } from '@/service_panel/resources/faultSessionQueries';
import { serviceEntryOf } from '@/service_panel/resources/scheduleEntryQueries';

import { buildSections, type DayLists } from './sections';

/**
 * The status is `unknown` so that a case can pass a wrong type or none at all to the parser.
 */
const entry = (id: number, status?: unknown) => serviceEntryOf({ id, status });
const session = (id: number, status?: unknown) => faultSessionOf({ id, status });
const lists = (partial: Partial<DayLists>): DayLists => ({
  dayEntries: [],
  dayFaultSessions: [],
  overdueEntries: [],
  overdueFaultSessions: [],
  ...partial,
});
const ids = (items: { record: { id?: unknown } }[]) => items.map((item) => item.record.id);

describe('buildSections', () => {
  it('puts open work first, done work last, each entries before fault sessions', () => {
    const sections = buildSections(
      lists({
        dayEntries: [entry(1, 'done'), entry(2, 'scheduled'), entry(3, 'cancelled'), entry(4)],
        dayFaultSessions: [session(11, 'done'), session(12, 'scheduled'), session(13, 'postponed')],
      }),
    );
    // Of the day's entries, whatever isn't done counts as open, so cancelled 3 and 4 without a
    // status stay. Fault sessions must be exactly "scheduled", so postponed 13 lands in neither
    // list.
    expect(ids(sections.open)).toEqual([2, 3, 4, 12]);
    expect(ids(sections.done)).toEqual([1, 11]);
    expect(sections.dayIsEmpty).toBe(false);
  });

  it('drops done and cancelled entries from the overdue work, in the server order', () => {
    const sections = buildSections(
      lists({
        overdueEntries: [
          entry(5, 'in_progress'),
          entry(6, 'done'),
          entry(7, 'cancelled'),
          entry(8, 3),
        ],
        overdueFaultSessions: [session(21, 'scheduled')],
      }),
    );
    // Entry 8, given the number 3 as its status, is kept: being overdue excludes just "done" and
    // "cancelled".
    expect(ids(sections.overdue)).toEqual([5, 8, 21]);
    expect(sections.overdue.map((item) => item.kind)).toEqual(['entry', 'entry', 'fault']);
  });

  // Emptiness looks at the day's raw lists. A "moved" session shows in no section yet makes the
  // day non-empty, while overdue work doesn't count towards it.
  it.each([
    ['nothing at all', lists({}), true],
    [
      'only a fault session of another status',
      lists({ dayFaultSessions: [session(1, 'moved')] }),
      false,
    ],
    ['only overdue work', lists({ overdueEntries: [entry(1, 'scheduled')] }), true],
  ])('counts the day as empty for %s: %p', (_case, given, empty) => {
    const sections = buildSections(given);
    expect(sections.dayIsEmpty).toBe(empty);
    expect(sections.open).toEqual([]);
  });
});
