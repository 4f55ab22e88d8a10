import {
  addCalendarDays,
  daysBetween,
  formatCalendarDay,
  parseCalendarDay,
  weekdayOf,
  type CalendarDay,
} from '@/ui/calendarDay';

/** How a date is typed; whether the text is a real day is the calendar's to say. */
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

function isWeekend(day: CalendarDay): boolean {
  const weekday = weekdayOf(day);
  return weekday === 0 || weekday === 6;
}

/**
 * The suggested date of the next visit: the first Monday to Friday after the visit's date.
 * Empty when the visit has no readable date, so that nothing is suggested.
 */
export function nextVisitDate(sessionDate: unknown): string {
  let day = parseCalendarDay(sessionDate);
  if (!day) return '';
  do {
    day = addCalendarDays(day, 1);
  } while (isWeekend(day));
  return formatCalendarDay(day);
}

export const NEXT_DATE_MESSAGES = {
  format: 'Wpisz datę w formacie RRRR-MM-DD, np. 2026-12-28.',
  noSuchDay: 'Taki dzień nie istnieje w kalendarzu.',
  beforeVisit: 'Kolejna wizyta nie może być wcześniej niż ta wizyta.',
} as const;

/**
 * What is wrong with a typed next-visit date, or null when it can be sent: a `YYYY-MM-DD` text
 * of a real calendar day, not before the visit's own date (when that date is known).
 */
export function nextDateProblem(text: string, sessionDate: unknown): string | null {
  if (!LOCAL_DATE.test(text)) return NEXT_DATE_MESSAGES.format;
  const day = parseCalendarDay(text);
  if (!day) return NEXT_DATE_MESSAGES.noSuchDay;
  const visit = parseCalendarDay(sessionDate);
  if (visit && daysBetween(visit, day) < 0) return NEXT_DATE_MESSAGES.beforeVisit;
  return null;
}
