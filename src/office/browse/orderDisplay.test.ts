/*
 * Checks the texts of the order detail view, from amounts to history lines. Raw records go through
 * `orderOf`, `orderItemOf` or `orderEventOf` before they are formatted, so a changed expectation
 * may stem from the reading or from the formatting.
 */
import { orderEventOf } from '@/office/resources/orderEventQueries';
import { orderItemOf, orderOf } from '@/office/resources/orderQueries';

import { historyLines, itemLabel, itemStateText, moneyText, orderTypeText } from './orderDisplay';

describe('moneyText', () => {
  // Zero is an amount and reads "0,00 zł", while null, blank text, "abc" and `true` give null. A
  // missing or empty currency reads as zł. The space before the currency is a non-breaking one, so
  // a plain space would fail the comparison.
  it.each([
    [12.5, undefined, '12,50\u00a0zł'],
    [12.5, null, '12,50\u00a0zł'],
    [12.5, '', '12,50\u00a0zł'],
    ['8400.00', 'EUR', '8400,00\u00a0EUR'],
    ['0', 'PLN', '0,00\u00a0zł'],
    [0, 'PLN', '0,00\u00a0zł'],
    [null, 'PLN', null],
    ['', 'PLN', null],
    ['  ', 'PLN', null],
    [undefined, 'PLN', null],
    ['abc', 'PLN', null],
    [true, 'PLN', null],
  ])('%j %j reads %j', (value, currency, text) => {
    const order = orderOf({ value, currency });
    expect(moneyText(order.value, order.currency)).toBe(text);
  });
});

describe('orderTypeText', () => {
  // A composite order is described by its items alone: without them the result is null, not its
  // own type "Zestaw".
  it.each([
    ['a plain order', { order_type_name: 'Szafa' }, 'Szafa'],
    [
      'a composite order',
      {
        is_composite: true,
        order_type_name: 'Zestaw',
        items: [
          { order_type_name: 'Szafa', quantity: 2 },
          { order_type_name: 'Komoda', quantity: 1 },
        ],
      },
      'Szafa ×2, Komoda ×1',
    ],
    ['a composite order without items', { is_composite: true, order_type_name: 'Zestaw' }, null],
    ['a type of the wrong kind', { order_type_name: 5 }, null],
  ])('%s', (_name, order, text) => {
    expect(orderTypeText(orderOf(order))).toBe(text);
  });
});

describe('items', () => {
  // Without a unit the label is built as "K/2 · Regał · 3 " and the final trim removes the
  // trailing space.
  it.each([
    [
      { number: 'K/1', order_type_name: 'Szafa', quantity: 2, quantity_unit: 'szt.' },
      'K/1 · Szafa · 2 szt.',
    ],
    [
      { number: 'K/2', order_type_name: 'Regał', quantity: 3, quantity_unit: '' },
      'K/2 · Regał · 3',
    ],
    [
      { number: 'K/3', order_type_name: 'Regał', quantity: 3, quantity_unit: null },
      'K/3 · Regał · 3',
    ],
  ])('%j is labelled "%s"', (item, label) => {
    expect(itemLabel(orderItemOf(item))).toBe(label);
  });

  // The order of checks matters: an item both cancelled and ready reads "Anulowana". With no
  // stages and no current stage, the raw status "NEW" is shown.
  it.each([
    ['cancelled and ready', { status: 'CANCELLED', ready_for_service: true }, 'Anulowana'],
    ['ready', { status: 'IN_PROGRESS', ready_for_service: true }, 'Produkcja gotowa'],
    [
      'in two stages',
      { status: 'IN_PROGRESS', active_stages: [{ name: 'A' }, { name: 'B' }] },
      'A, B',
    ],
    ['without stages', { status: 'NEW', active_stages: [] }, 'NEW'],
    ['without anything', {}, null],
  ])('%s reads %j', (_name, item, text) => {
    expect(itemStateText(orderItemOf(item))).toBe(text);
  });
});

describe('historyLines', () => {
  it('keeps the first ten events with their dates and falls back to the action', () => {
    // With 25 events the cut at ten is visible. Event 1 has an empty description, so its line must
    // take its text from the action "NOTE".
    const events = Array.from({ length: 25 }, (_, index) => ({
      id: index,
      created_at: `2025-01-${String(index + 1).padStart(2, '0')}T08:00:00Z`,
      description: index === 1 ? '' : `E${index}`,
      action: 'NOTE',
    }));
    const lines = historyLines(events.map(orderEventOf));
    expect(lines).toHaveLength(10);
    expect(lines[0]).toMatchObject({ date: '1 sty 2025', text: 'E0' });
    // `historyLines` falls back only on null or undefined, so `orderEventOf` has to turn the empty
    // description into null for this to hold.
    expect(lines[1]).toMatchObject({ date: '2 sty 2025', text: 'Notatka' });
    expect(lines[9]).toMatchObject({ date: '10 sty 2025', text: 'E9' });
  });

  it('reads odd events as empty lines', () => {
    // With no id the key is just the index after a colon, which still keeps the two lines apart.
    expect(historyLines([null, 'x'].map(orderEventOf))).toEqual([
      { key: ':0', date: '', text: '' },
      { key: ':1', date: '', text: '' },
    ]);
  });
});
