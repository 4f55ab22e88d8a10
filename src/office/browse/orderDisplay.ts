/** The texts of an order's detail view, from a record read defensively. */

import { formatActiveStages } from './formatActiveStages';
import { listOf, numberOf, recordOf, textOf, type ServerRecord } from '../resources/serverFields';

/** The amount with two decimals and the currency, or null when there is no amount. */
export function moneyText(value: unknown, currency: unknown): string | null {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(amount)) return null;
  return `${amount.toFixed(2)} ${textOf(currency) ?? 'PLN'}`;
}

/** The items of a composite order, as records. */
export function orderItems(order: ServerRecord): ServerRecord[] {
  return listOf(order.items).map(recordOf);
}

/** The "Typ" row: each item with its quantity for a composite order, else the order's type. */
export function orderTypeText(order: ServerRecord): string | null {
  if (order.is_composite !== true) return textOf(order.order_type_name);
  const parts = orderItems(order).map(
    (item) => `${textOf(item.order_type_name) ?? ''} ×${numberOf(item.quantity) ?? ''}`,
  );
  return parts.length > 0 ? parts.join(', ') : null;
}

/** "{number} · {type} · {quantity} {unit}", trimmed. */
export function itemLabel(item: ServerRecord): string {
  const quantity = numberOf(item.quantity) ?? '';
  const unit = textOf(item.quantity_unit) ?? '';
  return `${textOf(item.number) ?? ''} · ${textOf(item.order_type_name) ?? ''} · ${quantity} ${unit}`.trim();
}

/** Where an item stands: cancelled first, then finished production, then its stages. */
export function itemStateText(item: ServerRecord): string | null {
  if (item.status === 'CANCELLED') return 'Anulowana';
  if (item.ready_for_service === true) return 'Produkcja gotowa';
  return formatActiveStages(item) ?? textOf(item.status);
}

export const HISTORY_LENGTH = 10;

/** The first events of the history, each as its date and what happened. */
export function historyLines(events: unknown[]): { key: string; date: string; text: string }[] {
  return events.slice(0, HISTORY_LENGTH).map((raw, index) => {
    const event = recordOf(raw);
    return {
      key: `${String(event.id ?? '')}:${index}`,
      date: (textOf(event.created_at) ?? '').slice(0, 10),
      text: textOf(event.description) ?? textOf(event.action) ?? '',
    };
  });
}
