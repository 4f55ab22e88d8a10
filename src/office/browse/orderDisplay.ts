/** The texts of an order's detail view. */

import { eventLabel, formatDate, formatMoney } from '@/office/parts/officeFormat';
import type { OrderEvent } from '@/office/resources/orderEventQueries';
import type { Order, OrderItem } from '@/office/resources/orderQueries';

import { formatActiveStages } from './formatActiveStages';

/** The amount in Polish figures with its currency, or null when there is no amount. */
export const moneyText = formatMoney;

/** "{quantity} {unit}" of an order, or null without a quantity. */
export function quantityText(order: Pick<Order, 'quantity' | 'quantityUnit'>): string | null {
  if (order.quantity === null) return null;
  return `${String(order.quantity).replace('.', ',')} ${order.quantityUnit ?? ''}`.trim();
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
    date: formatDate(event.createdAt) ?? '',
    text: event.description ?? eventLabel(event.action) ?? '',
  }));
}
