import { textOf, type ServerRecord } from '../resources/serverFields';

/** Lower-cased for a search that ignores case, Polish letters included. */
export function foldCase(text: string): string {
  return text.toLocaleLowerCase('pl-PL');
}

function folded(value: unknown): string | null {
  const text = textOf(value);
  return text === null ? null : foldCase(text);
}

function matchesAny(fields: (string | null)[], needle: string): boolean {
  return fields.some((field) => field !== null && field.includes(needle));
}

/** Orders whose number or client name holds the search text; all of them for an empty text. */
export function filterOrders<T extends ServerRecord>(orders: T[], search: string): T[] {
  if (search === '') return orders;
  const needle = foldCase(search);
  return orders.filter((order) =>
    matchesAny([folded(order.number), folded(order.client_name)], needle),
  );
}

/** Clients whose name or city holds the search text, or whose phone as stored holds the lower-cased text. */
export function filterClients<T extends ServerRecord>(clients: T[], search: string): T[] {
  if (search === '') return clients;
  const needle = foldCase(search);
  return clients.filter(
    (client) =>
      matchesAny([folded(client.display_name), folded(client.city)], needle) ||
      (textOf(client.phone)?.includes(needle) ?? false),
  );
}
