/*
 * Checks the form's reducer by running lists of actions and looking at the state that comes out.
 * The client field is followed through typing, picking, clearing and photo readings, and the chips
 * through repeated presses. The photo cases establish which read values overwrite the form, which
 * count as not read, and how amounts are recalculated. The last group decides when a form counts
 * as changed, which depends on the state it started from.
 */
import { amountReducer, EMPTY_AMOUNT, type AmountState } from '@/office/amount/amount';
import type { PhotoFields } from '@/office/resources/photoReading';

import {
  clientFieldText,
  INITIAL_ORDER_FORM,
  initialOrderForm,
  isOrderFormTouched,
  orderFormReducer,
  readsAnyField,
  type OrderFormAction,
  type OrderFormState,
} from './orderForm';

const client = { id: 7, displayName: 'Hotel Pod Lipami', phone: '+48 12 345', country: 'PL' };

/**
 * Applies the actions from left to right. A `start` lets a test continue from an earlier result
 * without repeating its actions.
 */
function run(actions: OrderFormAction[], start: OrderFormState = INITIAL_ORDER_FORM) {
  return actions.reduce(orderFormReducer, start);
}

/**
 * A suggested rate fills in 23 but leaves `rateTouched` false, unlike a rate the user or a photo
 * sets.
 */
const suggested23 = amountReducer(EMPTY_AMOUNT, { type: 'suggest', rate: 23 });

describe('client field', () => {
  it('keeps typed text as both the search and the name', () => {
    const state = run([{ type: 'typeClient', text: 'Hot' }]);
    expect(state).toMatchObject({ clientSearch: 'Hot', clientName: 'Hot', client: null });
    expect(clientFieldText(state)).toBe('Hot');
  });

  it('takes a picked client with its name and ends the search', () => {
    // Picking has to empty `clientSearch`, or the field would go on showing "Hot" as its search
    // text.
    const state = run([
      { type: 'typeClient', text: 'Hot' },
      { type: 'pickClient', client },
    ]);
    expect(state).toMatchObject({ client, clientName: 'Hotel Pod Lipami', clientSearch: '' });
    expect(clientFieldText(state)).toBe('Hotel Pod Lipami');
  });

  it('clears a picked client together with its name', () => {
    const state = run([{ type: 'pickClient', client }, { type: 'clearClient' }]);
    expect(state).toMatchObject({ client: null, clientName: '', clientSearch: '' });
  });

  // The name arrives without any search text, so the field falls back to `clientName`.
  it('shows a name read from a photo while nothing is searched', () => {
    const state = run([{ type: 'photo', fields: { client_name: 'Anna Nowak' } }]);
    expect(clientFieldText(state)).toBe('Anna Nowak');
  });
});

describe('chips', () => {
  // Pressing type 2 a second time leaves it at 2, whereas the service type below toggles off.
  it('replaces an order type but never clears it', () => {
    expect(
      run([
        { type: 'orderType', id: 1 },
        { type: 'orderType', id: 2 },
        { type: 'orderType', id: 2 },
      ]).orderType,
    ).toBe(2);
  });

  it('clears the service type when the chosen one is pressed again', () => {
    const chosen = run([{ type: 'serviceType', id: 5 }]);
    expect(chosen.serviceType).toBe(5);
    // Both presses start from `chosen`, not from each other: 6 replaces 5, and 5 pressed on 5
    // gives null.
    expect(run([{ type: 'serviceType', id: 6 }], chosen).serviceType).toBe(6);
    expect(run([{ type: 'serviceType', id: 5 }], chosen).serviceType).toBeNull();
  });
});

