/** The office stations, the orders and clients they browse, and what only office routes keep. */

import {
  activationTokens,
  dayFrom,
  makeOrder,
  MEBLEX,
  SEEDED_DEVICE_TOKENS,
  STOLARNIA,
  type CommonSeed,
} from './common';
import type { Client, OfficeStation, Order, OrderPriority, SeedContribution } from './types';

/** A production stage an order is in now, as the office sees it. */
export interface OfficeStage {
  id: number;
  name: string;
}

/** What the office shows of an order beyond the shared order record; absent members are derived. */
export interface OfficeOrderExtra {
  /** The office's status code when it is not the one derived from the shared status. */
  status?: string;
  service_type_name?: string | null;
  order_date?: string | null;
  offer_id?: string | null;
  /**
   * An empty list differs from an absent one: order 6012 states that no stage is active, while
   * leaving the member out asks for a derived value.
   */
  active_stages?: OfficeStage[];
  current_stage_name?: string | null;
  current_substage_name?: string | null;
  ready_for_service?: boolean;
  /** Overrides of the amounts as the server sends them; null sends the field as null. */
  value?: number | string | null;
  /**
   * Null and absent differ here too: order 6010 sets null, while 6011 leaves the gross amount to
   * be derived.
   */
  gross_value?: number | string | null;
  currency?: string | null;
  /** Set for orders created in the office, which may carry no rate, quantity or client. */
  vat_rate?: number | null;
  vat_mode?: string;
  quantity?: number | null;
  client?: number | null;
}

/** What the office shows of a client beyond the shared client record. */
export interface OfficeClientExtra {
  country?: string;
  is_company?: boolean;
  notes?: string;
}

/** One entry of an order's history. */
export interface OrderEvent {
  id: number;
  created_at: string;
  description: string;
  /**
   * A code such as NOTE or CREATED. It may be all an event has to show, since a description can be
   * empty.
   */
  action: string;
}

/** How many photo readings a company has used and may use. */
export interface VisionUsage {
  used: number;
  limit: number;
}

/** State of the office station's routes that no other subsystem reads. */
export interface OfficeState {
  /**
   * Keyed by company id, unlike the records below, which use order or client ids. Those are
   * sparse: bulk orders and bulk clients have no entry, so a lookup can give undefined.
   */
  visionUsage: Record<number, VisionUsage>;
  orderExtras: Record<number, OfficeOrderExtra>;
  clientExtras: Record<number, OfficeClientExtra>;
  orderEvents: Record<number, OrderEvent[]>;
}

/**
 * bulkClients cycles through these lists. Seven first and seven last names give 49 pairs before
 * they repeat, and the list of cities is equally long, so a given first name goes with the same
 * city each time.
 */
const FIRST_NAMES = ['Łukasz', 'Zofia', 'Mikołaj', 'Małgorzata', 'Paweł', 'Joanna', 'Grzegorz'];
const LAST_NAMES = ['Wróbel', 'Żak', 'Kaczmarek', 'Sołtys', 'Dąbrowski', 'Pietrzak', 'Gołąb'];
const CITIES = ['Łódź', 'Kraków', 'Gdańsk', 'Poznań', 'Wrocław', 'Bielsko-Biała', 'Żywiec'];
const TYPES = ['Szafa', 'Kuchnia', 'Komoda', 'Regał', 'Stół', 'Zabudowa'];
/**
 * Repeated entries act as weights: two in five generated orders are NORMAL. The status list works
 * the same way, with half in production. As the lengths 5 and 4 share no factor, every pairing of
 * their positions occurs within 20 consecutive orders.
 */
const PRIORITIES: OrderPriority[] = ['LOW', 'NORMAL', 'NORMAL', 'HIGH', 'URGENT'];
const STATUSES: Order['status'][] = ['new', 'in_production', 'in_production', 'delivered'];

/** Clients with something to find: Polish letters, foreign countries, a company and a person. */
function namedClients(): (Client & OfficeClientExtra)[] {
  const base = { companyId: STOLARNIA, street: '', postal_code: '' };
  return [
    {
      ...base,
      id: 5010,
      name: 'Łódzkie Meble Łukasiewicz',
      nip: '7251234567',
      email: 'biuro@lml.pl',
      phone: '+48 42 630 11 22',
      city: 'Łódź',
      is_company: true,
      notes: 'Płatność przelewem 14 dni',
    },
    {
      ...base,
      id: 5011,
      name: 'Małgorzata Świątek',
      nip: '',
      email: 'm.swiatek@example.pl',
      phone: '600-700-800',
      city: 'Świnoujście',
    },
    {
      ...base,
      id: 5012,
      name: 'Holzbau Müller GmbH',
      nip: 'DE123456789',
      email: 'info@holzbau-mueller.de',
      phone: '+49 30 1234567',
      city: 'Berlin',
      country: 'DE',
      is_company: true,
    },
    {
      ...base,
      id: 5013,
      name: 'Nordic Interiors AS',
      nip: 'NO987654321',
      email: 'post@nordic-interiors.no',
      phone: '+47 22 33 44 55',
      city: 'Oslo',
      country: 'NO',
      is_company: true,
    },
    {
      ...base,
      id: 5014,
      name: 'Swiss Chalet AG',
      nip: 'CHE-123.456.789',
      email: 'kontakt@swisschalet.ch',
      phone: '+41 44 555 66 77',
      city: 'Zürich',
      country: 'CH',
      is_company: true,
    },
  ];
}

