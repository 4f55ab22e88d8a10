/*
 * Checks the step from form state to create request: how the quantity text is read, which members
 * the body holds and in what order, and when a form is refused instead. Most cases start from
 * `INITIAL_ORDER_FORM` and change only the fields they are about. No client link is passed, so the
 * default applies and a typed name counts as a new client.
 */
import { EMPTY_AMOUNT, VAT_MODE_EXEMPT, amountReducer } from '@/office/amount/amount';

import { buildOrderBody, orderSubmission, parseQuantity } from './orderBody';
import { INITIAL_ORDER_FORM, type OrderFormState } from './orderForm';

describe('parseQuantity', () => {
  // The number must stand at the start: "1,5 m²" becomes "1.5 m²" and parses to 1.5, while "szt.
  // 4" gives null. "Infinity" does parse, and it is the finite check that turns it into null.
  it.each([
    ['3', 3],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['2.5', 2.5],
    ['1,5 m²', 1.5],
    ['  7 szt', 7],
    ['.5', 0.5],
    ['-2', -2],
    ['0', 0],
    ['abc', null],
    ['szt. 4', null],
    [' ', null],
    ['Infinity', null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseQuantity(text)).toBe(expected);
  });
});

function form(fields: Partial<OrderFormState>): OrderFormState {
  return { ...INITIAL_ORDER_FORM, ...fields };
}

const client = { id: 9, displayName: 'Kowalski Meble', phone: null, country: 'PL' };

describe('buildOrderBody', () => {
  it('sends a fresh form as type, priority, empty amounts and the default unit', () => {
    // The client field is empty, so the default link is 'none' and adds neither client member.
    expect(buildOrderBody(INITIAL_ORDER_FORM, 4)).toEqual({
      order_type: 4,
      priority: 'NORMAL',
      value: null,
      gross_value: null,
      vat_rate: null,
      vat_mode: 'rate',
      quantity_unit: 'szt.',
    });
  });

  it('keeps the documented member order with every field filled', () => {
    // The actions run in order through the real reducer: the rate becomes 23, then net 100 gives
    // gross 123. The body below therefore gets numbers worked out from texts.
    const amount = [
      { type: 'mode', value: 'rate', rate: '23' } as const,
      { type: 'net', value: '100' } as const,
    ].reduce(amountReducer, EMPTY_AMOUNT);
    const body = buildOrderBody(
      form({
        notes: '  Montaż w sobotę ',
        offerNumber: ' OF/1 ',
        amount,
        deadline: ' 2025-01-31 ',
        quantity: '2',
        unit: ' kpl. ',
        clientName: 'Nowy klient',
        serviceType: 3,
        priority: 'URGENT',
      }),
      'kitchen',
    );
    // Entries are compared as an array because `toEqual` ignores key order on objects. Notes,
    // offer number and deadline arrive trimmed, but the unit keeps its spaces: " kpl. " goes out
    // as typed.
    expect(Object.entries(body)).toEqual([
      ['order_type', 'kitchen'],
      ['priority', 'URGENT'],
      ['notes', 'Montaż w sobotę'],
      ['offer_id', 'OF/1'],
      ['value', 100],
      ['gross_value', 123],
      ['vat_rate', 23],
      ['vat_mode', 'rate'],
      ['deadline', '2025-01-31'],
      ['quantity', 2],
      ['quantity_unit', ' kpl. '],
      ['client_name', 'Nowy klient'],
      ['service_type', 3],
    ]);
  });

  // Only an empty string leaves the quantity out. A single space is not empty, so the member is
  // sent with null, just as for "abc".
  it.each([
    ['1,5', { quantity: 1.5 }],
    ['abc', { quantity: null }],
    [' ', { quantity: null }],
  ])('sends the quantity text %p as %p', (quantity, expected) => {
    expect(buildOrderBody(form({ quantity }), 1)).toMatchObject(expected);
  });

  // Notes, offer and deadline are trimmed before the test for emptiness, so blanks count as not
  // given; "\n" is dropped like "".
  it.each<[string, Partial<OrderFormState>, string[]]>([
    ['an empty quantity', { quantity: '' }, ['quantity']],
    ['an emptied unit', { unit: '' }, ['quantity_unit']],
    [
      'blank notes, offer and deadline',
      { notes: ' ', offerNumber: '\n', deadline: '  ' },
      ['notes', 'offer_id', 'deadline'],
    ],
    ['a blank client name', { clientName: '   ' }, ['client', 'client_name']],
    ['no service type', { serviceType: null }, ['service_type']],
  ])('leaves out the members of %s', (_case, fields, absent) => {
    const body = buildOrderBody(form(fields), 1);
    for (const member of absent) expect(body).not.toHaveProperty(member);
  });

  // A picked client is sent by id even when the name text differs, as with "Inna Firma" and id 9.
  it.each<[string, Partial<OrderFormState>, object]>([
    ['a typed name', { clientName: ' Anna Nowak ' }, { client_name: 'Anna Nowak' }],
    ['a picked client', { client, clientName: 'Kowalski Meble' }, { client: 9 }],
    [
      'a picked client under a name read later',
      { client, clientName: 'Inna Firma' },
      { client: 9 },
    ],
  ])('sends %s as %p only', (_case, fields, expected) => {
    const body = buildOrderBody(form(fields), 1);
    expect(body).toMatchObject(expected);
    // The body must never name the client twice, so whichever member is not expected has to be
    // absent.
    const other = 'client' in expected ? 'client_name' : 'client';
    expect(body).not.toHaveProperty(other);
  });

  it('sends an exempt order without a rate', () => {
    const amount = amountReducer(EMPTY_AMOUNT, { type: 'mode', value: VAT_MODE_EXEMPT });
    expect(buildOrderBody(form({ amount }), 1)).toMatchObject({
      vat_rate: null,
      vat_mode: 'exempt',
    });
  });
});

describe('orderSubmission', () => {
  // Puts the texts straight into the amount state without `amountReducer`, so the rows control
  // exactly what is validated.
  const typed = (net: string, rate = '') => ({ ...EMPTY_AMOUNT, net, rate });

  // The second row has two faults and shows the order of the checks: the missing order type is
  // reported before the amount.
  it.each<[string, Partial<OrderFormState>, string]>([
    ['no order type', { amount: typed('100') }, 'Wybierz typ zlecenia'],
    ['no order type and a bad amount', { amount: typed('-1') }, 'Wybierz typ zlecenia'],
    [
      'a negative net',
      { orderType: 1, amount: typed('-5') },
      'Kwota lub stawka VAT jest nieprawidłowa',
    ],
    [
      'a net with letters',
      { orderType: 1, amount: typed('12zł') },
      'Kwota lub stawka VAT jest nieprawidłowa',
    ],
    [
      'a rate above 100',
      { orderType: 1, amount: typed('10', '101') },
      'Kwota lub stawka VAT jest nieprawidłowa',
    ],
  ])('stops a form with %s', (_case, fields, problem) => {
    expect(orderSubmission(form(fields))).toEqual({ problem });
  });

  it('sends a form with a type and valid amounts', () => {
    // The comma is read as a decimal separator here too, so "12,5" is sent as the number 12.5.
    expect(orderSubmission(form({ orderType: 2, amount: typed('12,5') }))).toEqual({
      body: expect.objectContaining({ order_type: 2, value: 12.5 }),
    });
  });
});
