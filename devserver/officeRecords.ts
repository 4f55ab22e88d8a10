/*
 * Builds the order and client records of the office by laying optional extras, kept per id in the
 * office data, over the shared seed rows. An order's record gathers its child orders and turns
 * each into an item record, and both levels take their status and stages by the same rules.
 * Nothing is cached or written back: every call reads the context's data afresh, so a change to an
 * order or its extras shows in the next record.
 */
import type { ServerContext } from './context';
import type { Client, Order } from './seed';
import type { OfficeStage } from './seed/office';

/** The office's status codes for the shared order statuses. */
const OFFICE_STATUS: Record<Order['status'], string> = {
  new: 'NEW',
  in_production: 'IN_PROGRESS',
  ready: 'IN_PROGRESS',
  delivered: 'COMPLETED',
  cancelled: 'CANCELLED',
};

/**
 * Goes one level down only: the children of an item are not followed. An order without children
 * gives an empty array, which the record turns into is_composite false.
 */
function itemsOf(context: ServerContext, order: Order): Order[] {
  return context.data.orders.filter((item) => item.parent === order.id);
}

/**
 * With extras this is the stored array itself, not a copy, so callers must not change it. An order
 * without extras gets a new empty array.
 */
function stagesOf(context: ServerContext, order: Order): OfficeStage[] {
  return context.data.office.orderExtras[order.id]?.active_stages ?? [];
}

/** An item of a composite order, as the order's record lists it. */
function itemRecord(context: ServerContext, item: Order) {
  // The empty object stands in for missing extras, so each field below falls to its default. An
  // item that is 'ready' without a status of its own is then listed as IN_PROGRESS, the same as
  // one in production.
  const extra = context.data.office.orderExtras[item.id] ?? {};
  return {
    id: item.id,
    number: item.number,
    order_type_name: item.order_type_name,
    quantity: item.quantity,
    quantity_unit: item.quantity_unit,
    status: extra.status ?? OFFICE_STATUS[item.status],
    ready_for_service: extra.ready_for_service ?? false,
    active_stages: stagesOf(context, item),
    current_stage_name: extra.current_stage_name ?? null,
  };
}

/** An order as the orders list and the order's own address give it. */
export function officeOrderRecord(context: ServerContext, order: Order) {
  // Two kinds of override are used below. The 'in' checks let an extra win even when it is null,
  // so { value: null } hides a net_amount of 500; the ?? fields treat null as absent and fall
  // back.
  const extra = context.data.office.orderExtras[order.id] ?? {};
  // Looked up once because both is_composite and items depend on it and have to agree.
  const items = itemsOf(context, order);
  return {
    id: order.id,
    number: order.number,
    client: 'client' in extra ? extra.client : order.client,
    client_name: order.client_name,
    status: extra.status ?? OFFICE_STATUS[order.status],
    is_composite: items.length > 0,
    items: items.map((item) => itemRecord(context, item)),
    parent: order.parent,
    parent_number: order.parent_number,
    order_type_name: order.order_type_name,
    service_type_name: extra.service_type_name ?? null,
    value: 'value' in extra ? extra.value : order.net_amount,
    gross_value: 'gross_value' in extra ? extra.gross_value : order.gross_amount,
    vat_rate: 'vat_rate' in extra ? extra.vat_rate : order.vat_rate,
    vat_mode: extra.vat_mode ?? 'rate',
    currency: 'currency' in extra ? extra.currency : order.currency,
    priority: order.priority,
    deadline: order.deadline,
    order_date: extra.order_date ?? order.created_at.slice(0, 10),
    offer_id: extra.offer_id ?? null,
    notes: order.notes,
    quantity: 'quantity' in extra ? extra.quantity : order.quantity,
    quantity_unit: order.quantity_unit,
    active_stages: stagesOf(context, order),
    current_stage_name: extra.current_stage_name ?? null,
    current_substage_name: extra.current_substage_name ?? null,
    created_at: order.created_at,
  };
}

/** A client as the clients list and the client's own address give it. */
export function officeClientRecord(context: ServerContext, client: Client) {
  // Without extras, a client counts as a company when its nip is not empty. An extra is_company of
  // false still wins over a filled nip, because ?? passes over null and undefined only.
  const extra = context.data.office.clientExtras[client.id] ?? {};
  return {
    id: client.id,
    display_name: client.name,
    is_company: extra.is_company ?? client.nip !== '',
    phone: client.phone,
    email: client.email,
    street: client.street,
    city: client.city,
    postal_code: client.postal_code,
    country: extra.country ?? 'PL',
    nip: client.nip,
    notes: extra.notes ?? '',
  };
}