/** Enough clients that the office's list of 200 leaves some out. */
function bulkClients(count: number): Client[] {
  // The first name changes with each client and the last name after every seven: index 8 takes the
  // second of both and id 5109. The id within the name keeps names distinct once the pairs repeat.
  return Array.from({ length: count }, (_, index) => {
    const first = FIRST_NAMES[index % FIRST_NAMES.length];
    const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length];
    // With 230 clients the ids run from 5101 to 5330, clear of the named clients' 5010 to 5014.
    const id = 5101 + index;
    return {
      id,
      companyId: STOLARNIA,
      name: `${first} ${last} ${id}`,
      nip: '',
      email: `klient${id}@example.pl`,
      phone: `+48 700 ${String(id).padStart(3, '0')} 000`,
      street: '',
      city: CITIES[index % CITIES.length],
      postal_code: '',
    };
  });
}

function splitClient(client: Client & OfficeClientExtra): {
  client: Client;
  extra: OfficeClientExtra;
} {
  // The rest pattern keeps office-only members out of the shared client record. The extra object
  // has all three keys even when the client set none; their values are then undefined.
  const { country, is_company, notes, ...shared } = client;
  return { client: shared, extra: { country, is_company, notes } };
}

/**
 * Ids stay unique across orders as long as an order has fewer than 100 events: order 6001 with
 * index 4 gives 600104. The hour cycles from 08 to 17, so index 9 falls at 17:15 and index 10 at
 * 08:15 again.
 */
function event(orderId: number, index: number, day: string, description: string, action = '') {
  return {
    id: orderId * 100 + index,
    created_at: `${day}T${String(8 + (index % 10)).padStart(2, '0')}:15:00Z`,
    description,
    action,
  };
}

/**
 * Derives everything from the index, so repeated builds give the same orders relative to the day.
 * Index 2 gives deadline offset 7, quantity 3, net 1274 and status in_production. Deadlines fall 5
 * to 44 days ahead, so none of these orders starts overdue.
 */
function orderPlan(
  id: number,
  number: string,
  client: Client,
  type: string,
  index: number,
  status: Order['status'] = STATUSES[index % STATUSES.length],
) {
  return {
    id,
    number,
    client,
    type,
    deadlineOffset: 5 + (index % 40),
    serviceOffset: null,
    priority: PRIORITIES[index % PRIORITIES.length],
    status,
    quantity: 1 + (index % 6),
    unit: 'szt.',
    net: 1000 + index * 137,
  };
}

/**
 * These stage objects go into the extras by reference, and orders 6004 and 6011 share the veneer
 * one. Treat them as read-only, because a change would show in both orders and in later seeds.
 */
const STAGE_CUTTING = { id: 1, name: 'Rozkrój' };
const STAGE_VENEER = { id: 2, name: 'Okleinowanie' };
const STAGE_ASSEMBLY = { id: 3, name: 'Montaż' };

