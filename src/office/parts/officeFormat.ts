/** How the office writes amounts, dates and the server's codes for a Polish reader. */

import { pl } from '@/app/i18n/locales/pl';
import { parseCalendarDay } from '@/ui/calendarDay';

const NBSP = '\u00a0';

/** Groups of three digits, from five digits up, as Polish writes them ("1137", "12 345"). */
function groupedDigits(digits: string): string {
  if (digits.length < 5) return digits;
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
}

/**
 * An amount with a decimal comma and two decimals, then "zł" for złoty or the currency's code
 * ("1137,00 zł", "12 345,00 zł", "1137,00 EUR"); null when there is no amount. A missing
 * currency is złoty, as the server's default.
 */
export function formatMoney(amount: number | null, currency: string | null): string | null {
  if (amount === null || !Number.isFinite(amount)) return null;
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  const sign = amount < 0 && Number(`${whole}${cents}`) !== 0 ? '-' : '';
  const code = currency === null || currency.trim() === '' ? 'PLN' : currency.trim();
  const unit = code.toUpperCase() === 'PLN' ? 'zł' : code;
  return `${sign}${groupedDigits(whole)},${cents}${NBSP}${unit}`;
}

const MONTHS = ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'];

/**
 * A calendar day as "2 sty 2027": a "YYYY-MM-DD" text as it stands, an instant by the device's
 * calendar. A text that is neither is shown as it came.
 */
export function formatDate(text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  const day = parseCalendarDay(text.trim());
  if (day) return `${day.day} ${MONTHS[day.month - 1]} ${day.year}`;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return text;
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) return text;
  return `${instant.getDate()} ${MONTHS[instant.getMonth()]} ${instant.getFullYear()}`;
}

const PRIORITY_LABELS: Record<string, string> = {
  LOW: 'Niski',
  NORMAL: 'Normalny',
  HIGH: 'Wysoki',
  URGENT: 'Pilny',
};

const EVENT_LABELS: Record<string, string> = {
  CREATED: pl.history.event_ORDER_CREATED,
  ORDER_CREATED: pl.history.event_ORDER_CREATED,
  ORDER_UPDATED: pl.history.event_ORDER_UPDATED,
  STATUS_CHANGED: pl.history.event_STATUS_CHANGED,
  STAGE_STARTED: 'Rozpoczęto etap',
  STAGE_ADVANCED: pl.history.event_STAGE_ADVANCED,
  SUBSTAGE_ADVANCED: pl.history.event_SUBSTAGE_ADVANCED,
  SUBSTAGE_COMPLETED: pl.history.event_SUBSTAGE_COMPLETED,
  PROBLEM_REPORTED: pl.history.event_PROBLEM_REPORTED,
  PROBLEM_RESOLVED: pl.history.event_PROBLEM_RESOLVED,
  SERVICE_SCHEDULED: pl.history.event_SERVICE_SCHEDULED,
  SERVICE_DONE: pl.history.event_SERVICE_DONE,
  PHOTO_ADDED: pl.history.event_PHOTO_ADDED,
  COMMENT_ADDED: pl.history.event_COMMENT_ADDED,
  NOTE: 'Notatka',
  ASSIGNED: pl.history.event_ASSIGNED,
};

const wordFor = (table: Record<string, string>, code: string | null) =>
  code === null ? null : Object.hasOwn(table, code) ? table[code] : code;

/** A priority code in words ("Normalny"); a code outside the table is shown as it came. */
export function priorityLabel(code: string | null): string | null {
  return wordFor(PRIORITY_LABELS, code);
}

/** A history event's type in words ("Zmiana statusu"); an unknown code is shown as it came. */
export function eventLabel(code: string | null): string | null {
  return wordFor(EVENT_LABELS, code);
}
