/** How an order's status code reads and which colour it has. */

import { OFFICE_PALETTE } from '@/office/officePalette';

const { status } = OFFICE_PALETTE;

export const ORDER_STATUSES: Record<string, { label: string; color: string }> = {
  NEW: { label: 'Nowe', color: status.NEW },
  IN_PROGRESS: { label: 'W realizacji', color: status.IN_PROGRESS },
  COMPLETED: { label: 'Zakończone', color: status.COMPLETED },
  CANCELLED: { label: 'Anulowane', color: status.CANCELLED },
  ON_HOLD: { label: 'Wstrzymane', color: status.ON_HOLD },
};

/** The label and colour of a status; a code outside the table reads as itself, in grey. */
export function orderStatusLook(code: string): { label: string; color: string } {
  return Object.hasOwn(ORDER_STATUSES, code)
    ? ORDER_STATUSES[code]
    : { label: code, color: status.unknown };
}
