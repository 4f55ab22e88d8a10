const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function formatLocalDate(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${month}-${date}`;
}

/** Local midnight of a `YYYY-MM-DD` date, or null when the text is no calendar date. */
function parseLocalDate(text: string): Date | null {
  const match = LOCAL_DATE.exec(text);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  // A day such as 31 February would roll over into March: it is no date at all.
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) {
    return null;
  }
  return day;
}

function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/**
 * The suggested date of the next visit: the first Monday to Friday after the visit's date.
 * Empty when the visit has no readable date, so that nothing is suggested.
 */
export function nextVisitDate(sessionDate: unknown): string {
  const day = typeof sessionDate === 'string' ? parseLocalDate(sessionDate) : null;
  if (!day) return '';
  // Calendar steps, not 24-hour ones, so a change of daylight saving time keeps the date.
  do {
    day.setDate(day.getDate() + 1);
  } while (isWeekend(day));
  return formatLocalDate(day);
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
  const day = parseLocalDate(text);
  if (!day) return NEXT_DATE_MESSAGES.noSuchDay;
  const visit = typeof sessionDate === 'string' ? parseLocalDate(sessionDate) : null;
  if (visit && day < visit) return NEXT_DATE_MESSAGES.beforeVisit;
  return null;
}
