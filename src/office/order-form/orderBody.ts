import type { NewOrderBody } from '@/api/contract';
import type { RecordId } from '@/api/serverRecord';
import { amountPayload, isAmountInvalid, type AmountPayload } from '@/office/amount/amount';

import { clientLink, clientLinkProblem, type ClientLink } from './clientMatch';
import type { OrderFormState } from './orderForm';

/** The members the form sends in a wider type than the server takes. */
type WidenedMembers = {
  /** Ids as the lookups and the client search gave them: a number or a text. */
  order_type: RecordId;
  client?: RecordId;
  service_type?: RecordId;
  /** One of the priority codes, or whatever code a photo reading gave. */
  priority: string;
};

/**
 * The body of POST /api/orders/, members in the order the server documents them; the amounts
 * always go, null when not given.
 */
export type OrderBody = Omit<NewOrderBody, keyof WidenedMembers | keyof AmountPayload> &
  AmountPayload &
  WidenedMembers;

/**
 * The number a quantity text begins with, a comma or a point separating its decimals ("1,5" and
 * "1.5" are both 1.5, as the amount fields read them); a text that does not begin with a number
 * gives null.
 */
export function parseQuantity(text: string): number | null {
  const quantity = parseFloat(text.replace(',', '.'));
  return Number.isFinite(quantity) ? quantity : null;
}

/** A picked or matched client goes by its id alone; a new client's name goes as it is. */
function clientMembers(link: ClientLink): Pick<OrderBody, 'client' | 'client_name'> {
  if (link.kind === 'picked' || link.kind === 'matched') return { client: link.client.id };
  return link.kind === 'new' ? { client_name: link.name } : {};
}

/** Without a lookup's answer, a typed name counts as a new client. */
const unlooked = (state: OrderFormState) => clientLink(state, { state: 'idle' });

/** The create request for a form with a chosen order type. */
export function buildOrderBody(
  state: OrderFormState,
  orderType: RecordId,
  link: ClientLink = unlooked(state),
): OrderBody {
  const notes = state.notes.trim();
  const offerId = state.offerNumber.trim();
  const deadline = state.deadline.trim();
  return {
    order_type: orderType,
    priority: state.priority,
    ...(notes ? { notes } : {}),
    ...(offerId ? { offer_id: offerId } : {}),
    ...amountPayload(state.amount),
    ...(deadline ? { deadline } : {}),
    ...(state.quantity !== '' ? { quantity: parseQuantity(state.quantity) } : {}),
    ...(state.unit !== '' ? { quantity_unit: state.unit } : {}),
    ...clientMembers(link),
    ...(state.serviceType !== null ? { service_type: state.serviceType } : {}),
  };
}

export type OrderSubmission = { body: OrderBody } | { problem: string };

/** The create request, or the reason why the form may not be sent yet. */
export function orderSubmission(
  state: OrderFormState,
  link: ClientLink = unlooked(state),
): OrderSubmission {
  if (state.orderType === null) return { problem: 'Wybierz typ zlecenia' };
  const clientProblem = clientLinkProblem(link);
  if (clientProblem !== null) return { problem: clientProblem };
  if (isAmountInvalid(state.amount)) return { problem: 'Kwota lub stawka VAT jest nieprawidłowa' };
  return { body: buildOrderBody(state, state.orderType, link) };
}
