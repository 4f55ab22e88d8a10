/**
 * Calendar days written `YYYY-MM-DD`, as the server sends dates. A day is real when its month has
 * it: "2024-02-30" is no day at all. Days are counted on the calendar, not in hours, so a change
 * of daylight saving time never moves a date.
 */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const DAY_MS = 86_400_000;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

/** The day a `YYYY-MM-DD` text names, or null for any other value or a day no month has. */
export function parseCalendarDay(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export const isCalendarDay = (text: unknown): text is string => parseCalendarDay(text) !== null;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatCalendarDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The day an instant falls on by the device's calendar. */
export function localDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local calendar day of an instant, as `YYYY-MM-DD`. */
export function calendarDayOf(date: Date): string {
  return formatCalendarDay(localDayOf(date));
}

/** Local midnight of a day (years below 100 are years, not 19xx). */
export function localMidnight({ year, month, day }: CalendarDay): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date;
}

/** The day's place in a count of days from 1970-01-01, for distances between days. */
export function dayNumber({ year, month, day }: CalendarDay): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getTime() / DAY_MS;
}

/** The day at a place in the count of days from 1970-01-01. */
export function dayOfNumber(count: number): CalendarDay {
  const date = new Date(count * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day `days` after (or, when negative, before) the given one. */
export function addCalendarDays(day: CalendarDay, days: number): CalendarDay {
  return dayOfNumber(dayNumber(day) + days);
}

/** How many days `to` lies after `from` (negative when before). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from);
}

/** The weekday, 0 for Sunday to 6 for Saturday, as `Date.getDay` counts them. */
export function weekdayOf(day: CalendarDay): number {
  return (((dayNumber(day) + 4) % 7) + 7) % 7;
}
