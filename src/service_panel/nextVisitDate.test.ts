/*
 * Checks the suggested date of a next visit: the following calendar day, moved past Saturday and
 * Sunday, or an empty string when the input is no real date. The first two groups run in the zone
 * of the test process, and the last compares the results of four zones.
 */
import { callInTimeZones } from '../station/testing/callInTimeZones';
import { nextVisitDate } from './nextVisitDate';

describe('nextVisitDate', () => {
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

  // The number is refused by its type before any parsing, and `2026-02-30` because it would roll
  // over to 2 March.
  it.each([[undefined], [null], [20261223], [''], ['2026-02-30'], ['23.12.2026'], ['2026-1-5']])(
    'suggests nothing for a visit date of %p',
    (sessionDate) => {
      expect(nextVisitDate(sessionDate)).toBe('');
    },
  );

  // Each pair runs from a Friday to the Monday after it, so the day-by-day loop steps through the
  // whole weekend.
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
    expect(calls.map((call) => call.result)).toEqual(zones.map(() => next));
  });
});
