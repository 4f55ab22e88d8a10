/** The production stations, their queue of production entries and what only station routes keep. */

import {
  activationTokens,
  dayFrom,
  makeOrder,
  MEBLEX,
  orderOf,
  SEEDED_DEVICE_TOKENS,
  STOLARNIA,
  SUBSTAGES,
  substage,
  type CommonSeed,
} from './common';
import type {
  ActivationToken,
  AvailableSubstage,
  Order,
  ProductionEntry,
  ProductionProblem,
  SeedContribution,
  Station,
} from './types';

/** A worker's kiosk session at a station, opened by identification. */
export interface KioskSession {
  token: string;
  stationId: number;
  workerId: number;
  worker_name: string;
  started_at: string;
  expires_at: string;
  last_seen_at: string;
  ended_at: string | null;
}

/** Pieces of one order done at a station on one day, by one worker when one was known. */
export interface StationWork {
  stationId: number;
  day: string;
  order: number;
  pieces: number;
  workerId: number | null;
}

/** What the server answered to an advance, kept by its client event id. */
export interface AppliedEvent {
  stationId: number;
  clientEventId: string;
  order: number;
  substageId: number;
  quantity: number;
}

/**
 * The body is an open record, so its fields have no fixed types and a reader has to check them
 * before use.
 */
export interface RecommendationLog {
  stationId: number;
  at: string;
  body: Record<string, unknown>;
}

/** State of the station's routes that no other subsystem reads. */
export interface StationState {
  kioskSessions: KioskSession[];
  work: StationWork[];
  appliedEvents: AppliedEvent[];
  recommendationLogs: RecommendationLog[];
  /** The weights GET /api/schedule/recommendation-config/ answers with. */
  recommendationWeights: Record<string, number>;
}

/** The substages that the Stolarnia stations do; "Pakowanie" and the rest belong elsewhere. */
export const FLOOR_SUBSTAGES = [11, 12, 13];

/** One activated station per mode the dashboard can have, with its demo activation token. */
export const STATION_MODES: {
  id: number;
  name: string;
  /**
   * A description for people. `modeStation` does not copy it; the settings that take effect are in
   * `fields`.
   */
  mode: string;
  /**
   * The first of the station's activation tokens. It has to end in "-1", because
   * `modeActivationTokens` replaces that ending to number the spares.
   */
  token: string;
  /**
   * Only what differs from the defaults in `modeStation`.
   */
  fields: Partial<Station>;
}[] = [
  {
    id: 1,
    name: 'Piła formatowa',
    mode: 'login_mode "pin_per_action"',
    token: 'act-station-ppa-1',
    fields: { login_mode: 'pin_per_action', production_mode: 'standard' },
  },
  {
    id: 2,
    name: 'Wiertarka CNC',
    mode: '"controlled", PIN to advance, QR or PIN login',
    token: 'act-station-1',
    fields: {
      production_mode: 'controlled',
      kiosk_auth_method: 'both',
      kiosk_session_timeout: 5,
      kiosk_pin_actions: ['advance_substage'],
    },
  },
  {
    id: 3,
    name: 'Okleiniarka',
    mode: '"standard"',
    token: 'act-station-standard-1',
    fields: { production_mode: 'standard' },
  },
  {
    id: 4,
    name: 'Formatyzerka',
    mode: '"fast", PIN login',
    token: 'act-station-fast-1',
    fields: { production_mode: 'fast', kiosk_auth_method: 'pin' },
  },
  {
    id: 5,
    name: 'Centrum obróbcze',
    mode: '"controlled", QR login',
    token: 'act-station-controlled-1',
    fields: { production_mode: 'controlled', kiosk_auth_method: 'qr' },
  },
  {
    id: 6,
    name: 'Prasa',
    mode: '"strict", QR or PIN login',
    token: 'act-station-strict-1',
    fields: { production_mode: 'strict', kiosk_auth_method: 'both' },
  },
];

/**
 * Applies to every mode station but 2, which gets five tokens from the shared helper instead.
 */
const ACTIVATIONS_PER_MODE = 3;

/**
 * Spreads `fields` last so that they win over the defaults: station 1 ends with 'pin_per_action'
 * in place of 'kiosk_session', while station 3 keeps PIN login and the timeout of 10. All these
 * stations hold the same `FLOOR_SUBSTAGES` array, so give a station a new array to change its
 * substages; editing it in place would change them all.
 */
