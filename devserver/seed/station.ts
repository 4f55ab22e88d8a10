/** The production stations, their queue of production entries and what only station routes keep. */

import {
  activationTokens,
  dayFrom,
  MEBLEX,
  orderOf,
  SEEDED_DEVICE_TOKENS,
  STOLARNIA,
  SUBSTAGES,
  substage,
  type CommonSeed,
} from './common';
import type { AvailableSubstage, Order, ProductionEntry, SeedContribution, Station } from './types';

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

/** State of the station's routes that no other subsystem reads. */
export interface StationState {
  kioskSessions: KioskSession[];
}

interface ProductionPlan {
  id: number;
  order: Order;
  startOffset: number;
  sequence: number;
  doneSubstages: number[];
  nextSubstage: number;
  hasOpenProblem?: boolean;
}

function makeProductionEntry(today: Date, plan: ProductionPlan): ProductionEntry {
  const { order } = plan;
  const current = plan.doneSubstages.length
    ? substage(plan.doneSubstages[plan.doneSubstages.length - 1]).name
    : null;
  const next = substage(plan.nextSubstage);
  const started = plan.doneSubstages.length > 0;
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

export function createStationSeed(
  today: Date,
  common: CommonSeed,
): SeedContribution & { state: StationState } {
  const production: ProductionPlan[] = [
    {
      id: 1001,
      order: orderOf(common, 101),
      startOffset: -1,
      sequence: 1,
      doneSubstages: [11],
      nextSubstage: 12,
    },
    {
      id: 1002,
      order: orderOf(common, 102),
      startOffset: 0,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    {
      id: 1003,
      order: orderOf(common, 103),
      startOffset: 0,
      sequence: 2,
      doneSubstages: [11, 12],
      nextSubstage: 13,
      hasOpenProblem: true,
    },
    {
      id: 1004,
      order: orderOf(common, 104),
      startOffset: 2,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
    {
      id: 2001,
      order: orderOf(common, 201),
      startOffset: 0,
      sequence: 1,
      doneSubstages: [],
      nextSubstage: 11,
    },
  ];

  const stations: Station[] = [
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
  ];

  return {
    stations,
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.station, kind: 'station', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: [
      ...activationTokens('station', 2, STOLARNIA, 5),
      ...activationTokens('station', 7, MEBLEX, 2),
    ],
    scheduleEntries: production.map((plan) => makeProductionEntry(today, plan)),
    state: { kioskSessions: [] },
  };
}
