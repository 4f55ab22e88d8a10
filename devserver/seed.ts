/**
 * Demo data of the contract server. `createSeed` builds a fresh copy each time, so a reset can
 * never leak changes of one test or demo run into the next. Dates are relative to the day the
 * seed is made, so the "overdue", "today" and "next" sections always have something in them.
 */

export type DeviceKind = 'panel' | 'station' | 'office';

/**
 * The tenant that other records point to through companyId. Lookups have to compare that id, as
 * the rows of all companies share the same lists.
 */
export interface Company {
  id: number;
  slug: string;
  name: string;
  currency: string;
  default_country: string;
  default_vat_rate: number;
  logo_url: string | null;
  logo_bg_color: string;
  logo_font_color: string;
  logo_show_name: boolean;
}

/**
 * Role and permissions may both be null, as they are for the seeded user who has not signed in
 * before.
 */
export interface User {
  id: number;
  companyId: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  role: string | null;
  is_staff: boolean;
  permissions: string[] | null;
  is_first_login: boolean;
}

/**
 * The advance route derives its checks from these settings at each request, so a change applies to
 * the next advance.
 */
export interface Station {
  id: number;
  companyId: number;
  name: string;
  /**
   * Ids of the substages done here; the advance route reads an empty list as no restriction.
   */
  substage_ids: number[];
  login_mode: string;
  production_mode: string;
  kiosk_auth_method: 'pin' | 'qr' | 'both';
  kiosk_session_timeout: number;
  /**
   * Names of actions that need a PIN; the advance route consults them only in the 'controlled'
   * production mode.
   */
  kiosk_pin_actions: string[];
}

/**
 * A panel's team is null when it belongs to no single team, as with the seeded transport panel.
 */
export interface ServicePanel {
  id: number;
  companyId: number;
  name: string;
  team: string | null;
  visible_entry_types: string[];
}

export interface OfficeStation {
  id: number;
  companyId: number;
  name: string;
}

/** A device token that the server accepts in the header of its kind. */
export interface DeviceToken {
  token: string;
  kind: DeviceKind;
  /**
   * Unique only within its kind: it points into stations, servicePanels or officeStations
   * depending on kind.
   */
  deviceId: number;
  companyId: number;
}

/** A one-time token that activates the device it was issued for. */
export interface ActivationToken {
  token: string;
  kind: DeviceKind;
  deviceId: number;
  companyId: number;
  /**
   * Null as long as the token has not been used.
   */
  usedAt: string | null;
}

export interface Worker {
  id: number;
  companyId: number;
  first_name: string;
  last_name: string;
  pin: string;
  qr_code: string;
  active: boolean;
}

export interface Client {
  id: number;
  companyId: number;
  name: string;
  nip: string;
  email: string;
  phone: string;
  street: string;
  city: string;
  postal_code: string;
}

/**
 * The advance route finds the next step by adding one to sequence, so the numbers must run without
 * gaps; the ids only have to be unique.
 */
export interface Substage {
  id: number;
  name: string;
  sequence: number;
}

export type OrderPriority = 'URGENT' | 'HIGH' | 'NORMAL' | 'LOW';

/**
 * Amounts are text with two decimals, while the VAT rate is a whole percentage. The client's name
 * is stored beside its id, so renaming a client does not change its orders.
 */
export interface Order {
  id: number;
  companyId: number;
  number: string;
  client: number;
  client_name: string;
  order_type_name: string;
  parent: number | null;
  parent_number: string | null;
  /**
   * A calendar day as YYYY-MM-DD text, without a time or zone.
   */
  deadline: string;
  service_date: string | null;
  service_confirmed: boolean;
  priority: OrderPriority;
  status: 'new' | 'in_production' | 'ready' | 'delivered' | 'cancelled';
  stage_name: string;
  quantity: number;
  quantity_unit: string;
  net_amount: string;
  vat_rate: number;
  gross_amount: string;
  currency: string;
  notes: string;
  created_at: string;
}

/**
 * One step of production that can be worked on now. An advance raises quantity_done and recomputes
 * available_qty as the total minus what is done, never below zero.
 */
export interface AvailableSubstage {
  id: number;
  name: string;
  available_qty: number;
  status: 'pending' | 'in_progress' | 'done';
  completed_at: string | null;
  completed_by_name: string | null;
  quantity_done: number;
  quantity_total: number;
}

