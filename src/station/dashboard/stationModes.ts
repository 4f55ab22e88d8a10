import { isPinPerAction } from '../advance/advanceRules';
import type { BrandingFields } from './branding';
import type { RecommendationEntry } from '../queue/recommendation';

/** The station dashboard as the server sends it; any field may be missing or of another type. */
export type StationDashboard = BrandingFields & {
  name?: unknown;
  login_mode?: string | null;
  production_mode?: unknown;
  kiosk_auth_method?: unknown;
  kiosk_session_timeout?: unknown;
  kiosk_pin_actions?: unknown;
  substage_ids?: unknown;
};

export type AvailableSubstage = {
  id: number;
  name?: string;
  available_qty?: number;
  status?: string;
  completed_at?: string | null;
  completed_by_name?: string | null;
  quantity_done?: number;
  quantity_total?: number;
};

/** One production entry of `/api/schedule/`, as far as the station reads it. */
export type StationEntry = RecommendationEntry & {
  id: number | string;
  order?: number;
  order_number?: string;
  order_client?: string;
  order_quantity?: number;
  order_quantity_unit?: string;
  next_production_substage_id?: number | null;
  next_production_substage_name?: string | null;
  available_production_substages?: unknown;
  production_completed_at?: string | null;
  has_open_problem?: boolean;
  start?: string | null;
  [field: string]: unknown;
};

export type StationStats = {
  pieces: number;
  orders: number;
  mine: { pieces: number; orders: number } | null;
};

/** What the dashboard's mode fields say, with the defaults for what is missing. */
export type StationModes = {
  name: string;
  productionMode: string;
  authMethod: string;
  sessionTimeoutMinutes: number;
  pinActions: string[];
  substageIds: ReadonlySet<number>;
  pinPerAction: boolean;
  /** A worker logs in once and works in a kiosk session. */
  kioskSession: boolean;
};

const KIOSK_SESSION_MODES = ['fast', 'controlled', 'strict'];
const DEFAULT_SESSION_TIMEOUT_MINUTES = 10;

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function readStationModes(dashboard: StationDashboard | null | undefined): StationModes {
  const productionMode = textOr(dashboard?.production_mode, 'standard');
  const pinPerAction = isPinPerAction(dashboard);
  const timeout = dashboard?.kiosk_session_timeout;
  const pinActions = dashboard?.kiosk_pin_actions;
  const substageIds = dashboard?.substage_ids;
  return {
    name: textOr(dashboard?.name, 'Stanowisko'),
    productionMode,
    authMethod: textOr(dashboard?.kiosk_auth_method, 'pin'),
    // A timeout of zero or less would log every worker out at once: it counts as missing.
    sessionTimeoutMinutes:
      typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0
        ? timeout
        : DEFAULT_SESSION_TIMEOUT_MINUTES,
    pinActions: Array.isArray(pinActions)
      ? pinActions.filter((item): item is string => typeof item === 'string')
      : [],
    substageIds: new Set(
      Array.isArray(substageIds)
        ? substageIds.filter((item): item is number => typeof item === 'number')
        : [],
    ),
    pinPerAction,
    kioskSession: KIOSK_SESSION_MODES.includes(productionMode) && !pinPerAction,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The entries of a list answer that are records with an id; anything else is dropped. */
export function readEntries(items: readonly unknown[]): StationEntry[] {
  return items.filter(
    (item): item is StationEntry =>
      isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
  );
}

/** The substages of an entry that can be done now; odd members are dropped. */
export function availableSubstages(entry: StationEntry): AvailableSubstage[] {
  const list = entry.available_production_substages;
  return Array.isArray(list)
    ? list.filter(
        (item): item is AvailableSubstage => isRecord(item) && typeof item.id === 'number',
      )
    : [];
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The statistics answer, or null when it is not a record. */
export function readStats(data: unknown): StationStats | null {
  if (!isRecord(data)) return null;
  const mine = data.mine;
  return {
    pieces: count(data.pieces),
    orders: count(data.orders),
    mine: isRecord(mine) ? { pieces: count(mine.pieces), orders: count(mine.orders) } : null,
  };
}

/** The device's local date as `YYYY-MM-DD`. */
export function localToday(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}
