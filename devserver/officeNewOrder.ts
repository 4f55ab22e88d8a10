/*
 * Turns the body of a new order into a stored order, or into a Polish refusal text at the first
 * check that fails. `createOfficeOrder` checks the order type, service type, deadline and client
 * in that order, and writes the order only after them. The client comes last because looking it up
 * by name may add a client, so a refused body leaves the data as it was. The order goes to
 * `context.data.orders` and its further details to `office.orderExtras` under the same id; both
 * must be written together.
 */
import type { ServerContext } from './context';
import { orderTypesOf, serviceTypesOf } from './officeLookups';
import type { Client, Order } from './seed';
import { localDate } from './seed/common';
import type { NewOrderBody } from '../src/api/contract/officeOrders';

export type NewOrderResult = { order: Order } | { refusal: string };

function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // `Date.UTC` rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, whose
  // month no longer matches, so the text is refused. Reading back in UTC keeps the local time zone
  // from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Amounts are kept as text with two decimals: 12.5 gives "12.50" and 0 gives "0.00", while an
 * absent amount stays null.
 */
const decimal = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? null : amount.toFixed(2);

function nextNumber(context: ServerContext, companyId: number, year: number): string {
  const pattern = new RegExp(`^ZAM/${year}/(\\d{4})$`);
  // Numbers run separately per company and year. A number of another year or form counts as 0, so
  // the first order of a year gets 0001; after 0007 comes 0008, and gaps below the highest are not
  // filled.
  const taken = context.data.orders
    .filter((order) => order.companyId === companyId)
    .map((order) => Number(pattern.exec(order.number)?.[1] ?? 0));
  return `ZAM/${year}/${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`;
}

/** A typed name finds the company's client of that name, or becomes a new client. */
function clientNamed(context: ServerContext, companyId: number, name: string): Client {
  const folded = name.toLocaleLowerCase('pl-PL');
  const known = context.data.clients.find(
    (client) => client.companyId === companyId && client.name.toLocaleLowerCase('pl-PL') === folded,
  );
  if (known) return known;
  // The id is one above the highest among the clients of all companies, so two companies do not
  // share a client id.
  const client: Client = {
    id: Math.max(0, ...context.data.clients.map((item) => item.id)) + 1,
    companyId,
    name,
    nip: '',
    email: '',
    phone: '',
    street: '',
    city: '',
    postal_code: '',
  };
  context.data.clients.push(client);
  return client;
}

/**
 * Gives the client, null for an order without one, or a refusal text. An id takes precedence over
 * a typed name, and an id held by another company counts as not found.
 */
function clientOf(
  context: ServerContext,
  companyId: number,
  body: NewOrderBody,
): Client | null | string {
  if (body.client !== undefined) {
    const found = context.data.clients.find(
      (client) => client.id === body.client && client.companyId === companyId,
    );
    return found ?? 'Nie znaleziono klienta.';
  }
  const name = body.client_name?.trim() ?? '';
  return name ? clientNamed(context, companyId, name) : null;
}

/** Checks a new order the way the real server does, then stores it with the next number. */
export function createOfficeOrder(
  context: ServerContext,
  companyId: number,
  body: NewOrderBody,
): NewOrderResult {
  const orderType = orderTypesOf(companyId).find((item) => item.id === body.order_type);
  if (!orderType) return { refusal: 'Nieznany typ zlecenia.' };
  // Null means that no service was asked for, while undefined means that the id asked for is not
  // in the company's list; only the latter is refused.
  const serviceType =
    body.service_type === undefined
      ? null
      : serviceTypesOf(companyId).find((item) => item.id === body.service_type);
  if (serviceType === undefined) return { refusal: 'Nieznany rodzaj usługi.' };
  const deadline = body.deadline?.trim() ?? '';
  if (deadline && !isCalendarDay(deadline)) {
    return { refusal: 'Nieprawidłowy termin: podaj datę w formacie RRRR-MM-DD.' };
  }
  const client = clientOf(context, companyId, body);
  if (typeof client === 'string') return { refusal: client };

  const now = new Date(context.now());
  const company = context.data.companies.find((item) => item.id === companyId);
  // A rate sent with another VAT mode is dropped.
  const vatRate = body.vat_mode === 'rate' ? (body.vat_rate ?? null) : null;
  const order: Order = {
    id: Math.max(0, ...context.data.orders.map((item) => item.id)) + 1,
    companyId,
    number: nextNumber(context, companyId, now.getFullYear()),
    client: client?.id ?? 0,
    client_name: client?.name ?? '',
    order_type_name: orderType.name,
    parent: null,
    parent_number: null,
    deadline,
    service_date: null,
    service_confirmed: false,
    priority: body.priority ?? 'NORMAL',
    status: 'new',
    stage_name: 'Przyjęte',
    quantity: body.quantity ?? 1,
    quantity_unit: body.quantity_unit ?? 'szt.',
    net_amount: decimal(body.value) ?? '',
    vat_rate: vatRate ?? 0,
    gross_amount: decimal(body.gross_value) ?? '',
    currency: company?.currency ?? 'PLN',
    notes: body.notes?.trim() ?? '',
    created_at: now.toISOString(),
  };
  context.data.orders.push(order);
  // The extras keep the nulls that the order itself flattens: without a value, `net_amount` is ''
  // but `value` is null, and a null VAT rate is 0 in the order. A quantity left out is 1 in both,
  // but an explicit null stays null here. `client: null` is added just for an order without a
  // client, whose own `client` is 0.
  context.data.office.orderExtras[order.id] = {
    service_type_name: serviceType?.name ?? null,
    order_date: localDate(now),
    offer_id: body.offer_id?.trim() || null,
    value: decimal(body.value),
    gross_value: decimal(body.gross_value),
    vat_rate: vatRate,
    vat_mode: body.vat_mode,
    quantity: body.quantity === undefined ? 1 : body.quantity,
    ...(client ? {} : { client: null }),
  };
  return { order };
}
