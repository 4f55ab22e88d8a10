/** The service panels, the crews' visits and fault sessions, and what only panel routes keep. */

import {
  activationTokens,
  dayFrom,
  orderOf,
  SEEDED_DEVICE_TOKENS,
  STOLARNIA,
  type CommonSeed,
} from './common';
import type {
  Client,
  FaultSession,
  Order,
  SeedContribution,
  ServiceEntry,
  ServicePanel,
} from './types';

/** A position that a panel reported while its crew worked. */
export interface PanelLocation {
  panelId: number;
  lat: number;
  lng: number;
  at: string;
}

/** State of the service panel's routes that no other subsystem reads. */
export interface PanelState {
  locations: PanelLocation[];
}

interface ServicePlan {
  id: number;
  order: Order;
  type: ServiceEntry['entry_type'];
  startOffset: number;
  time: string;
  sequence: number;
  status?: ServiceEntry['status'];
  photos?: number;
  notes: string;
  client: Client;
}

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

export function createPanelSeed(
  today: Date,
  common: CommonSeed,
): SeedContribution & { state: PanelState } {
  const service: ServicePlan[] = [
    {
      id: 3001,
      order: orderOf(common, 101),
      type: 'installation',
      startOffset: -1,
      time: '09:00:00',
      sequence: 1,
      notes: 'Klient prosi o telefon 30 min przed przyjazdem.',
      client: common.clients[0],
    },
    {
      id: 3002,
      order: orderOf(common, 105),
      type: 'delivery',
      startOffset: 0,
      time: '08:30:00',
      sequence: 2,
      notes: 'Wniesienie na 2. piętro, brak windy.',
      client: common.clients[0],
    },
    {
      id: 3003,
      order: orderOf(common, 102),
      type: 'installation',
      startOffset: 0,
      time: '11:00:00',
      sequence: 2,
      photos: 2,
      status: 'done',
      notes: 'Pomiar kontrolny przed montażem.',
      client: common.clients[1],
    },
    {
      id: 3004,
      order: orderOf(common, 103),
      type: 'other',
      startOffset: 1,
      time: '13:15:00',
      sequence: 1,
      notes: 'Odbiór próbek frontów.',
      client: common.clients[2],
    },
    {
      id: 3005,
      order: orderOf(common, 101),
      type: 'installation',
      startOffset: 0,
      time: '07:30:00',
      sequence: 2,
      notes: 'Drugi dzień montażu: blaty i fronty.',
      client: common.clients[0],
    },
    {
      id: 3006,
      order: orderOf(common, 104),
      type: 'other',
      startOffset: 0,
      time: '15:30:00',
      sequence: 1,
      notes: '',
      client: common.clients[1],
    },
    {
      id: 3007,
      order: orderOf(common, 105),
      type: 'delivery',
      startOffset: -1,
      time: '12:00:00',
      sequence: 1,
      status: 'done',
      notes: 'Pierwsza część dostawy.',
      client: common.clients[0],
    },
    {
      id: 3008,
      order: orderOf(common, 104),
      type: 'delivery',
      startOffset: -2,
      time: '10:00:00',
      sequence: 1,
      notes: 'Dostawa przełożona przez klienta.',
      client: common.clients[1],
    },
  ];

  const servicePanels: ServicePanel[] = [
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
  ];

  const faultSessions: FaultSession[] = [
    {
      id: 501,
      companyId: STOLARNIA,
      fault_number: 'US/2024/017',
      fault_title: 'Opadający front szuflady',
      description: 'Front szuflady przy zlewie opada po otwarciu.',
      client_display: common.clients[2].name,
      address: `${common.clients[2].street}, ${common.clients[2].postal_code} ${common.clients[2].city}`,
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
      client_display: common.clients[0].name,
      address: `${common.clients[0].street}, ${common.clients[0].postal_code} ${common.clients[0].city}`,
      date: dayFrom(today, 0),
      start_time: '14:00:00',
      team: 'Ekipa A',
      status: 'scheduled',
    },
    {
      id: 503,
      companyId: STOLARNIA,
      fault_number: 'US/2024/019',
      fault_title: 'Wymiana zawiasu',
      description: 'Pęknięty zawias drzwiczek górnej szafki.',
      client_display: common.clients[1].name,
      address: `${common.clients[1].street}, ${common.clients[1].postal_code} ${common.clients[1].city}`,
      date: dayFrom(today, 0),
      start_time: '09:30:00',
      team: 'Ekipa A',
      status: 'done',
    },
    {
      id: 504,
      companyId: STOLARNIA,
      fault_number: 'US/2024/015',
      fault_title: 'Rysa na blacie',
      description: 'Rysa na blacie przy płycie grzewczej.',
      client_display: null,
      address: `${common.clients[0].street}, ${common.clients[0].postal_code} ${common.clients[0].city}`,
      date: dayFrom(today, -2),
      start_time: '10:00:00',
      team: 'Ekipa A',
      status: 'done',
    },
  ];

  return {
    servicePanels,
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.panel, kind: 'panel', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: activationTokens('panel', 2, STOLARNIA, 5),
    scheduleEntries: service.map((plan) => makeServiceEntry(today, plan)),
    faultSessions,
    state: { locations: [] },
  };
}