export function createOfficeSeed(
  today: Date,
  common: CommonSeed,
): SeedContribution & { state: OfficeState } {
  // Station 1 has a device token from the start, while station 2 gets the activation tokens
  // returned below.
  const officeStations: OfficeStation[] = [
    { id: 1, companyId: STOLARNIA, name: 'Biuro obsługi klienta' },
    { id: 2, companyId: STOLARNIA, name: 'Tablet handlowca' },
  ];

  const named = namedClients().map(splitClient);
  // The five named clients must stay in front: bulk orders start at position 5 to skip them, then
  // cycle through the next 200.
  const clients = [...named.map((item) => item.client), ...bulkClients(230)];
  const clientExtras: Record<number, OfficeClientExtra> = Object.fromEntries(
    named.map((item) => [item.client.id, item.extra]),
  );
  // Looks in both the office's and the common clients, and throws on an unknown id so that no
  // order is built without a client.
  const clientOf = (id: number) => {
    const found = [...clients, ...common.clients].find((item) => item.id === id);
    if (!found) throw new Error(`No client ${id}`);
    return found;
  };

  // Bulk orders come first by id, so the list's newest hundred hold the orders worth opening.
  const bulk = Array.from({ length: 120 }, (_, index) =>
    makeOrder(
      today,
      orderPlan(
        5001 + index,
        `ZAM/2025/${String(index + 1).padStart(4, '0')}`,
        clients[5 + (index % 200)],
        TYPES[index % TYPES.length],
        index,
      ),
    ),
  );

  // Built before its items, which copy its id and number as their parent reference.
  const composite = makeOrder(
    today,
    orderPlan(6001, 'ZAM/2025/K001', clientOf(5010), 'Zestaw', 1, 'in_production'),
  );
  // The parent and quantity members must follow the spread, because makeOrder sets the parent to
  // null and takes the quantity from the index. Amounts still come from the index: net 1000, 1137
  // and 1274.
  const items = [
    { id: 6002, type: 'Szafa', quantity: 2, unit: 'szt.', status: 'cancelled' as const },
    { id: 6003, type: 'Komoda', quantity: 1, unit: 'kpl.', status: 'ready' as const },
    { id: 6004, type: 'Regał', quantity: 3, unit: '', status: 'in_production' as const },
  ].map((item, index) => ({
    ...makeOrder(
      today,
      orderPlan(
        item.id,
        `ZAM/2025/K001/${index + 1}`,
        clientOf(5010),
        item.type,
        index,
        item.status,
      ),
    ),
    parent: composite.id,
    parent_number: composite.number,
    quantity: item.quantity,
    quantity_unit: item.unit,
  }));
  // Unless a status is passed, the index picks it: 3 makes order 6011 delivered, while 2, 5 and 6
  // give in_production. The ids are the keys used in the extras and events below.
  const special = [
    makeOrder(today, orderPlan(6010, 'ZAM/2025/S001', clientOf(5011), 'Kuchnia', 2)),
    makeOrder(today, orderPlan(6011, 'ZAM/2025/S002', clientOf(5012), 'Schody', 3)),
    makeOrder(today, orderPlan(6012, 'ZAM/2025/S003', clientOf(5010), 'Drzwi', 4, 'new')),
    makeOrder(today, orderPlan(6013, 'ZAM/2025/S004', clientOf(5013), 'Sauna', 5)),
    makeOrder(today, orderPlan(6014, 'ZAM/2025/S005', clientOf(5014), 'Boazeria', 6)),
  ];
  // Taken by position: the fourth common client belongs to MEBLEX.
  const meblex = makeOrder(today, orderPlan(6101, 'MX/2025/001', common.clients[3], 'Biurko', 1));
  meblex.companyId = MEBLEX;

  // Keys must match the order ids above. The amounts cover a number, an empty string and null, and
  // 6013 replaces the status derived from in_production. Order 6014 has no entry, so everything
  // about it is derived.
  const orderExtras: Record<number, OfficeOrderExtra> = {
    6001: {
      service_type_name: 'Montaż u klienta',
      order_date: dayFrom(today, -14),
      offer_id: 'OF/2025/017',
    },
    6002: { ready_for_service: true },
    6003: { ready_for_service: true },
    6004: { active_stages: [STAGE_VENEER] },
    6010: {
      active_stages: [STAGE_CUTTING],
      current_substage_name: 'Cięcie płyt',
      value: 12.5,
      gross_value: null,
      currency: null,
    },
    6011: {
      active_stages: [STAGE_VENEER, STAGE_ASSEMBLY],
      value: '',
      currency: 'EUR',
    },
    6012: { current_stage_name: 'Projekt', active_stages: [] },
    6013: { status: 'ON_HOLD' },
  };

  // Oldest first, one event a day from 30 to 6 days ago. The fourth, at index 3, has an empty
  // description and only its action code to go by.
  const orderEvents: Record<number, OrderEvent[]> = {
    6001: Array.from({ length: 25 }, (_, index) =>
      event(
        6001,
        index + 1,
        dayFrom(today, index - 30),
        index === 3 ? '' : `Zdarzenie ${index + 1}`,
        index === 3 ? 'STATUS_CHANGED' : 'NOTE',
      ),
    ),
    6010: [
      event(6010, 1, dayFrom(today, -3), 'Utworzono zlecenie', 'CREATED'),
      event(6010, 2, dayFrom(today, -1), 'Rozpoczęto rozkrój', 'STAGE_STARTED'),
    ],
  };

  // Orders are listed by ascending id, from 5001 up to 6101. Clients and orders join the shared
  // lists, while the extras, events and usage travel separately in `state`.
  return {
    officeStations,
    clients,
    orders: [...bulk, composite, ...items, ...special, meblex],
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.office, kind: 'office', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: activationTokens('office', 2, STOLARNIA, 5),
    state: {
      visionUsage: { [STOLARNIA]: { used: 18, limit: 20 }, [MEBLEX]: { used: 0, limit: 10 } },
      orderExtras,
      clientExtras,
      orderEvents,
    },
  };
}
