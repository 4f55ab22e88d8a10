/*
 * Checks the pure decisions behind an advance: whether a PIN is asked for, which fields the
 * request body carries, and the texts for a parent order and a late start. Rules get plain inputs
 * and are compared by their return values, so the tests share no changing state and need no order.
 * Tables put the accepted values beside the missing, null, empty and zero ones, where the rules
 * differ. The last group runs the lateness rule again in several time zones, because calendar days
 * must not depend on the device's zone.
 */
import path from 'path';

import { callInTimeZones } from '@/test/callInTimeZones';

import {
  PIN_PER_ACTION,
  buildAdvanceBody,
  isPinPerAction,
  itemOfLabel,
  lateLabel,
  stationNeedsPin,
  type AdvanceBodyInput,
  type PinRuleInput,
} from './advanceRules';

describe('isPinPerAction', () => {
  // The comparison is strict and the dashboard optional, so a missing record, a missing field and
  // a different case all mean the mode is off.
  it.each([
    ['a missing dashboard', undefined, false],
    ['a null dashboard', null, false],
    ['a dashboard without login_mode', {}, false],
    ['login_mode pin_per_action', { login_mode: PIN_PER_ACTION }, true],
    ['another login_mode', { login_mode: 'session' }, false],
    ['a differently cased value', { login_mode: 'PIN_PER_ACTION' }, false],
  ])('%s gives %s', (_, dashboard, expected) => {
    expect(isPinPerAction(dashboard)).toBe(expected);
  });

  // The table above uses the constant itself and would pass with another value, so the literal is
  // held here.
  it('names the mode as the server does', () => {
    expect(PIN_PER_ACTION).toBe('pin_per_action');
  });
});

describe('stationNeedsPin', () => {
  // Written as a literal, not taken from the module's constant, so a changed action name fails the
  // controlled rows.
  const advance = ['advance_substage'];
  // PIN-per-action wins over any kiosk mode, and strict and kiosk need no action list. The list
  // counts in controlled mode alone: the same list under fast or standard gives false. The row
  // with a bare string guards the array check, since
  // 'advance_substage_x'.includes('advance_substage') is true for text and would wrongly ask for a
  // PIN.
  it.each<[PinRuleInput, boolean]>([
    [{ pinPerAction: true, kioskMode: 'fast' }, true],
    [{ pinPerAction: true, kioskMode: 'standard', pinActions: [] }, true],
    [{ pinPerAction: true }, true],
    [{ pinPerAction: false, kioskMode: 'strict' }, true],
    [{ pinPerAction: false, kioskMode: 'kiosk' }, true],
    [{ pinPerAction: false, kioskMode: 'controlled', pinActions: advance }, true],
    [
      { pinPerAction: false, kioskMode: 'controlled', pinActions: ['report_problem', ...advance] },
      true,
    ],
    [{ pinPerAction: false, kioskMode: 'controlled' }, false],
    [{ pinPerAction: false, kioskMode: 'controlled', pinActions: null }, false],
    [
      { pinPerAction: false, kioskMode: 'controlled', pinActions: 'advance_substage_x' as never },
      false,
    ],
    [{ pinPerAction: false, kioskMode: 'controlled', pinActions: ['report_problem'] }, false],
    [{ pinPerAction: false, kioskMode: 'fast', pinActions: advance }, false],
    [{ pinPerAction: false, kioskMode: 'standard', pinActions: advance }, false],
    [{ pinPerAction: false, kioskMode: 'unknown-mode' }, false],
    [{ pinPerAction: false, kioskMode: null }, false],
    [{ pinPerAction: false }, false],
  ])('%j gives %s', (input, expected) => {
    expect(stationNeedsPin(input)).toBe(expected);
  });
});

