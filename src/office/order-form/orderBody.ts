import type { RecordId } from '../../api/serverRecord';
import { amountPayload, isAmountInvalid } from '../amount/amount';
import type { OrderFormState } from './orderForm';

/** The body of POST /api/orders/, members in the order the server documents them. */
export type OrderBody = {
  order_type: RecordId;
  priority: string;
  notes?: string;
  offer_id?: string;
  value: number | null;
  gross_value: number | null;
  vat_rate: number | null;
  vat_mode: string;
  deadline?: string;
  quantity?: number | null;
  quantity_unit?: string;
  client?: RecordId;
  client_name?: string;
  service_type?: RecordId;
};

/**
 * The number a quantity text begins with, a comma or a point separating its decimals ("1,5" and
 * "1.5" are both 1.5, as the amount fields read them); a text that does not begin with a number
 * gives null.
 */
export function parseQuantity(text: string): number | null {
  const quantity = parseFloat(text.replace(',', '.'));
  return Number.isFinite(quantity) ? quantity : null;
}

/** A picked client goes by its id alone; otherwise a typed name goes as it is. */
function clientMembers(state: OrderFormState): Pick<OrderBody, 'client' | 'client_name'> {
  if (state.client) return { client: state.client.id };
  const clientName = state.clientName.trim();
  return clientName ? { client_name: clientName } : {};
}

/** The create request for a form with a chosen order type. */
export function buildOrderBody(state: OrderFormState, orderType: RecordId): OrderBody {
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
    ...clientMembers(state),
    ...(state.serviceType !== null ? { service_type: state.serviceType } : {}),
  };
}

export type OrderSubmission = { body: OrderBody } | { problem: string };

/** The create request, or the reason why the form may not be sent yet. */
export function orderSubmission(state: OrderFormState): OrderSubmission {
  if (state.orderType === null) return { problem: 'Wybierz typ zlecenia' };
  if (isAmountInvalid(state.amount)) return { problem: 'Kwota lub stawka VAT jest nieprawidłowa' };
  return { body: buildOrderBody(state, state.orderType) };
}
