/*
 * Checks the day helpers with fixed calendar cases: formatting, shifting, strict parsing and the
 * Polish texts. Dates are built from local parts and compared as local text, so the plain cases do
 * not depend on the zone of the test process. The daylight saving case instead passes the module's
 * path and a function name to `callInTimeZones` and compares one result per zone.
 */
import path from 'path';

import { callInTimeZones } from '../../test/callInTimeZones';
import { clockTime, dayLabel, parseLocalDay, shiftDay, toISO } from './dates';

describe('toISO', () => {
  // The year 999 covers the four-digit padding, without which the text would not fit the pattern
  // `parseLocalDay` accepts.
  it.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(999, 8, 9), '0999-09-09'],
  ])('writes %s as %s', (date, expected) => {
    expect(toISO(date)).toBe(expected);
  });
});

describe('shiftDay', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-06-15', 0, '2026-06-15'],
  ])('moves %s by %i days to %s', (day, days, expected) => {
    expect(shiftDay(day, days)).toBe(expected);
  });

  it('keeps the calendar date across daylight saving changes in any zone', () => {
    const zones = ['Europe/Warsaw', 'America/Sao_Paulo', 'Australia/Lord_Howe', 'UTC'];
    const modulePath = path.join(__dirname, 'dates.ts');
    // Warsaw changes its clocks on 2026-03-29 and 2026-10-25, Lord Howe on 2026-04-05 and
    // 2026-10-04. Adding 24 hours to Warsaw's midnight of 2026-10-25, a 25-hour day, would end at
    // 23:00 on the same date, while stepping by calendar parts gives 2026-10-26.
    const steps: [string, number, string][] = [
      ['2026-03-28', 1, '2026-03-29'],
      ['2026-03-29', 1, '2026-03-30'],
      ['2026-03-30', -1, '2026-03-29'],
      ['2026-10-25', 1, '2026-10-26'],
      ['2026-10-26', -1, '2026-10-25'],
      ['2026-04-05', 1, '2026-04-06'],
      ['2026-10-04', -1, '2026-10-03'],
    ];
    for (const [day, days, expected] of steps) {
      const calls = callInTimeZones<string>(modulePath, 'shiftDay', [day, days], zones);
      expect(calls.map((call) => call.result)).toEqual(zones.map(() => expected));
    }
  });
});

describe('parseLocalDay', () => {
  // `2026-02-30` fits the digit pattern but rolls over to 2 March, so writing it back gives
  // another text and it is refused; `2026-13-01` becomes January 2027 in the same way.
  it.each(['', '2026-02-30', '2026-1-5', 'jutro', '2026-13-01'])('refuses %p', (text) => {
    expect(parseLocalDay(text)).toBeNull();
  });

  it('gives local midnight', () => {
    expect(parseLocalDay('2026-07-04')).toEqual(new Date(2026, 6, 4));
  });
});

describe('Polish texts', () => {
  it('writes the day bar label with short weekday and month', () => {
    expect(dayLabel('2026-01-31')).toMatch(/^sob\.?,? 31 sty/);
  });

  // Null returns before any parsing; `nie data` gets past that check and is caught as an invalid
  // date.
  it.each([
    [null, ''],
    ['nie data', ''],
  ])('gives no time for the start %p', (instant, expected) => {
    expect(clockTime(instant)).toBe(expected);
  });

  it('gives hours and minutes on a 24-hour clock', () => {
    expect(clockTime(new Date(2026, 0, 1, 15, 7).toISOString())).toBe('15:07');
  });
});