function modeStation({ id, name, fields }: (typeof STATION_MODES)[number]): Station {
  return {
    id,
    companyId: STOLARNIA,
    name,
    substage_ids: FLOOR_SUBSTAGES,
    login_mode: 'kiosk_session',
    production_mode: 'standard',
    kiosk_auth_method: 'pin',
    kiosk_session_timeout: 10,
    kiosk_pin_actions: [],
    ...fields,
  };
}

/** "act-station-fast-1" and its spares "-2", "-3"; station 2 keeps the plain "act-station-N". */
function modeActivationTokens(): ActivationToken[] {
  // Each station yields a list of tokens, which `flatMap` joins into one.
  return STATION_MODES.flatMap(({ id, token }) => {
    if (id === 2) return activationTokens('station', 2, STOLARNIA, 5);
    // The `$` ties the match to the end: "act-station-ppa-1" becomes "act-station-ppa". A token
    // without that ending would stay whole and get a number added after it.
    const stem = token.replace(/-1$/, '');
    // Numbering starts at 1, so the first token made is the very one that `STATION_MODES` lists,
    // followed by "-2" and "-3".
    return Array.from({ length: ACTIVATIONS_PER_MODE }, (_, index) => ({
      token: `${stem}-${index + 1}`,
      kind: 'station' as const,
      deviceId: id,
      companyId: STOLARNIA,
      usedAt: null,
    }));
  });
}

/**
 * What differs from one seeded production entry to the next. `makeProductionEntry` takes the rest
 * from the order and the substage list.
 */
interface ProductionPlan {
  id: number;
  order: Order;
  startOffset: number;
  sequence: number;
  /**
   * In order of work: the last one becomes the entry's current substage, and the length decides
   * both whether work has started and how many substages remain.
   */
  doneSubstages: number[];
  /**
   * Set by hand and not worked out from `doneSubstages`, so change the two together.
   */
  nextSubstage: number;
  /**
   * Only sets the flag on the entry; the problem itself is a separate record in `problems`.
   */
  hasOpenProblem?: boolean;
  /**
   * Only fills `production_completed_at`, with yesterday at 14:00. The entry's status still
   * follows `doneSubstages`, so entry 1008 is completed and yet 'in_progress'.
   */
  completed?: boolean;
}

/**
 * Builds the entry at the moment before its next substage begins: the whole order quantity is
 * available there and none of it is done. A started entry began at 07:30 on the day before its
 * planned start, so a completed plan needs a `startOffset` of 0 or less; with 1 it would start
 * today but be completed yesterday.
 */
