import {
  addCalendarDays,
  calendarDayOf,
  formatCalendarDay,
  localMidnight,
  parseCalendarDay,
  weekdayOf,
} from '@/ui/calendarDay';

/** A local calendar date as `YYYY-MM-DD`. */
export function toISO(date: Date): string {
  return calendarDayOf(date);
}

/** Local midnight of a `YYYY-MM-DD` day, or null for any other text. */
export function parseLocalDay(day: string): Date | null {
  const parsed = parseCalendarDay(day);
  return parsed && localMidnight(parsed);
}

/** The calendar day `days` away; a text that is no day counts from today. */
export function shiftDay(day: string, days: number): string {
  const from = parseCalendarDay(day) ?? parseCalendarDay(toISO(new Date()));
  return from ? formatCalendarDay(addCalendarDays(from, days)) : day;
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
  const due = day === null ? null : parseCalendarDay(day.slice(0, 10));
  if (!due) return time;
  const year = due.year === parseCalendarDay(today)?.year ? '' : ` ${due.year}`;
  const label = `${WEEKDAYS[weekdayOf(due)]} ${due.day} ${MONTHS[due.month - 1]}${year}`;
  return time ? `${label} · ${time}` : label;
}
