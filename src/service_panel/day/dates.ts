const pad = (value: number) => String(value).padStart(2, '0');

/** A local calendar date as `YYYY-MM-DD`. */
export function toISO(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a `YYYY-MM-DD` day, or null for any other text. */
export function parseLocalDay(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toISO(date) === day ? date : null;
}

/**
 * The calendar day `days` away. Built from the day's parts, not by adding hours, so that a change
 * of daylight saving time never moves the date.
 */
export function shiftDay(day: string, days: number): string {
  const date = parseLocalDay(day) ?? new Date();
  return toISO(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/** The day as the day bar shows it: short weekday, day number and short month, in Polish. */
export function dayLabel(day: string): string {
  const date = parseLocalDay(day);
  if (!date) return day;
  return date.toLocaleDateString('pl-PL', { weekday: 'short', day: 'numeric', month: 'short' });
}

/** Hours and minutes of an instant in local time, 24-hour clock; empty for a missing instant. */
export function clockTime(instant: string | null): string {
  if (!instant) return '';
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString('pl-PL', { hour: '2-digit', minute: '2-digit', hour12: false });
}

const WEEKDAYS = ['nd', 'pn', 'wt', 'śr', 'czw', 'pt', 'sob'];
const MONTHS = ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'];

/**
 * The day an overdue card was due, with its time when it has one: "pt 1 sty · 10:00"; the year
 * is added when it is not this year's. Null without a readable day.
 */
export function dueDayLabel(day: string | null, time: string | null, today: string): string | null {
  const date = day === null ? null : parseLocalDay(day.slice(0, 10));
  if (!date) return time;
  const year =
    date.getFullYear() === parseLocalDay(today)?.getFullYear() ? '' : ` ${date.getFullYear()}`;
  const label = `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}${year}`;
  return time ? `${label} · ${time}` : label;
}
