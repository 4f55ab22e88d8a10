/*
 * Pins the exact wording the office formatters give for amounts, dates and codes, including inputs
 * that yield null or come back unchanged. Instants get a separate case under several named time
 * zones, because their day depends on the device calendar.
 */
import path from 'path';

import { callInTimeZones } from '@/test/callInTimeZones';

import { eventLabel, formatDate, formatMoney, priorityLabel } from './officeFormat';
import { orderStatusLook } from './orderStatus';

/**
 * Expected amounts are typed with plain spaces, while formatMoney puts U+00A0 between digit groups
 * and before the unit; without this swap the strings would look alike and still differ.
 */
const nbsp = (text: string) => text.replace(/ /g, '\u00a0');

describe('formatMoney', () => {
  // For -0.001 the rounded digits are "0" and "00", which read as 0, so the minus is dropped;
  // -1137.5 keeps it because 113750 is not 0.
  it.each<[number | null, string | null, string | null]>([
    [1137, 'PLN', '1137,00 zł'],
    [1137, null, '1137,00 zł'],
    [1137, '', '1137,00 zł'],
    [12.5, 'pln', '12,50 zł'],
    [12345, 'PLN', '12 345,00 zł'],
    [1234567.891, 'PLN', '1 234 567,89 zł'],
    [0, 'PLN', '0,00 zł'],
    [-0.001, 'PLN', '0,00 zł'],
    [-1137.5, 'PLN', '-1137,50 zł'],
    [-12345, 'EUR', '-12 345,00 EUR'],
    [1137, 'EUR', '1137,00 EUR'],
    [8400, 'XYZ', '8400,00 XYZ'],
    [null, 'PLN', null],
    [Number.NaN, 'PLN', null],
  ])('writes %p %p as %p', (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text === null ? null : nbsp(text));
  });
});

describe('formatDate', () => {
  it.each<[string | null, string | null]>([
    ['2027-01-02', '2 sty 2027'],
    ['2026-12-31', '31 gru 2026'],
    ['2026-10-15', '15 paź 2026'],
    ['2026-06-01T12:15:00Z', '1 cze 2026'],
    ['2026-13-01', '2026-13-01'],
    ['2026-02-30', '2026-02-30'],
    ['jutro', 'jutro'],
    ['', null],
    [null, null],
  ])('writes %p as %p', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('formatDate of an instant', () => {
  it('writes the day of the device calendar, across a year end', () => {
    // 23:30 UTC is already 00:30 on 1 January in Warsaw (UTC+1 in winter) but 18:30 on 31 December
    // in New York, so day, month and year all turn together.
    const calls = callInTimeZones<string>(
      path.join(__dirname, 'officeFormat.ts'),
      'formatDate',
      ['2026-12-31T23:30:00Z'],
      ['UTC', 'Europe/Warsaw', 'America/New_York'],
    );
    expect(calls.map((call) => call.result)).toEqual(['31 gru 2026', '1 sty 2027', '31 gru 2026']);
  });
});

describe('codes in words', () => {
  it.each<[(code: string | null) => string | null, string | null, string | null]>([
    [priorityLabel, 'NORMAL', 'Normalny'],
    [priorityLabel, 'URGENT', 'Pilny'],
    [priorityLabel, 'ASAP', 'ASAP'],
    [priorityLabel, null, null],
    [eventLabel, 'STATUS_CHANGED', 'Zmiana statusu'],
    [eventLabel, 'CREATED', 'Utworzono zlecenie'],
    [eventLabel, 'MOVED_TO_MARS', 'MOVED_TO_MARS'],
    [eventLabel, 'toString', 'toString'],
    [(code) => orderStatusLook(code ?? '').label, 'ON_HOLD', 'Wstrzymane'],
    [(code) => orderStatusLook(code ?? '').label, 'ARCHIVED', 'ARCHIVED'],
  ])('%#: %p reads %p', (label, code, word) => {
    expect(label(code)).toBe(word);
  });
});
