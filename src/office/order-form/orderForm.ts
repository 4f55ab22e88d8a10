import type { RecordId } from '@/api/serverRecord';
import {
  amountReducer,
  applyVisionAmounts,
  EMPTY_AMOUNT,
  type AmountAction,
  type AmountState,
} from '@/office/amount/amount';
import type { ClientChoice } from '@/office/resources/clientQueries';
import { readsAmounts, type PhotoFields } from '@/office/resources/photoReading';

export const PRIORITY_OPTIONS = [
  { code: 'LOW', label: 'Niski' },
  { code: 'NORMAL', label: 'Normalny' },
  { code: 'HIGH', label: 'Wysoki' },
  { code: 'URGENT', label: 'Pilny' },
] as const;

/** What the user entered in the create-order form. */
export type OrderFormState = {
  /** What was typed in the client field since the last pick. */
  clientSearch: string;
  client: ClientChoice | null;
  clientName: string;
  /** A name confirmed as a new client while the client lookup could not answer. */
  confirmedNewClient: string | null;
  orderType: RecordId | null;
  serviceType: RecordId | null;
  amount: AmountState;
  deadline: string;
  offerNumber: string;
  notes: string;
  /** One of the priority codes, or whatever code a photo reading gave. */
  priority: string;
  quantity: string;
  unit: string;
};

export type OrderTextField = 'deadline' | 'offerNumber' | 'notes' | 'quantity' | 'unit';

export type OrderFormAction =
  | { type: 'typeClient'; text: string }
  | { type: 'pickClient'; client: ClientChoice }
  | { type: 'clearClient' }
  | { type: 'confirmNewClient' }
  | { type: 'orderType'; id: RecordId }
  | { type: 'serviceType'; id: RecordId }
  | { type: 'priority'; code: string }
  | { type: 'text'; field: OrderTextField; value: string }
  | { type: 'amount'; action: AmountAction }
  | { type: 'photo'; fields: PhotoFields };

export const INITIAL_ORDER_FORM: OrderFormState = Object.freeze({
  clientSearch: '',
  client: null,
  clientName: '',
  confirmedNewClient: null,
  orderType: null,
  serviceType: null,
  amount: EMPTY_AMOUNT,
  deadline: '',
  offerNumber: '',
  notes: '',
  priority: 'NORMAL',
  quantity: '',
  unit: 'szt.',
});

/** A fresh form, linked to a client when it was begun for one. */
export function initialOrderForm(client: ClientChoice | null = null): OrderFormState {
  return client
    ? { ...INITIAL_ORDER_FORM, client, clientName: client.displayName }
    : INITIAL_ORDER_FORM;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

const readsQuantity = (quantity: number | undefined): quantity is number =>
  quantity !== undefined && quantity !== 0;

/** Whether a reading gives anything the form takes; the service may find nothing on a photo. */
export function readsAnyField(fields: PhotoFields): boolean {
  return (
    readsAmounts(fields) ||
    readsQuantity(fields.quantity) ||
    [
      fields.client_name,
      fields.deadline,
      fields.offer_id,
      fields.notes,
      fields.priority,
      fields.quantity_unit,
    ].some(filled)
  );
}

/** Writes a photo reading over the form; amounts apply to the amount state current now. */
function applyPhoto(state: OrderFormState, fields: PhotoFields): OrderFormState {
  const next = { ...state };
  // The field then shows the name that will be sent, not an older search text.
  if (filled(fields.client_name)) {
    next.clientName = fields.client_name;
    next.clientSearch = '';
  }
  if (readsAmounts(fields)) next.amount = applyVisionAmounts(state.amount, fields);
  if (filled(fields.deadline)) next.deadline = fields.deadline;
  if (filled(fields.offer_id)) next.offerNumber = fields.offer_id;
  if (filled(fields.notes)) next.notes = fields.notes;
  if (filled(fields.priority)) next.priority = fields.priority;
  if (readsQuantity(fields.quantity)) next.quantity = String(fields.quantity);
  if (filled(fields.quantity_unit)) next.unit = fields.quantity_unit;
  return next;
}

export function orderFormReducer(state: OrderFormState, action: OrderFormAction): OrderFormState {
  switch (action.type) {
    case 'typeClient':
      return { ...state, clientSearch: action.text, clientName: action.text };
    case 'pickClient':
      return {
        ...state,
        client: action.client,
        clientName: action.client.displayName,
        clientSearch: '',
      };
    case 'clearClient':
      return { ...state, client: null, clientName: '' };
    case 'confirmNewClient':
      return { ...state, confirmedNewClient: state.clientName.trim() };
    case 'orderType':
      return { ...state, orderType: action.id };
    case 'serviceType':
      return { ...state, serviceType: state.serviceType === action.id ? null : action.id };
    case 'priority':
      return { ...state, priority: action.code };
    case 'text':
      return { ...state, [action.field]: action.value };
    case 'amount':
      return { ...state, amount: amountReducer(state.amount, action.action) };
    case 'photo':
      return applyPhoto(state, action.fields);
    default:
      return state;
  }
}

/** The client field shows the search text while there is one, else the client name. */
export function clientFieldText(state: OrderFormState): string {
  return state.clientSearch !== '' ? state.clientSearch : state.clientName;
}

/**
 * Whether leaving the form would throw away something typed, chosen or read from a photo since
 * it started as `start`; the VAT rate the form suggests by itself does not count.
 */
export function isOrderFormTouched(
  form: OrderFormState,
  start: OrderFormState = INITIAL_ORDER_FORM,
): boolean {
  const { amount } = form;
  const amountTouched =
    amount.net !== '' || amount.gross !== '' || amount.rateTouched || amount.mode !== 'rate';
  return (
    amountTouched ||
    (Object.keys(start) as (keyof OrderFormState)[]).some(
      (field) => field !== 'amount' && form[field] !== start[field],
    )
  );
}
