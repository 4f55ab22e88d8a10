/** What every subsystem shares: companies, users, workers, clients, substages and orders. */

import type {
  ActivationToken,
  BillingPlan,
  Client,
  Company,
  DeviceKind,
  Order,
  OrderPriority,
  Substage,
  User,
  Worker,
} from './types';

/**
 * Records throughout the seed carry these two ids as `companyId`, and activationTokens compares
 * against the first to choose its prefix.
 */
export const STOLARNIA = 1;
export const MEBLEX = 2;

/** Tokens of the devices that are activated from the start, for screens' tests. */
export const SEEDED_DEVICE_TOKENS: Record<DeviceKind, string> = {
  station: 'dev-station-stolarnia-1',
  panel: 'dev-panel-stolarnia-1',
  office: 'dev-office-stolarnia-1',
};

/**
 * createCommonSeed copies both values into user 1, so code that signs in through this constant
 * matches the seeded record.
 */
export const SEEDED_USER = { email: 'admin@stolarnia2000.pl', password: 'Quarnel2000!' };

/**
 * Reads local date parts because toISOString would convert to UTC and, east of Greenwich, turn
 * local midnight into the previous day. getMonth counts from zero, hence the + 1: 5 March 2025
 * gives 2025-03-05.
 */
export function localDate(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
}

/**
 * The offset counts calendar days, negative for the past. The Date constructor carries days over
 * the month's end: 30 January with offset 3 asks for 33 January and gives 2 February in a common
 * year. Building from date parts leaves `today` unchanged and avoids the wrong dates that adding
 * 24-hour blocks can give across a clock change.
 */
export function dayFrom(today: Date, offset: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return localDate(day);
}

/**
 * Makes `count` unused tokens for one device, numbered from 1: kind panel and count 2 for
 * STOLARNIA give act-panel-1 and act-panel-2. The device id is not part of the text, so two calls
 * with the same kind and company produce the same strings.
 */
export function activationTokens(
  kind: DeviceKind,
  deviceId: number,
  companyId: number,
  count: number,
) {
  // Every company other than STOLARNIA gets the second prefix, so a third company would need a
  // branch of its own to have distinct tokens.
  const prefix = companyId === STOLARNIA ? `act-${kind}` : `act-meblex-${kind}`;
  return Array.from({ length: count }, (_, index): ActivationToken => ({
    token: `${prefix}-${index + 1}`,
    kind,
    deviceId,
    companyId,
    usedAt: null,
  }));
}

export const SUBSTAGES: Substage[] = [
  { id: 11, name: 'Cięcie', sequence: 1 },
  { id: 12, name: 'Okleinowanie', sequence: 2 },
  { id: 13, name: 'Wiercenie', sequence: 3 },
  { id: 14, name: 'Montaż wstępny', sequence: 4 },
  { id: 15, name: 'Pakowanie', sequence: 5 },
];

/**
 * Returns the shared object from SUBSTAGES, not a copy, so a caller that changes it also changes
 * later lookups and seeds. An unknown id throws, which stops seed building instead of putting
 * undefined into a record.
 */
export function substage(id: number): Substage {
  const found = SUBSTAGES.find((item) => item.id === id);
  if (!found) throw new Error(`No substage ${id}`);
  return found;
}

/**
 * Holds what differs from one seeded order to the next; makeOrder fixes or derives the rest.
 * Offsets are days from the seed's day.
 */
export interface OrderPlan {
  id: number;
  number: string;
  client: Client;
  type: string;
  /**
   * Negative means overdue. The creation date moves with it, as makeOrder places that 21 days
   * earlier.
   */
  deadlineOffset: number;
  /**
   * Null means no service date at all, while 0 is a real offset and means today.
   */
  serviceOffset: number | null;
  priority: OrderPriority;
  status: Order['status'];
  quantity: number;
  unit: string;
  net: number;
}

/**
 * The company is taken from the client, so the two agree. A service offset under 7 counts as
 * confirmed: 5 is confirmed, 12 and null are not. A deadline offset of 3 puts creation 18 days
 * before today.
 */
