import type { AdvanceBody as AdvanceRouteBody, StationDashboardAnswer } from '@/api/contract';
import { numberOf, textOf, type Unchecked } from '@/api/serverRecord';
import { daysBetween, parseCalendarDay } from '@/ui/calendarDay';

export const PIN_PER_ACTION = 'pin_per_action';

/** The only entry of `kiosk_pin_actions` that the station consults. */
export const ADVANCE_SUBSTAGE_ACTION = 'advance_substage';

export type LoginModeFields = Unchecked<Pick<StationDashboardAnswer, 'login_mode'>>;

export type PinRuleInput = {
  pinPerAction: boolean;
  kioskMode?: string | null;
  pinActions?: readonly string[] | null;
};

export type AdvanceBodyInput = {
  substageId?: number | null;
  quantityDone?: number | null;
  pinProof?: string | null;
  sessionToken?: string | null;
  pinPerAction?: boolean;
  clientEventId?: string | null;
};

/** The advance's body; a member the station does not know is left out, for the server to refuse. */
export type AdvanceBody = Partial<AdvanceRouteBody>;

/** Read as they come: a parent number that is no text or number, or a type that is no text, is missing. */
export type ItemOfFields = {
  order_parent_number?: unknown;
  order_type_name?: unknown;
};

/** Read as it comes: a start that is no text is missing. */
export type LateFields = {
  start?: unknown;
};

export function isPinPerAction(dashboard?: LoginModeFields | null): boolean {
  return dashboard?.login_mode === PIN_PER_ACTION;
}

export function stationNeedsPin({ pinPerAction, kioskMode, pinActions }: PinRuleInput): boolean {
  if (pinPerAction) return true;
  switch (kioskMode) {
    case 'strict':
    case 'kiosk':
      return true;
    case 'controlled':
      return Array.isArray(pinActions) && pinActions.includes(ADVANCE_SUBSTAGE_ACTION);
    default:
      return false;
  }
}

export function buildAdvanceBody({
  substageId,
  quantityDone,
  pinProof,
  sessionToken,
  pinPerAction = false,
  clientEventId,
}: AdvanceBodyInput = {}): AdvanceBody {
  const body: AdvanceBody = {};
  if (substageId) body.substage_id = substageId;
  if (quantityDone != null) body.quantity_done = quantityDone;
  if (pinProof) body.pin_proof = pinProof;
  // In PIN-per-action mode nobody is logged in, so a leftover session token must not be sent.
  if (sessionToken && !pinPerAction) body.kiosk_session_token = sessionToken;
  if (clientEventId) body.client_event_id = clientEventId;
  return body;
}

export function itemOfLabel(entry: ItemOfFields): string | null {
  const parentNumber = textOf(entry.order_parent_number) ?? numberOf(entry.order_parent_number);
  if (!parentNumber) return null;
  const typeName = textOf(entry.order_type_name);
  const item = `pozycja zlecenia ${parentNumber}`;
  return typeName ? `${typeName} · ${item}` : item;
}

/** How long an entry is late, in calendar days; nothing for a start that is no calendar day. */
export function lateLabel(entry: LateFields, today: string): string | null {
  const start = parseCalendarDay(textOf(entry.start));
  const day = parseCalendarDay(today);
  if (!start || !day) return null;
  const days = daysBetween(start, day);
  if (!(days > 0)) return null;
  return `PO TERMINIE · ${days} ${days === 1 ? 'dzień' : 'dni'}`;
}