interface ScheduleEntryBase {
  id: number;
  companyId: number;
  order: number;
  order_number: string;
  order_client: string;
  /**
   * The planned day as YYYY-MM-DD text; day_sequence gives the position within that day.
   */
  start: string;
  start_time: string | null;
  day_sequence: number;
  status: 'scheduled' | 'in_progress' | 'done' | 'cancelled';
  notes: string;
}

/**
 * Carries copies of its order's fields, taken when the entry is made, so a later change to the
 * order does not reach it. The advance route changes these objects in place.
 */
export interface ProductionEntry extends ScheduleEntryBase {
  entry_type: 'production';
  order_priority: OrderPriority;
  order_quantity: number;
  order_quantity_unit: string;
  quantity_planned: number;
  substage_available_quantity: number;
  substage_quantity_done: number;
  /**
   * The next substage's id and name go with the open substage in available_production_substages:
   * they move on together at a handover, and end as null with an empty list once production is
   * complete.
   */
  next_production_substage_id: number | null;
  next_production_substage_name: string | null;
  current_substage_name: string | null;
  available_production_substages: AvailableSubstage[];
  production_completed_at: string | null;
  production_started_at: string | null;
  /**
   * While this is true the advance route answers 409 and changes nothing.
   */
  has_open_problem: boolean;
  order_deadline: string;
  order_service_date: string | null;
  order_service_confirmed: boolean;
  remaining_substages_count: number;
  order_parent_number: string | null;
  order_type_name: string;
  stage_name: string;
}

export interface ServiceEntry extends ScheduleEntryBase {
  entry_type: 'installation' | 'delivery' | 'other';
  team: string | null;
  photo_count: number;
  address: string;
  client_phone: string;
}

/**
 * entry_type tells the two apart: once it is checked to be 'production', TypeScript allows the
 * production fields.
 */
export type ScheduleEntry = ProductionEntry | ServiceEntry;

export interface FaultSession {
  id: number;
  companyId: number;
  fault_number: string;
  fault_title: string;
  description: string;
  client_display: string | null;
  address: string;
  date: string;
  start_time: string | null;
  team: string | null;
  status: 'scheduled' | 'done';
}

/**
 * The limits are null where a plan states no number, so code comparing against them must handle
 * null first.
 */
export interface BillingPlan {
  id: number;
  code: string;
  name: string;
  price_monthly: string;
  currency: string;
  max_stations: number | null;
  max_service_panels: number | null;
}

/**
 * The server's whole set of starting data. Records refer to each other by id, and nothing enforces
 * those links, so a removed row leaves its references behind.
 */
export interface Seed {
  companies: Company[];
  users: User[];
  stations: Station[];
  servicePanels: ServicePanel[];
  officeStations: OfficeStation[];
  deviceTokens: DeviceToken[];
  activationTokens: ActivationToken[];
  workers: Worker[];
  clients: Client[];
  substages: Substage[];
  orders: Order[];
  scheduleEntries: ScheduleEntry[];
  faultSessions: FaultSession[];
  billingPlans: BillingPlan[];
}

/**
 * Company ids, which the seeded rows use as their companyId.
 */
const STOLARNIA = 1;
const MEBLEX = 2;

/** Tokens of the devices that are activated from the start, for screens' tests. */
export const SEEDED_DEVICE_TOKENS: Record<DeviceKind, string> = {
  station: 'dev-station-stolarnia-1',
  panel: 'dev-panel-stolarnia-1',
  office: 'dev-office-stolarnia-1',
};

/**
 * Also fills the first user in createSeed, so a test that signs in with these values matches the
 * data.
 */
export const SEEDED_USER = { email: 'admin@stolarnia2000.pl', password: 'Quarnel2000!' };

/**
 * Uses the local calendar, not UTC. At 00:30 in a zone two hours ahead of UTC, toISOString would
 * still give the day before. getMonth counts from 0, hence the added 1, and the padding keeps the
 * texts in date order when they are sorted.
 */
export function localDate(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
}

function dayFrom(today: Date, offset: number): string {
  // The Date constructor carries an overflowing day into the next month: 30 January plus 3 asks
  // for day 33 and gives 2 February. Negative offsets work the same way backwards. Counting in
  // calendar days, not in blocks of 24 hours, keeps the result right when the clocks change.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return localDate(day);
}

