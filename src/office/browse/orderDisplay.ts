/** The texts of an order's detail view. */

import type { OrderEvent } from '../resources/orderEventQueries';
import type { Order, OrderItem } from '../resources/orderQueries';
import { formatActiveStages } from './formatActiveStages';

/** The amount with two decimals and the currency, or null when there is no amount. */
export function moneyText(amount: number | null, currency: string | null): string | null {
  if (amount === null) return null;
  return `${amount.toFixed(2)} ${currency ?? 'PLN'}`;
}

/** The "Typ" row: each item with its quantity for a composite order, else the order's type. */
export function orderTypeText(order: Order): string | null {
  if (!order.isComposite) return order.orderTypeName;
  const parts = order.items.map((item) => `${item.orderTypeName ?? ''} ×${item.quantity ?? ''}`);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** "{number} · {type} · {quantity} {unit}", trimmed. */
export function itemLabel(item: OrderItem): string {
  const quantity = item.quantity ?? '';
  const unit = item.quantityUnit ?? '';
  return `${item.number ?? ''} · ${item.orderTypeName ?? ''} · ${quantity} ${unit}`.trim();
}

/** Where an item stands: cancelled first, then finished production, then its stages. */
export function itemStateText(item: OrderItem): string | null {
  if (item.status === 'CANCELLED') return 'Anulowana';
  if (item.readyForService) return 'Produkcja gotowa';
  return formatActiveStages(item) ?? item.status;
}

export const HISTORY_LENGTH = 10;

/** The first events of the history, each as its date and what happened. */
export function historyLines(events: OrderEvent[]): { key: string; date: string; text: string }[] {
  return events.slice(0, HISTORY_LENGTH).map((event, index) => ({
    key: `${String(event.id ?? '')}:${index}`,
    date: (event.createdAt ?? '').slice(0, 10),
    text: event.description ?? event.action ?? '',
  }));
}
