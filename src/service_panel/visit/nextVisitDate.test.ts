/*
 * Checks the suggested next-visit date and the messages for a typed one. Both parts are tables of
 * calendar days written as text, with the expected answer in the last column. One table also runs
 * the suggestion in several time zones, where the result has to stay the same.
 */
import { callInTimeZones } from '@/test/callInTimeZones';

import { NEXT_DATE_MESSAGES, nextDateProblem, nextVisitDate } from './nextVisitDate';

describe('nextVisitDate', () => {
  // From Friday 2026-12-25 the step passes the 26th and 27th and stops on Monday the 28th.
  // Thursday the 24th gives the 25th: weekends are skipped, public holidays are not.
  it.each([
    ['Monday', '2026-12-21', '2026-12-22'],
    ['Wednesday', '2026-12-23', '2026-12-24'],
    ['Thursday', '2026-12-24', '2026-12-25'],
    ['Friday', '2026-12-25', '2026-12-28'],
    ['Saturday', '2026-12-26', '2026-12-28'],
    ['Sunday', '2026-12-27', '2026-12-28'],
    ['Friday at a year end', '2027-12-31', '2028-01-03'],
    ['Thursday before a leap day', '2028-02-28', '2028-02-29'],
    ['Friday before a spring time change', '2027-03-26', '2027-03-29'],
    ['Friday before an autumn time change', '2026-10-23', '2026-10-26'],
  ])('after a %s (%s) gives %s', (_day, sessionDate, expected) => {
    expect(nextVisitDate(sessionDate)).toBe(expected);
  });

  // A number, an impossible day and other date spellings all count as unreadable and give an empty
  // text, not an error.
  it.each([[undefined], [null], [20261223], [''], ['2026-02-30'], ['23.12.2026'], ['2026-1-5']])(
    'suggests nothing for a visit date of %p',
    (sessionDate) => {
      expect(nextVisitDate(sessionDate)).toBe('');
    },
  );

  // Each date is a Friday before a weekend on which at least one of the zones changes its clocks.
  // Counting 72 hours from local midnight over a 25-hour Sunday would end at 23:00 on Sunday;
  // whole calendar days reach Monday.
  it.each([
    ['2027-03-26', '2027-03-29'],
    ['2026-10-23', '2026-10-26'],
    ['2026-09-04', '2026-09-07'],
    ['2026-04-03', '2026-04-06'],
  ])('steps over the time changes of each zone by calendar days: %s gives %s', (date, next) => {
    const zones = ['Europe/Warsaw', 'America/Santiago', 'Australia/Lord_Howe', 'UTC'];
    const calls = callInTimeZones<string>(
      require.resolve('./nextVisitDate'),
      'nextVisitDate',
      [date],
      zones,
    );
    // Compares one result per zone, so a single differing zone fails the row.
    expect(calls.map((call) => call.result)).toEqual(zones.map(() => next));
  });
});

describe('nextDateProblem', () => {
  // The checks run in order: spelling, existence, then distance from the visit. '2026-1-5' is thus
  // a format problem, although it also lies before the visit. The visit day itself is 0 days away
  // and passes, the day before is -1 and does not; without a visit date that last check is
  // skipped.
  it.each([
    ['a later weekday', '2026-12-28', '2026-12-23', null],
    ['the visit day itself', '2026-12-23', '2026-12-23', null],
    ['a leap day', '2028-02-29', '2028-02-25', null],
    ['no known visit date', '2026-01-02', undefined, null],
    ['a Polish date', '28.12.2026', '2026-12-23', NEXT_DATE_MESSAGES.format],
    ['single digits', '2026-1-5', '2026-12-23', NEXT_DATE_MESSAGES.format],
    ['spaces around it', ' 2026-12-28', '2026-12-23', NEXT_DATE_MESSAGES.format],
    ['31 February', '2027-02-31', '2026-12-23', NEXT_DATE_MESSAGES.noSuchDay],
    ['month 13', '2027-13-01', '2026-12-23', NEXT_DATE_MESSAGES.noSuchDay],
    ['29 February of a common year', '2027-02-29', '2026-12-23', NEXT_DATE_MESSAGES.noSuchDay],
    ['a day before the visit', '2026-12-22', '2026-12-23', NEXT_DATE_MESSAGES.beforeVisit],
  ])('for %s (%s after %s) says %s', (_case, text, sessionDate, expected) => {
    expect(nextDateProblem(text, sessionDate)).toBe(expected);
  });
});