export function makeOrder(today: Date, plan: OrderPlan): Order {
  // A whole percentage, used for both the rate field and the gross amount so that they match: net
  // 8400 becomes 8400 * 123 / 100, sent as the string 10332.00.
  const vatRate = 23;
  return {
    id: plan.id,
    companyId: plan.client.companyId,
    number: plan.number,
    client: plan.client.id,
    client_name: plan.client.name,
    order_type_name: plan.type,
    parent: null,
    parent_number: null,
    deadline: dayFrom(today, plan.deadlineOffset),
    service_date: plan.serviceOffset === null ? null : dayFrom(today, plan.serviceOffset),
    service_confirmed: plan.serviceOffset !== null && plan.serviceOffset < 7,
    priority: plan.priority,
    status: plan.status,
    stage_name: plan.status === 'new' ? 'Przyjęte' : 'Produkcja',
    quantity: plan.quantity,
    quantity_unit: plan.unit,
    net_amount: plan.net.toFixed(2),
    vat_rate: vatRate,
    gross_amount: ((plan.net * (100 + vatRate)) / 100).toFixed(2),
    currency: 'PLN',
    notes: '',
    created_at: `${dayFrom(today, plan.deadlineOffset - 21)}T08:00:00Z`,
  };
}

/**
 * Has to be built before the station, panel and office parts, whose builders take it as an
 * argument.
 */
export interface CommonSeed {
  companies: Company[];
  users: User[];
  workers: Worker[];
  clients: Client[];
  substages: Substage[];
  orders: Order[];
  billingPlans: BillingPlan[];
}

/** The order with this id; seed files refer to orders of the common part by id. */
export function orderOf(common: CommonSeed, id: number): Order {
  // Searches the common orders alone, so an id added by a subsystem, such as the office's 6001,
  // throws here.
  const found = common.orders.find((item) => item.id === id);
  if (!found) throw new Error(`No order ${id}`);
  return found;
}

