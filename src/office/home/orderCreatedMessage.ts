import { orderOf } from '@/office/resources/orderQueries';

/** The banner after a creation; an order without a number is still reported as created. */
export function orderCreatedMessage(order: unknown): string {
  const { number } = orderOf(order);
  return number === null ? 'Zlecenie zostało utworzone.' : `Zlecenie ${number} zostało utworzone.`;
}