function makeProductionEntry(today: Date, plan: ProductionPlan): ProductionEntry {
  const { order } = plan;
  // An empty list has no last element to look up, so an entry not yet started gets null. For [11,
  // 12] the current substage is 12.
  const current = plan.doneSubstages.length
    ? substage(plan.doneSubstages[plan.doneSubstages.length - 1]).name
    : null;
  const next = substage(plan.nextSubstage);
  // Drives three values that must agree: the status of the next substage, the status of the entry
  // and whether `production_started_at` is filled.
  const started = plan.doneSubstages.length > 0;
  // Offers just the next substage, not the later ones. It is 'in_progress' as soon as an earlier
  // substage is done, even though its own `quantity_done` is 0.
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
  // The remaining count is taken from all of `SUBSTAGES`, not just those the floor stations do.
  // With [11, 12] done it is the full number less two, so a substage listed twice would lower it
  // twice.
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
    production_completed_at: plan.completed ? `${dayFrom(today, -1)}T14:00:00Z` : null,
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

function stationOrders(today: Date, common: CommonSeed): Order[] {
  // Names the first three clients by position, so reordering `common.clients` would give these
  // orders to other clients.
  const [kowalski, hotel, nowak] = common.clients;
  // The position counts as well as the id: the second plan, order 112, is made an item of order
  // 101 by its index further down. A plan inserted before it would become the child order instead.
  const plans = [
    { id: 111, number: 'ZAM/2024/111', client: nowak, type: 'Garderoba', deadlineOffset: 4 },
    { id: 112, number: 'ZAM/2024/112', client: kowalski, type: 'Biurko', deadlineOffset: 8 },
    { id: 113, number: 'ZAM/2024/113', client: hotel, type: 'Lada barowa', deadlineOffset: 12 },
    { id: 114, number: 'ZAM/2024/114', client: nowak, type: 'Półki', deadlineOffset: 2 },
  ];
  // The plans supply the number, client, type and deadline; all four orders share the remaining
  // values, such as a quantity of 6 and no service date.
  const orders = plans.map((plan) =>
    makeOrder(today, {
      ...plan,
      serviceOffset: null,
      priority: 'NORMAL',
      status: 'in_production',
      quantity: 6,
      unit: 'szt.',
      net: 2400,
    }),
  );
  // An order item of a bigger order, for the card's "pozycja zlecenia" label.
  orders[1] = { ...orders[1], parent: 101, parent_number: 'ZAM/2024/101' };
  return orders;
}

/**
 * Makes the extra orders first, because the production plans look them up, and then builds the
 * entries from those plans. Needs `common` to hold the orders 101 to 105 and 201 already.
 */
export function createStationSeed(
  today: Date,
  common: CommonSeed,
): SeedContribution & { state: StationState } {
  const orders = stationOrders(today, common);
  // A joined list for lookups only. `common` stays unchanged, and the function returns just the
  // new orders, so the common ones are not contributed a second time.
  const all = { ...common, orders: [...common.orders, ...orders] };
  // Each entry takes its company from its order. Most plans wait for one of the `FLOOR_SUBSTAGES`;
  // 1009 has finished all three and waits for 15, which none of the stations here list.
  const production: ProductionPlan[] = [
    // Overdue: one urgent, one plain.
    {
      id: 1001,
      order: orderOf(all, 101),
      startOffset: -1,
      sequence: 1,
      doneSubstages: [11],
      nextSubstage: 12,
    },
    {
      id: 1005,
      order: orderOf(all, 111),
      startOffset: -3,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    // Today: one with an open problem that suspends work, one completed, one of "Pakowanie".
    {
      id: 1002,
      order: orderOf(all, 102),
      startOffset: 0,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    {
      id: 1003,
      order: orderOf(all, 103),
      startOffset: 0,
      sequence: 2,
      doneSubstages: [11, 12],
      nextSubstage: 13,
      hasOpenProblem: true,
    },
    {
      id: 1006,
      order: orderOf(all, 112),
      startOffset: 0,
      sequence: 3,
      doneSubstages: [11],
      nextSubstage: 12,
    },
    {
      id: 1008,
      order: orderOf(all, 105),
      startOffset: 0,
      sequence: 4,
      doneSubstages: [11, 12],
      nextSubstage: 13,
      completed: true,
    },
    {
      id: 1009,
      order: orderOf(all, 114),
      startOffset: 0,
      sequence: 5,
      doneSubstages: [11, 12, 13, 14],
      nextSubstage: 15,
    },
    // Next days.
    {
      id: 1004,
      order: orderOf(all, 104),
      startOffset: 2,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    {
      id: 1007,
      order: orderOf(all, 113),
      startOffset: 1,
      sequence: 1,
      doneSubstages: [11, 12],
      nextSubstage: 13,
    },
    {
      id: 2001,
      order: orderOf(all, 201),
      startOffset: 0,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
  ];

  // Belongs with entry 1003, which is for the same order, 103, and has `hasOpenProblem` set by
  // hand. Neither is derived from the other, so resolving or moving this problem means changing
  // the plan too.
  const problems: ProductionProblem[] = [
    {
      id: 901,
      companyId: STOLARNIA,
      order: 103,
      type: 'MATERIAL_SHORTAGE',
      type_display: 'Brak materiału',
      description: 'Brak płyty dębowej 18 mm.',
      priority: 'HIGH',
      suspends_work: true,
      status: 'OPEN',
      created_at: `${dayFrom(today, 0)}T06:45:00Z`,
      reported_by: 'Stanowisko',
    },
  ];

  // `modeStation` always assigns STOLARNIA, so the station of the second company is written out in
  // full. It has no substages and no login.
  const stations: Station[] = [
    ...STATION_MODES.map(modeStation),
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
  ];

  // Only station 1 starts with a device token; every station, including it, has unused activation
  // tokens. The sessions, work, events and logs start empty, in new arrays for each call.
  return {
    stations,
    orders,
    problems,
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.station, kind: 'station', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: [...modeActivationTokens(), ...activationTokens('station', 7, MEBLEX, 2)],
    scheduleEntries: production.map((plan) => makeProductionEntry(today, plan)),
    state: {
      kioskSessions: [],
      work: [],
      appliedEvents: [],
      recommendationLogs: [],
      recommendationWeights: {
        weight_overdue: 2,
        weight_service_urgency: 2.5,
        weight_deadline: 1.5,
        weight_priority: 1,
        weight_blocking: 0.8,
        weight_age: 0.3,
      },
    },
  };
}
