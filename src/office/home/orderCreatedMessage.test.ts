/*
 * Checks the sentence shown after an order is created, with and without a usable number.
 */
import { orderCreatedMessage } from './orderCreatedMessage';

describe('orderCreatedMessage', () => {
  // A missing, empty or numeric `number`, and even a null order, all give the general sentence.
  it.each([
    [{ id: 7, number: 'ZAM/2025/0107' }, 'Zlecenie ZAM/2025/0107 zostało utworzone.'],
    [{ id: 7 }, 'Zlecenie zostało utworzone.'],
    [{ id: 7, number: '' }, 'Zlecenie zostało utworzone.'],
    [{ id: 7, number: 107 }, 'Zlecenie zostało utworzone.'],
    [null, 'Zlecenie zostało utworzone.'],
  ])('%j reads "%s"', (order, message) => {
    expect(orderCreatedMessage(order)).toBe(message);
  });
});
