/** Lower-cased for a search that ignores case, Polish letters included. */
export function foldCase(text: string): string {
  return text.toLocaleLowerCase('pl-PL');
}

function folded(text: string | null): string | null {
  return text === null ? null : foldCase(text);
}

function matchesAny(fields: (string | null)[], needle: string): boolean {
  return fields.some((field) => field !== null && field.includes(needle));
}

/** Orders whose number or client name holds the search text; all of them for an empty text. */
export function filterOrders<T extends { number: string | null; clientName: string | null }>(
  orders: T[],
  search: string,
): T[] {
  if (search === '') return orders;
  const needle = foldCase(search);
  return orders.filter((order) =>
    matchesAny([folded(order.number), folded(order.clientName)], needle),
  );
}

/** Clients whose name or city holds the search text, or whose phone as stored holds the lower-cased text. */
export function filterClients<
  T extends { displayName: string | null; phone: string | null; city: string | null },
>(clients: T[], search: string): T[] {
  if (search === '') return clients;
  const needle = foldCase(search);
  return clients.filter(
    (client) =>
      matchesAny([folded(client.displayName), folded(client.city)], needle) ||
      (client.phone?.includes(needle) ?? false),
  );
}
