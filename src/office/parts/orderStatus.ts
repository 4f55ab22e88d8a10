/** How an order's status code reads and which colour it has. */

export const UNKNOWN_STATUS_COLOR = '#64748b';

export const ORDER_STATUSES: Record<string, { label: string; color: string }> = {
  NEW: { label: 'Nowe', color: '#64748b' },
  IN_PROGRESS: { label: 'W realizacji', color: '#3b82f6' },
  COMPLETED: { label: 'Zakończone', color: '#22c55e' },
  CANCELLED: { label: 'Anulowane', color: '#f59e0b' },
  ON_HOLD: { label: 'Wstrzymane', color: '#c084fc' },
};

/** The label and colour of a status; a code outside the table reads as itself, in grey. */
export function orderStatusLook(code: string): { label: string; color: string } {
  return Object.hasOwn(ORDER_STATUSES, code)
    ? ORDER_STATUSES[code]
    : { label: code, color: UNKNOWN_STATUS_COLOR };
}
