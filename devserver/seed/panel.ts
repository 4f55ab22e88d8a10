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
import { plainJpeg, storedPhoto, type StoredPhoto } from '../servicePhotos';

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
  /** Photos of visits and fault sessions, with their pictures. */
  photos: StoredPhoto[];
}

/**
 * What differs from one seeded visit to the next. `makeServiceEntry` takes the rest from the order
 * and the client, and puts every visit on the team "Ekipa A".
 */
interface ServicePlan {
  id: number;
  order: Order;
  type: ServiceEntry['entry_type'];
  /**
   * Days from today, negative for the past: -1 puts the visit on yesterday.
   */
  startOffset: number;
  time: string;
  /**
   * Copied to `day_sequence` as it stands, so it may repeat within a day or disagree with the
   * time. Visits 3002, 3003 and 3005 all have 2 today, while 3006 has 1 although it starts last,
   * at 15:30.
   */
  sequence: number;
  /**
   * When left out, the visit is 'scheduled'.
   */
  status?: ServiceEntry['status'];
  /**
   * When left out, the visit counts 0 photos. `seedPhotos` later makes exactly this many pictures,
   * so the count and the stored photos agree.
   */
  photos?: number;
  notes: string;
  notesDone?: string;
  /**
   * Gives the address and phone, while the name shown comes from `order.client_name`. Pair each
   * order with its own client, or a visit shows one client's name with another's address.
   */
  client: Client;
}

/**
 * Expands a plan into the full entry. Both address fields get the same text, and `notes_done` is
 * left out entirely, not set to undefined, when the plan has no `notesDone`.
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
    navigate_address: `${plan.client.street}, ${plan.client.postal_code} ${plan.client.city}`,
    ...(plan.notesDone ? { notes_done: plan.notesDone } : {}),
    start: dayFrom(today, plan.startOffset),
    start_time: plan.time,
    day_sequence: plan.sequence,
    status: plan.status ?? 'scheduled',
    notes: plan.notes,
  };
}

/**
 * Pictures for the photos the seeded visits count: the first of a visit shows its completion,
 * the rest are general; a done fault session has one.
 */
function seedPhotos(today: Date, entries: ServiceEntry[], sessions: FaultSession[]): StoredPhoto[] {
  // Also serves as the counter: its length gives the next photo's id and colour.
  const photos: StoredPhoto[] = [];
  // The length is read before the push takes effect, so the first photo gets id 9001 and the first
  // colour, the second 9002 and the other colour, and so on in turn.
  const add = (
    owner: Pick<StoredPhoto, 'companyId' | 'schedule_entry' | 'fault_session'>,
    type: string,
  ) =>
    photos.push(
      storedPhoto(
        { ...owner, id: 9001 + photos.length, photo_type: type, created_at: today.toISOString() },
        plainJpeg(photos.length % 2 === 0 ? [34, 197, 94] : [59, 130, 246]),
      ),
    );
  // Visits come before fault sessions, so adding a photo to a visit shifts the ids of all photos
  // after it.
  for (const entry of entries) {
    // A count of 0 skips the loop. Visit 3003 counts 2, so it gets 9001 as 'service_done' and 9002
    // as 'general'.
    for (let index = 0; index < entry.photo_count; index += 1) {
      // A photo belongs either to a visit or to a fault session; the other id is null.
      const owner = { companyId: entry.companyId, schedule_entry: entry.id, fault_session: null };
      add(owner, index === 0 ? 'service_done' : 'general');
    }
  }
  // Only the first done session in list order gets a picture. Sessions 503 and 504 are both done,
  // so 503 gets photo 9003 and 504 gets none; reordering the list would move the picture.
  for (const session of sessions.filter((item) => item.status === 'done').slice(0, 1)) {
    add({ companyId: session.companyId, schedule_entry: null, fault_session: session.id }, '');
  }
  return photos;
}

/**
 * Needs `common` to be filled first: the plans look up orders 101 to 105 and read the first three
 * clients by position, so the order of `common.clients` decides whose address a visit shows.
 */
export function createPanelSeed(
  today: Date,
  common: CommonSeed,
): SeedContribution & { state: PanelState } {
  // The days run from two days ago to tomorrow. Past visits come both done (3007) and still
  // scheduled (3001, 3008), and today has both states too.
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
      notesDone: 'Pomiar wykonany, wymiary zgodne z projektem.',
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

  // The two panels differ in both filters: panel 1 names the team that all the visits and fault
  // sessions carry and lists all three service types, while panel 2 has no team and lists
  // deliveries only.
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

  // Covers scheduled and done sessions, both today and in the past. Optional fields are present in
  // some and absent in others, and 504 has a null `client_display` although its address is still
  // filled in.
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
      client_phone: common.clients[0].phone,
      notes_remaining: 'Sprawdzić też dolną prowadnicę.',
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
      client_phone: common.clients[1].phone,
      notes_done: 'Zawias wymieniony, drzwiczki wyregulowane.',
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

  // Built once and used twice below, so the photos are made from the same entries that the seed
  // contributes.
  const scheduleEntries = service.map((plan) => makeServiceEntry(today, plan));
  // Panel 1 starts with a working device token, while the activation tokens are issued for panel
  // 2. Each call makes a new state object with its own empty list of positions.
  return {
    servicePanels,
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.panel, kind: 'panel', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: activationTokens('panel', 2, STOLARNIA, 5),
    scheduleEntries,
    faultSessions,
    state: { locations: [], photos: seedPhotos(today, scheduleEntries, faultSessions) },
  };
}
