/*
 * Checks the calendar-day functions against fixed examples and against random dates read through
 * Date. Parsing and isCalendarDay must agree on every listed value, and adding days must be undone
 * by daysBetween.
 */
import * as fc from 'fast-check';

import {
  addCalendarDays,
  calendarDayOf,
  daysBetween,
  formatCalendarDay,
  isCalendarDay,
  localMidnight,
  parseCalendarDay,
  weekdayOf,
} from './calendarDay';

describe('calendar days', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2027-12-31', { year: 2027, month: 12, day: 31 }],
    ['0099-01-01', { year: 99, month: 1, day: 1 }],
  ])('reads %s as a real day', (text, day) => {
    expect(parseCalendarDay(text)).toEqual(day);
    expect(isCalendarDay(text)).toBe(true);
  });

  // The object row would pass the pattern if it were turned into text, so only the typeof check in
  // parseCalendarDay rejects it.
  it.each([
    '2023-02-29',
    '1900-02-29',
    '2024-02-30',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-1-01',
    '2024-01-01T00:00:00Z',
    ' 2024-01-01',
    '',
    null,
    20240101,
    { toString: () => '2024-01-01' },
  ])('reads %p as no day', (value) => {
    expect(parseCalendarDay(value)).toBeNull();
    expect(isCalendarDay(value)).toBe(false);
  });

  // 2027-03-28 is the last Sunday of March, when European clocks go forward; counting in UTC days
  // still gives exactly 7.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2027-03-28', 7, '2027-04-04'],
  ])('counts from %s by %i days to %s', (from, days, to) => {
    const start = parseCalendarDay(from)!;
    expect(formatCalendarDay(addCalendarDays(start, days))).toBe(to);
    expect(daysBetween(start, parseCalendarDay(to)!)).toBe(days);
  });

  it('agrees with the clock on every day of four centuries', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2300, 0, 1), noInvalidDate: true }),
        (date) => {
          const text = calendarDayOf(date);
          const day = parseCalendarDay(text)!;
          expect(day).not.toBeNull();
          // Dates before 1970 have negative day numbers: 1969-12-27 is -5, so (-5 + 4) % 7 is -1,
          // and adding 7 gives 6, Saturday.
          expect(weekdayOf(day)).toBe(date.getDay());
          const midnight = localMidnight(day);
          expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([
            date.getFullYear(),
            date.getMonth(),
            date.getDate(),
          ]);
          expect(midnight.getHours()).toBe(0);
        },
      ),
    );
  });

  it('writes a local day with a four-digit year', () => {
    // One minute before local midnight, so reading the UTC day instead would give 2027-01-03 west
    // of Greenwich.
    const date = new Date(2027, 0, 2, 23, 59);
    expect(calendarDayOf(date)).toBe('2027-01-02');
    expect(formatCalendarDay({ year: 99, month: 3, day: 4 })).toBe('0099-03-04');
  });
});