describe('buildAdvanceBody', () => {
  const everything: AdvanceBodyInput = {
    substageId: 12,
    quantityDone: 5,
    pinProof: 'proof-abc',
    sessionToken: 'session-xyz',
    pinPerAction: false,
    clientEventId: 'evt-1',
  };

  it('puts every field in the order the server documents', () => {
    const body = buildAdvanceBody(everything);
    expect(Object.keys(body)).toEqual([
      'substage_id',
      'quantity_done',
      'pin_proof',
      'kiosk_session_token',
      'client_event_id',
    ]);
    // toEqual ignores key order, which is why the keys are compared separately above.
    expect(body).toEqual({
      substage_id: 12,
      quantity_done: 5,
      pin_proof: 'proof-abc',
      kiosk_session_token: 'session-xyz',
      client_event_id: 'evt-1',
    });
  });

  // The order comes from the sequence of assignments in buildAdvanceBody, not from the caller's
  // object.
  it('keeps the order when the input names the fields in another order', () => {
    const body = buildAdvanceBody({
      clientEventId: 'evt-1',
      sessionToken: 'session-xyz',
      pinProof: 'proof-abc',
      quantityDone: 5,
      substageId: 12,
    });
    expect(Object.keys(body)).toEqual([
      'substage_id',
      'quantity_done',
      'pin_proof',
      'kiosk_session_token',
      'client_event_id',
    ]);
  });

  // Quantity is tested against null while the other fields are tested for truthiness. So quantity
  // 0 is sent as a real count, but substage id 0 and empty texts are left out. A session token is
  // dropped in PIN-per-action mode even when it is present, and the PIN proof still goes.
  it.each<[string, AdvanceBodyInput, Record<string, unknown>]>([
    ['nothing', {}, {}],
    ['only a substage id', { substageId: 7 }, { substage_id: 7 }],
    ['substage id zero', { substageId: 0, quantityDone: 2 }, { quantity_done: 2 }],
    ['substage id null', { substageId: null, quantityDone: 2 }, { quantity_done: 2 }],
    ['quantity zero', { substageId: 7, quantityDone: 0 }, { substage_id: 7, quantity_done: 0 }],
    ['quantity null', { substageId: 7, quantityDone: null }, { substage_id: 7 }],
    ['an empty PIN proof', { substageId: 7, pinProof: '' }, { substage_id: 7 }],
    ['a null PIN proof', { substageId: 7, pinProof: null }, { substage_id: 7 }],
    [
      'a session token outside PIN-per-action',
      { substageId: 7, sessionToken: 'tok' },
      { substage_id: 7, kiosk_session_token: 'tok' },
    ],
    [
      'a session token in PIN-per-action',
      { substageId: 7, sessionToken: 'tok', pinPerAction: true, pinProof: 'p' },
      { substage_id: 7, pin_proof: 'p' },
    ],
    ['an empty session token', { substageId: 7, sessionToken: '' }, { substage_id: 7 }],
    ['an empty event id', { substageId: 7, clientEventId: '' }, { substage_id: 7 }],
    ['only an event id', { clientEventId: 'evt-9' }, { client_event_id: 'evt-9' }],
  ])('with %s', (_, input, expected) => {
    const body = buildAdvanceBody(input);
    expect(body).toEqual(expected);
    // toEqual also treats a member set to undefined as absent; comparing the keys catches one that
    // was added without a value.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // Covers the default for the whole argument, without which destructuring undefined would throw.
  it('gives an empty object when called without input', () => {
    expect(buildAdvanceBody()).toEqual({});
  });
});

describe('itemOfLabel', () => {
  // The parent number decides whether there is a label at all; the type name is only an optional
  // prefix. A numeric 42 is accepted, but 0 is falsy and gives null like an empty text, even with
  // a type name present.
  it.each([
    [
      { order_parent_number: 'Z/2024/17', order_type_name: 'Okno' },
      'Okno · pozycja zlecenia Z/2024/17',
    ],
    [{ order_parent_number: 'Z/2024/17' }, 'pozycja zlecenia Z/2024/17'],
    [{ order_parent_number: 'Z/2024/17', order_type_name: '' }, 'pozycja zlecenia Z/2024/17'],
    [{ order_parent_number: 'Z/2024/17', order_type_name: null }, 'pozycja zlecenia Z/2024/17'],
    [{ order_parent_number: 42, order_type_name: 'Drzwi' }, 'Drzwi · pozycja zlecenia 42'],
    [{ order_type_name: 'Okno' }, null],
    [{ order_parent_number: '', order_type_name: 'Okno' }, null],
    [{ order_parent_number: 0, order_type_name: 'Okno' }, null],
    [{ order_parent_number: null }, null],
    [{}, null],
  ])('%j gives %p', (entry, expected) => {
    expect(itemOfLabel(entry)).toBe(expected);
  });

  // The escape fixes the exact character, which is hard to tell from similar dots in the source.
  it('joins with a middle dot between blanks', () => {
    expect(itemOfLabel({ order_parent_number: '1', order_type_name: 'A' })).toBe(
      'A \u00b7 pozycja zlecenia 1',
    );
  });
});

describe('lateLabel', () => {
  // Today is passed in, so the expected counts do not move with the clock.
  const today = '2024-03-15';

  // Only a positive difference gives a label, so today and later starts both give null. From
  // 2024-02-28, February 29 is day 1 and March 15 is day 16; the year row gives 366 because it
  // spans that same leap day. One day takes the singular 'dzień'.
  it.each([
    ['a start equal to today', '2024-03-15', null],
    ['yesterday', '2024-03-14', 'PO TERMINIE · 1 dzień'],
    ['two days ago', '2024-03-13', 'PO TERMINIE · 2 dni'],
    ['five days ago', '2024-03-10', 'PO TERMINIE · 5 dni'],
    ['across the end of February of a leap year', '2024-02-28', 'PO TERMINIE · 16 dni'],
    ['a year ago', '2023-03-15', 'PO TERMINIE · 366 dni'],
    ['a start after today', '2024-03-16', null],
    ['no start', undefined, null],
    ['a null start', null, null],
    ['an empty start', '', null],
    ['a start with a time of day', '2024-03-10T08:00:00', null],
    ['a start that is not a date', '2024-0x-10', null],
    ['a start on a day that does not exist', '2024-02-30', null],
  ])('for %s', (_, start, expected) => {
    expect(lateLabel({ start }, today)).toBe(expected);
  });

  it('gives null when today is empty', () => {
    expect(lateLabel({ start: '2024-03-10' }, '')).toBeNull();
  });

  it('counts whole days across a daylight-saving change', () => {
    // Europe moves its clocks on 2024-03-31 and 2024-10-27.
    expect(lateLabel({ start: '2024-03-30' }, '2024-04-01')).toBe('PO TERMINIE · 2 dni');
    // Between local midnights these two days last 49 hours, and the spring pair 47, so dividing
    // elapsed hours by 24 would give no whole number.
    expect(lateLabel({ start: '2024-10-26' }, '2024-10-28')).toBe('PO TERMINIE · 2 dni');
  });

  describe('in other time zones', () => {
    const zones = [
      'UTC',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
      'Asia/Kolkata',
      'Europe/Warsaw',
    ];
    // The helper takes the module's path and a function name instead of the function imported
    // above.
    const modulePath = path.join(__dirname, 'advanceRules.ts');

    it.each([
      ['2024-03-14', '2024-03-15', 'PO TERMINIE · 1 dzień'],
      ['2024-03-30', '2024-04-01', 'PO TERMINIE · 2 dni'],
      ['2024-10-26', '2024-10-28', 'PO TERMINIE · 2 dni'],
      ['2024-03-15', '2024-03-15', null],
    ])('gives the same label for %s before %s', (start, day, expected) => {
      // Months count from zero in Date.UTC, so this is noon on March 15. At that moment Kiritimati
      // (+840 minutes) already has March 16 while Pago Pago (-660) still has March 15, so a label
      // leaning on the local date would differ between zones.
      const calls = callInTimeZones(modulePath, 'lateLabel', [{ start }, day], zones, {
        nowMs: Date.UTC(2024, 2, 15, 12),
      });
      // The zones really were in force: their offsets at the probed moment differ.
      expect(calls.map((call) => call.offsetMinutes)).toEqual([0, 840, -660, 330, 60]);
      expect(calls.map((call) => call.result)).toEqual(zones.map(() => expected));
    });
  });
});
