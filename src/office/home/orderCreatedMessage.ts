import { recordOf, textOf } from '../resources/serverFields';

/** The banner after a creation; an order without a number is still reported as created. */
export function orderCreatedMessage(order: unknown): string {
  const number = textOf(recordOf(order).number);
  return number === null ? 'Zlecenie zostało utworzone.' : `Zlecenie ${number} zostało utworzone.`;
}