function activationTokens(kind: DeviceKind, deviceId: number, companyId: number, count: number) {
  // The token text holds the kind, the company's prefix and a counter from 1, but not the device
  // id. Two calls for the same kind and company would therefore produce equal tokens for different
  // devices.
  const prefix = companyId === STOLARNIA ? `act-${kind}` : `act-meblex-${kind}`;
  return Array.from({ length: count }, (_, index): ActivationToken => ({
    token: `${prefix}-${index + 1}`,
    kind,
    deviceId,
    companyId,
    usedAt: null,
  }));
}

/**
 * Kept in working order with sequence running from 1 without gaps. This array is shared by every
 * seed, so createSeed hands out copies of its items.
 */
const SUBSTAGES: Substage[] = [
  { id: 11, name: 'Cięcie', sequence: 1 },
  { id: 12, name: 'Okleinowanie', sequence: 2 },
  { id: 13, name: 'Wiercenie', sequence: 3 },
  { id: 14, name: 'Montaż wstępny', sequence: 4 },
  { id: 15, name: 'Pakowanie', sequence: 5 },
];

/**
 * Throws on an unknown id, so a mistyped substage in a production plan stops the seed from being
 * built instead of leaving an entry without a name.
 */
function substage(id: number): Substage {
  const found = SUBSTAGES.find((item) => item.id === id);
  if (!found) throw new Error(`No substage ${id}`);
  return found;
}

/**
 * The short form from which makeOrder builds a full order. Offsets are days from today, negative
 * for the past, and a null serviceOffset means that no service visit is planned.
 */
interface OrderPlan {
  id: number;
  number: string;
  client: Client;
  type: string;
  deadlineOffset: number;
  serviceOffset: number | null;
  priority: OrderPriority;
  status: Order['status'];
  quantity: number;
  unit: string;
  net: number;
}

/**
 * The company comes from the client, so an order cannot end up in a different company from its
 * client. Service counts as confirmed when it is less than 7 days ahead: an offset of 5 is
 * confirmed, while 12 or null is not. The creation date lies 21 days before the deadline, so a
 * deadline offset above 21 would date the order in the future.
 */