export function createCommonSeed(today: Date): CommonSeed {
  const companies: Company[] = [
    {
      id: STOLARNIA,
      slug: 'stolarnia_2000',
      name: 'Stolarnia 2000 Sp. z o.o.',
      currency: 'PLN',
      default_country: 'PL',
      default_vat_rate: 23,
      logo_url: null,
      logo_bg_color: '#1e3a8a',
      logo_font_color: '#ffffff',
      logo_show_name: true,
    },
    {
      id: MEBLEX,
      slug: 'meblex',
      name: 'Meblex',
      currency: 'PLN',
      default_country: 'PL',
      default_vat_rate: 23,
      logo_url: null,
      logo_bg_color: '#065f46',
      logo_font_color: '#ecfdf5',
      logo_show_name: false,
    },
  ];

  // The order plans below pick clients by position, not id, and the office seed also takes the
  // fourth entry as MEBLEX's client. Add new clients at the end; inserting one earlier would move
  // orders to another client and possibly another company.
  const clients: Client[] = [
    {
      id: 1,
      companyId: STOLARNIA,
      name: 'Kowalski Meble',
      nip: '5213456789',
      email: 'biuro@kowalskimeble.pl',
      phone: '+48 600 100 200',
      street: 'ul. Leśna 4',
      city: 'Kraków',
      postal_code: '30-001',
    },
    {
      id: 2,
      companyId: STOLARNIA,
      name: 'Hotel Pod Lipami',
      nip: '6762345678',
      email: 'recepcja@podlipami.pl',
      phone: '+48 12 345 67 89',
      street: 'ul. Lipowa 12',
      city: 'Wieliczka',
      postal_code: '32-020',
    },
    {
      id: 3,
      companyId: STOLARNIA,
      name: 'Anna Nowak',
      nip: '',
      email: 'anna.nowak@example.pl',
      phone: '+48 501 222 333',
      street: 'os. Złotego Wieku 7/21',
      city: 'Kraków',
      postal_code: '31-616',
    },
    {
      id: 4,
      companyId: MEBLEX,
      name: 'Salon Wnętrz Dąb',
      nip: '7342223344',
      email: 'kontakt@salondab.pl',
      phone: '+48 18 444 55 66',
      street: 'ul. Kościuszki 3',
      city: 'Nowy Sącz',
      postal_code: '33-300',
    },
  ];

  // Offsets spread the deadlines around the seed's day: 101 is two days late, 105 is due today and
  // the others lie ahead.
  const orderPlans: OrderPlan[] = [
    {
      id: 101,
      number: 'ZAM/2024/101',
      client: clients[0],
      type: 'Szafa przesuwna',
      deadlineOffset: -2,
      serviceOffset: 1,
      priority: 'URGENT',
      status: 'in_production',
      quantity: 2,
      unit: 'szt.',
      net: 8400,
    },
    {
      id: 102,
      number: 'ZAM/2024/102',
      client: clients[1],
      type: 'Zabudowa recepcji',
      deadlineOffset: 3,
      serviceOffset: 5,
      priority: 'HIGH',
      status: 'in_production',
      quantity: 1,
      unit: 'kpl.',
      net: 23500,
    },
    {
      id: 103,
      number: 'ZAM/2024/103',
      client: clients[2],
      type: 'Kuchnia',
      deadlineOffset: 10,
      serviceOffset: 12,
      priority: 'NORMAL',
      status: 'in_production',
      quantity: 14,
      unit: 'szt.',
      net: 17890.5,
    },
    {
      id: 104,
      number: 'ZAM/2024/104',
      client: clients[1],
      type: 'Szafki nocne',
      deadlineOffset: 20,
      serviceOffset: null,
      priority: 'LOW',
      status: 'new',
      quantity: 24,
      unit: 'szt.',
      net: 9600,
    },
    {
      id: 105,
      number: 'ZAM/2024/105',
      client: clients[0],
      type: 'Regał',
      deadlineOffset: 0,
      serviceOffset: 0,
      priority: 'NORMAL',
      status: 'ready',
      quantity: 3,
      unit: 'szt.',
      net: 3150,
    },
    {
      id: 201,
      number: 'MX/201',
      client: clients[3],
      type: 'Komoda',
      deadlineOffset: 6,
      serviceOffset: null,
      priority: 'NORMAL',
      status: 'in_production',
      quantity: 5,
      unit: 'szt.',
      net: 6200,
    },
  ];
  const orders = orderPlans.map((plan) => makeOrder(today, plan));
  // Worker ids and QR codes both come from the row's position, so the third row gets id 3 and
  // QW-0003, and inserting a row renumbers those after it. `??` fills in `active` only where it is
  // absent; `||` would turn the explicit false into true. Substages are copied row by row to keep
  // changes out of the module's list.
  return {
    companies,
    users: [
      {
        id: 1,
        companyId: STOLARNIA,
        email: SEEDED_USER.email,
        password: SEEDED_USER.password,
        first_name: 'Marek',
        last_name: 'Wiśniewski',
        role: 'admin',
        is_staff: true,
        permissions: ['orders.view', 'orders.edit', 'schedule.view', 'devices.manage'],
        is_first_login: false,
      },
      {
        id: 2,
        companyId: STOLARNIA,
        email: 'nowy@stolarnia2000.pl',
        password: 'Pierwsze1!',
        first_name: 'Ewa',
        last_name: 'Zielińska',
        role: null,
        is_staff: false,
        permissions: null,
        is_first_login: true,
      },
    ],
    workers: [
      { first: 'Jan', last: 'Kowalczyk', pin: '1234' },
      { first: 'Piotr', last: 'Mazur', pin: '2468' },
      { first: 'Katarzyna', last: 'Wójcik', pin: '1357' },
      { first: 'Tomasz', last: 'Lis', pin: '9090', active: false },
    ].map((worker, index) => ({
      id: index + 1,
      companyId: STOLARNIA,
      first_name: worker.first,
      last_name: worker.last,
      pin: worker.pin,
      qr_code: `QW-${String(index + 1).padStart(4, '0')}`,
      active: worker.active ?? true,
    })),
    clients,
    substages: SUBSTAGES.map((item) => ({ ...item })),
    orders,
    billingPlans: [
      {
        id: 1,
        code: 'start',
        name: 'Start',
        price_monthly: '199.00',
        currency: 'PLN',
        max_stations: 3,
        max_service_panels: 1,
      },
      {
        id: 2,
        code: 'firma',
        name: 'Firma',
        price_monthly: '499.00',
        currency: 'PLN',
        max_stations: 15,
        max_service_panels: 5,
      },
      {
        id: 3,
        code: 'zaklad',
        name: 'Zakład',
        price_monthly: '1299.00',
        currency: 'PLN',
        max_stations: null,
        max_service_panels: null,
      },
    ],
  };
}