describe('photo reading', () => {
  // Fills the fields with values that differ from those in the readings below, so both an
  // overwritten field and a preserved one can be told apart.
  const typed = run([
    { type: 'typeClient', text: 'Szuk' },
    { type: 'text', field: 'deadline', value: '2025-02-01' },
    { type: 'text', field: 'offerNumber', value: 'OF/9' },
    { type: 'text', field: 'notes', value: 'Pilne' },
    { type: 'text', field: 'quantity', value: '4' },
    { type: 'text', field: 'unit', value: 'kpl.' },
    { type: 'priority', code: 'HIGH' },
    { type: 'amount', action: { type: 'suggest', rate: 23 } },
  ]);

  it('writes every field it gives, its client name in place of the search text', () => {
    const fields: PhotoFields = {
      client_name: 'Anna Nowak',
      deadline: '2025-03-15',
      offer_id: 'OF/2025/7',
      notes: 'Drzwi dębowe',
      priority: 'EXPRESS',
      quantity: 2.5,
      quantity_unit: 'm²',
      net_value: 200,
    };
    // The reading gives net 200 and no rate, so the suggested 23 % applies: 200 × 1.23 = 246.00.
    // The numeric quantity 2.5 is stored as the text "2.5", as if typed.
    const read = run([{ type: 'photo', fields }], typed);
    expect(clientFieldText(read)).toBe('Anna Nowak');
    expect(readsAnyField(fields)).toBe(true);
    expect(read).toMatchObject({
      clientSearch: '',
      clientName: 'Anna Nowak',
      deadline: '2025-03-15',
      offerNumber: 'OF/2025/7',
      notes: 'Drzwi dębowe',
      priority: 'EXPRESS',
      quantity: '2.5',
      unit: 'm²',
      amount: { net: '200', gross: '246.00', rate: '23' },
    });
  });

  // Empty texts and a quantity of 0 count as not read. A VAT rate needs an amount beside it, and
  // null amounts do not serve; an exemption counts only when it is exactly true.
  it.each<[string, PhotoFields]>([
    ['nothing', {}],
    [
      'empty texts and a quantity of 0',
      {
        client_name: '',
        deadline: '',
        offer_id: '',
        notes: '',
        priority: '',
        quantity: 0,
        quantity_unit: '',
      },
    ],
    ['a VAT rate alone', { vat_rate: 8 }],
    ['null amounts with a rate', { vat_rate: 8, net_value: null, gross_value: null }],
    ['an exemption that is not exactly true', { vat_exempt: false, vat_rate: 5 }],
  ])('leaves the form as it was for %s', (_case, fields) => {
    // The form and `readsAnyField` have to agree: a reading that changes nothing must also be
    // reported as having read nothing.
    expect(run([{ type: 'photo', fields }], typed)).toEqual(typed);
    expect(readsAnyField(fields)).toBe(false);
  });

  // The client the user picked outranks the photo. `buildOrderBody` then still sends that client's
  // id.
  it('keeps a picked client when a reading gives another name', () => {
    const picked = run([{ type: 'pickClient', client }]);
    const read = run([{ type: 'photo', fields: { client_name: 'Anna Nowak' } }], picked);
    expect(read.client).toEqual(client);
  });

  // The amount that was read keeps its text and the other side is calculated with two decimals.
  // Net 100 at 8 % gives 108.00, and gross 123 at 23 % gives 100.00. Only a rate or exemption from
  // the photo marks the rate as touched; using the suggested one does not.
  it.each<[string, PhotoFields, Partial<AmountState>]>([
    [
      'a net amount at 8 % over a suggested 23 %',
      { net_value: 100, vat_rate: 8 },
      { net: '100', gross: '108.00', rate: '8', rateTouched: true },
    ],
    [
      'a gross amount without a rate at the suggested rate',
      { gross_value: '123' },
      { net: '100.00', gross: '123', rate: '23', last: 'gross', rateTouched: false },
    ],
    [
      'an exemption without amounts',
      { vat_exempt: true },
      { mode: 'exempt', rate: '', rateTouched: true },
    ],
  ])('applies %s to the amounts', (_case, fields, expected) => {
    const state = run([{ type: 'photo', fields }], { ...INITIAL_ORDER_FORM, amount: suggested23 });
    expect(state.amount).toMatchObject(expected);
  });

  // The photo's 8 % sets `rateTouched`, so the later suggestion of 19 is ignored and gross stays
  // at 108.00.
  it('keeps a photo rate against later suggestions', () => {
    const state = run([
      { type: 'photo', fields: { net_value: 100, vat_rate: 8 } },
      { type: 'amount', action: { type: 'suggest', rate: 19 } },
    ]);
    expect(state.amount).toMatchObject({ rate: '8', gross: '108.00' });
  });

  // The reading is applied to the form as it is when the action arrives, not as it was when the
  // reading began. Net 10 replaces the typed gross 50, and gross becomes 10 × 1.23 = 12.30.
  it('applies its amounts to amounts typed while it ran', () => {
    const typedDuring = run([{ type: 'amount', action: { type: 'gross', value: '50' } }], typed);
    const state = run([{ type: 'photo', fields: { net_value: 10 } }], typedDuring);
    expect(state.amount).toMatchObject({ net: '10', gross: '12.30', last: 'net' });
  });
});

describe('isOrderFormTouched', () => {
  const suggested = amountReducer(EMPTY_AMOUNT, { type: 'suggest', rate: 23 });
  // A suggested rate is not the user's work, so it alone leaves the form untouched; a rate with
  // `rateTouched` set, or any typed amount, does not.
  it.each<[string, Partial<OrderFormState>, boolean]>([
    ['the untouched form', {}, false],
    ['a suggested VAT rate alone', { amount: suggested }, false],
    ['a typed net value', { amount: { ...suggested, net: '100' } }, true],
    ['a chosen rate', { amount: { ...EMPTY_AMOUNT, rate: '8', rateTouched: true } }, true],
    ['a search typed in the client field', { clientSearch: 'Now' }, true],
    ['a chosen order type', { orderType: 3 }, true],
    ['notes', { notes: 'Pilne' }, true],
    ['another priority', { priority: 'HIGH' }, true],
    ['another unit', { unit: 'm' }, true],
  ])('%s: %s', (_case, fields, touched) => {
    expect(isOrderFormTouched({ ...INITIAL_ORDER_FORM, ...fields })).toBe(touched);
  });

  // The second argument is the state to compare with. A form opened for a client has to be
  // measured against its own start, and there clearing that client counts as a change.
  it('counts a client the form started with as nothing typed, and another one as a change', () => {
    const start = initialOrderForm(client);
    expect(isOrderFormTouched(start, start)).toBe(false);
    expect(isOrderFormTouched(run([{ type: 'clearClient' }], start), start)).toBe(true);
  });
});
