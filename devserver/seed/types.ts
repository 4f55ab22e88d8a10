/** The shapes of the contract server's data; each subsystem's seed file fills its own part. */

import type { OfficeState } from './office';
import type { PanelState } from './panel';
import type { StationState } from './station';

export type DeviceKind = 'panel' | 'station' | 'office';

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

export interface Station {
  id: number;
  companyId: number;
  name: string;
  substage_ids: number[];
  login_mode: string;
  production_mode: string;
  kiosk_auth_method: 'pin' | 'qr' | 'both';
  kiosk_session_timeout: number;
  kiosk_pin_actions: string[];
}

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
  deviceId: number;
  companyId: number;
}

/** A one-time token that activates the device it was issued for. */
export interface ActivationToken {
  token: string;
  kind: DeviceKind;
  deviceId: number;
  companyId: number;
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

export interface Substage {
  id: number;
  name: string;
  sequence: number;
}

export type OrderPriority = 'URGENT' | 'HIGH' | 'NORMAL' | 'LOW';

export interface Order {
  id: number;
  companyId: number;
  number: string;
  client: number;
  client_name: string;
  order_type_name: string;
  parent: number | null;
  parent_number: string | null;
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
  start: string;
  start_time: string | null;
  day_sequence: number;
  status: 'scheduled' | 'in_progress' | 'done' | 'cancelled';
  notes: string;
}

export interface ProductionEntry extends ScheduleEntryBase {
  entry_type: 'production';
  order_priority: OrderPriority;
  order_quantity: number;
  order_quantity_unit: string;
  quantity_planned: number;
  substage_available_quantity: number;
  substage_quantity_done: number;
  next_production_substage_id: number | null;
  next_production_substage_name: string | null;
  current_substage_name: string | null;
  available_production_substages: AvailableSubstage[];
  production_completed_at: string | null;
  production_started_at: string | null;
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
  /** The address a map search opens; the same as `address` unless the planner set another. */
  navigate_address: string;
  /** What the crew wrote when it marked the visit done. */
  notes_done?: string;
  notes_remaining?: string;
}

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
  client_phone?: string;
  /** What the crew wrote when it marked the visit done. */
  notes_done?: string;
  notes_remaining?: string;
}

export interface BillingPlan {
  id: number;
  code: string;
  name: string;
  price_monthly: string;
  currency: string;
  max_stations: number | null;
  max_service_panels: number | null;
}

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
  problems: ProductionProblem[];
  /** What only the station's routes keep. */
  station: StationState;
  /** What only the service panel's routes keep. */
  panel: PanelState;
  /** What only the office station's routes keep. */
  office: OfficeState;
}

/** A production problem reported against an order, by a crew or at a station. */
export interface ProductionProblem {
  id: number;
  companyId: number;
  order: number;
  type: string;
  type_display: string;
  description: string;
  priority: string;
  suspends_work: boolean;
  status: 'OPEN' | 'RESOLVED';
  created_at: string;
  reported_by: string;
}

/** The collections a subsystem's seed file adds to the shared ones. */
export type SeedContribution = Partial<
  Pick<
    Seed,
    | 'stations'
    | 'servicePanels'
    | 'officeStations'
    | 'deviceTokens'
    | 'activationTokens'
    | 'clients'
    | 'orders'
    | 'scheduleEntries'
    | 'faultSessions'
    | 'problems'
  >
>;
