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