function makeOrder(today: Date, plan: OrderPlan): Order {
  // A whole percentage: a net amount of 8400 gives 8400 × 123 / 100, which is written as 10332.00.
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
 * Describes how far an order has got. doneSubstages must be in working order, as its last item is
 * taken as the current one, and nextSubstage should be the step right after it;
 * makeProductionEntry checks neither, only that the ids it looks up exist.
 */
interface ProductionPlan {
  id: number;
  order: Order;
  startOffset: number;
  sequence: number;
  doneSubstages: number[];
  nextSubstage: number;
  hasOpenProblem?: boolean;
}

/**
 * Turns a plan into an entry with a single open substage. For steps 11 and 12 done and 13 next,
 * the current name is that of 12, the status is 'in_progress' and 5 - 2 = 3 substages remain, the
 * open one included.
 */
function makeProductionEntry(today: Date, plan: ProductionPlan): ProductionEntry {
  const { order } = plan;
  // With nothing done there is no last item to look up, so the name stays null.
  const current = plan.doneSubstages.length
    ? substage(plan.doneSubstages[plan.doneSubstages.length - 1]).name
    : null;
  const next = substage(plan.nextSubstage);
  // One finished substage is enough to count as started. This sets the entry's status, the status
  // of the open substage and whether there is a start time, which is put on the day before the
  // planned one.
  const started = plan.doneSubstages.length > 0;
  // The open substage starts with nothing done and the whole order quantity available, matching
  // the totals in the entry below.
  const available: AvailableSubstage[] = [
    {
      id: next.id,
      name: next.name,
      available_qty: order.quantity,
      status: started ? 'in_progress' : 'pending',
      completed_at: null,
      completed_by_name: null,
      quantity_done: 0,
      quantity_total: order.quantity,
    },
  ];
  return {
    id: plan.id,
    companyId: order.companyId,
    entry_type: 'production',
    order: order.id,
    order_number: order.number,
    order_client: order.client_name,
    order_priority: order.priority,
    order_quantity: order.quantity,
    order_quantity_unit: order.quantity_unit,
    quantity_planned: order.quantity,
    substage_available_quantity: order.quantity,
    substage_quantity_done: 0,
    next_production_substage_id: next.id,
    next_production_substage_name: next.name,
    current_substage_name: current,
    available_production_substages: available,
    production_completed_at: null,
    production_started_at: started ? `${dayFrom(today, plan.startOffset - 1)}T07:30:00Z` : null,
    has_open_problem: plan.hasOpenProblem ?? false,
    order_deadline: order.deadline,
    order_service_date: order.service_date,
    order_service_confirmed: order.service_confirmed,
    remaining_substages_count: SUBSTAGES.length - plan.doneSubstages.length,
    order_parent_number: order.parent_number,
    order_type_name: order.order_type_name,
    stage_name: order.stage_name,
    start: dayFrom(today, plan.startOffset),
    start_time: null,
    day_sequence: plan.sequence,
    status: started ? 'in_progress' : 'scheduled',
    notes: '',
  };
}

/**
 * The order and the client are passed separately: the entry takes the name and company from the
 * order, but the address and phone from the client. They must belong together, or the entry would
 * show one client's name with another's address.
 */
interface ServicePlan {
  id: number;
  order: Order;
  type: ServiceEntry['entry_type'];
  startOffset: number;
  time: string;
  sequence: number;
  /**
   * 'scheduled' when left out, just as missing photos count as 0.
   */
  status?: ServiceEntry['status'];
  photos?: number;
  notes: string;
  client: Client;
}

/**
 * The team is the same for each entry made here and equals the team of the first service panel, so
 * the two texts have to be changed together.
 */
function makeServiceEntry(today: Date, plan: ServicePlan): ServiceEntry {
  return {
    id: plan.id,
    companyId: plan.order.companyId,
    entry_type: plan.type,
    order: plan.order.id,
    order_number: plan.order.number,
    order_client: plan.order.client_name,
    team: 'Ekipa A',
    photo_count: plan.photos ?? 0,
    address: `${plan.client.street}, ${plan.client.postal_code} ${plan.client.city}`,
    client_phone: plan.client.phone,
    start: dayFrom(today, plan.startOffset),
    start_time: plan.time,
    day_sequence: plan.sequence,
    status: plan.status ?? 'scheduled',
    notes: plan.notes,
  };
}

/**
 * Builds from the bottom up: clients first, then orders that take values from them, then schedule
 * entries that take values from the orders. Pass a fixed day to get the same dates each time; only
 * its local calendar date matters, not the hour.
 */
export function createSeed(today: Date = new Date()): Seed {
  // Both companies have a station, a client, an order and a production entry, so a lookup that
  // forgets companyId would mix their rows.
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

  // The plans below pick clients by position, not by id, so add new ones at the end. The fourth is
  // the only one of the second company, and its order 201 belongs there for that reason alone.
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

  // The deadlines are spread around today: 101 is two days late, 105 is due today and the others
  // lie 3 to 20 days ahead. Order 104, with an offset of 20, is dated as created yesterday.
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
  // The cast hides a missing order: an unknown id gives undefined here and fails only when an
  // entry is built from it.
  const order = (id: number) => orders.find((item) => item.id === id) as Order;

  // Entry 1003 has an open problem, so its advances are refused with 409 once the other checks
  // pass. 1001 and 1003 are already under way, and the others start at the first substage. Order
  // 105 has status 'ready' and gets no production entry, only a delivery.
  const production: ProductionPlan[] = [
    {
      id: 1001,
      order: order(101),
      startOffset: -1,
      sequence: 1,
      doneSubstages: [11],
      nextSubstage: 12,
    },
    {
      id: 1002,
      order: order(102),
      startOffset: 0,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    {
      id: 1003,
      order: order(103),
      startOffset: 0,
      sequence: 2,
      doneSubstages: [11, 12],
      nextSubstage: 13,
      hasOpenProblem: true,
    },
    {
      id: 1004,
      order: order(104),
      startOffset: 2,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    {
      id: 2001,
      order: order(201),
      startOffset: 0,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
  ];
  // One visit lies yesterday, two are today and one is tomorrow, and sequence restarts at 1 for
  // each day. Each client here is the one its order was made for, as makeServiceEntry needs.
  const service: ServicePlan[] = [
    {
      id: 3001,
      order: order(101),
      type: 'installation',
      startOffset: -1,
      time: '09:00:00',
      sequence: 1,
      notes: 'Klient prosi o telefon 30 min przed przyjazdem.',
      client: clients[0],
    },
    {
      id: 3002,
      order: order(105),
      type: 'delivery',
      startOffset: 0,
      time: '08:30:00',
      sequence: 1,
      notes: 'Wniesienie na 2. piętro, brak windy.',
      client: clients[0],
    },
    {
      id: 3003,
      order: order(102),
      type: 'installation',
      startOffset: 0,
      time: '11:00:00',
      sequence: 2,
      photos: 2,
      status: 'done',
      notes: 'Pomiar kontrolny przed montażem.',
      client: clients[1],
    },
    {
      id: 3004,
      order: order(103),
      type: 'other',
      startOffset: 1,
      time: '13:15:00',
      sequence: 1,
      notes: 'Odbiór próbek frontów.',
      client: clients[2],
    },
  ];

  // Station 1 wants a PIN for each advance and no session, because its login mode outweighs the
  // 'standard' production mode; station 7 wants neither and takes any substage. Device 1 of each
  // kind is active from the start, while the activation tokens are for device 2 and station 7.
  // Worker ids and QR codes follow from the position in the list, so a new worker belongs at its
  // end; the fourth is inactive.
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
    stations: [
      {
        id: 1,
        companyId: STOLARNIA,
        name: 'Piła formatowa',
        substage_ids: [11, 12],
        login_mode: 'pin_per_action',
        production_mode: 'standard',
        kiosk_auth_method: 'pin',
        kiosk_session_timeout: 10,
        kiosk_pin_actions: [],
      },
      {
        id: 2,
        companyId: STOLARNIA,
        name: 'Wiertarka CNC',
        substage_ids: [13],
        login_mode: 'kiosk',
        production_mode: 'controlled',
        kiosk_auth_method: 'both',
        kiosk_session_timeout: 5,
        kiosk_pin_actions: ['advance'],
      },
      {
        id: 7,
        companyId: MEBLEX,
        name: 'Stół montażowy',
        substage_ids: [],
        login_mode: 'none',
        production_mode: 'standard',
        kiosk_auth_method: 'pin',
        kiosk_session_timeout: 10,
        kiosk_pin_actions: [],
      },
    ],
    servicePanels: [
      {
        id: 1,
        companyId: STOLARNIA,
        name: 'Ekipa montażowa A',
        team: 'Ekipa A',
        visible_entry_types: ['installation', 'delivery', 'other'],
      },
      {
        id: 2,
        companyId: STOLARNIA,
        name: 'Transport',
        team: null,
        visible_entry_types: ['delivery'],
      },
    ],
    officeStations: [
      { id: 1, companyId: STOLARNIA, name: 'Biuro obsługi klienta' },
      { id: 2, companyId: STOLARNIA, name: 'Tablet handlowca' },
    ],
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.station, kind: 'station', deviceId: 1, companyId: STOLARNIA },
      { token: SEEDED_DEVICE_TOKENS.panel, kind: 'panel', deviceId: 1, companyId: STOLARNIA },
      { token: SEEDED_DEVICE_TOKENS.office, kind: 'office', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: [
      ...activationTokens('station', 2, STOLARNIA, 5),
      ...activationTokens('panel', 2, STOLARNIA, 5),
      ...activationTokens('office', 2, STOLARNIA, 5),
      ...activationTokens('station', 7, MEBLEX, 2),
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
    scheduleEntries: [
      ...production.map((plan) => makeProductionEntry(today, plan)),
      ...service.map((plan) => makeServiceEntry(today, plan)),
    ],
    faultSessions: [
      {
        id: 501,
        companyId: STOLARNIA,
        fault_number: 'US/2024/017',
        fault_title: 'Opadający front szuflady',
        description: 'Front szuflady przy zlewie opada po otwarciu.',
        client_display: clients[2].name,
        address: `${clients[2].street}, ${clients[2].postal_code} ${clients[2].city}`,
        date: dayFrom(today, -3),
        start_time: '15:00:00',
        team: 'Ekipa A',
        status: 'scheduled',
      },
      {
        id: 502,
        companyId: STOLARNIA,
        fault_number: 'US/2024/018',
        fault_title: 'Regulacja drzwi szafy',
        description: 'Drzwi przesuwne wypadają z prowadnicy.',
        client_display: clients[0].name,
        address: `${clients[0].street}, ${clients[0].postal_code} ${clients[0].city}`,
        date: dayFrom(today, 0),
        start_time: '14:00:00',
        team: 'Ekipa A',
        status: 'scheduled',
      },
    ],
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
