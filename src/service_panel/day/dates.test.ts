/*
 * Pins down the day helpers: writing and parsing `YYYY-MM-DD` text, moving by days, and the Polish
 * labels. Most cases are tables of input and expected text, built from local dates so that they
 * hold in the zone of the machine running them. The daylight saving test instead runs `shiftDay`
 * under several named zones.
 */
import path from 'path';

import { callInTimeZones } from '@/test/callInTimeZones';

import { clockTime, dayLabel, dueDayLabel, parseLocalDay, shiftDay, toISO } from './dates';

describe('toISO', () => {
  // `Date` months count from 0, so month 11 is December. The year 999 checks padding to four
  // digits, and 23:59 that a late hour stays on its local day.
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
    // The helper takes a module path and a function name, not the imported function.
    const modulePath = path.join(__dirname, 'dates.ts');
    // Clocks change in Warsaw on 29 March and 25 October 2026, and on Lord Howe on 5 April and 4
    // October. Adding 24 hours to Warsaw's midnight of 25 October would end at 23:00 on the same
    // day, because that day lasts 25 hours.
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
  // Covers empty text, days and months that don't exist, missing zero padding and a plain word.
  // `new Date(2026, 1, 30)` would quietly roll over to 2 March.
  it.each(['', '2026-02-30', '2026-1-5', 'jutro', '2026-13-01'])('refuses %p', (text) => {
    expect(parseLocalDay(text)).toBeNull();
  });

  it('gives local midnight', () => {
    expect(parseLocalDay('2026-07-04')).toEqual(new Date(2026, 6, 4));
  });
});

describe('Polish texts', () => {
  it('writes the day bar label with short weekday and month', () => {
    // The optional dot and comma allow for locale data that punctuate the short weekday
    // differently.
    expect(dayLabel('2026-01-31')).toMatch(/^sob\.?,? 31 sty/);
  });

  it.each([
    [null, ''],
    ['nie data', ''],
  ])('gives no time for the start %p', (instant, expected) => {
    expect(clockTime(instant)).toBe(expected);
  });

  it('gives hours and minutes on a 24-hour clock', () => {
    // The local time goes to UTC text and back, so 15:07 is expected in whichever zone the test
    // runs.
    expect(clockTime(new Date(2026, 0, 1, 15, 7).toISOString())).toBe('15:07');
  });
});

describe('dueDayLabel', () => {
  // The year is added by comparing year numbers, not distance: 31 December 2026 seen on 2 January
  // 2027 is two days back and still shows 2026. Without a readable day the time stands alone, and
  // with neither the label is null.
  it.each<[string | null, string | null, string, string | null]>([
    ['2027-01-01', '10:00', '2027-01-02', 'pt 1 sty · 10:00'],
    ['2027-01-31', '08:30', '2027-02-01', 'nd 31 sty · 08:30'],
    ['2027-02-28', null, '2027-03-01', 'nd 28 lut'],
    ['2026-12-31', '10:00', '2027-01-02', 'czw 31 gru 2026 · 10:00'],
    ['2026-12-28', '07:00', '2027-01-04', 'pn 28 gru 2026 · 07:00'],
    ['2027-01-01T09:00:00', '09:00', '2027-01-02', 'pt 1 sty · 09:00'],
    [null, '10:00', '2027-01-02', '10:00'],
    ['wczoraj', null, '2027-01-02', null],
  ])('writes %p at %p, seen on %s, as %p', (day, time, today, label) => {
    expect(dueDayLabel(day, time, today)).toBe(label);
  });
});
