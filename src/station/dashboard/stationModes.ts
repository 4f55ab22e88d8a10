import type { StationDashboardAnswer } from '@/api/contract';
import { listOf, numberOf, textOf, type Unchecked } from '@/api/serverRecord';
import { isPinPerAction } from '@/station/advance/advanceRules';

/** The station dashboard's fields as the server sends them; any may be missing or of another type. */
export type DashboardFields = Unchecked<StationDashboardAnswer>;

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

/** The fields that decide who logs in and who confirms with a PIN, each a text. */
const ACCESS_TEXT_FIELDS = ['production_mode', 'login_mode', 'kiosk_auth_method'] as const;

const isUnset = (value: unknown) => value === undefined || value === null;

/**
 * Whether the fields that decide logins and PINs can be read: each is missing (its default
 * holds) or of its type. One of another type would turn a station that asks for a login into
 * one that does not, so the dashboard cannot be read at all rather than fall back to defaults.
 */
export function accessFieldsReadable(dashboard: DashboardFields): boolean {
  const textsReadable = ACCESS_TEXT_FIELDS.every((field) => {
    const value = dashboard[field];
    return isUnset(value) || typeof value === 'string';
  });
  const actions = dashboard.kiosk_pin_actions;
  const actionsReadable =
    isUnset(actions) ||
    (Array.isArray(actions) && actions.every((action) => typeof action === 'string'));
  return textsReadable && actionsReadable;
}

const KIOSK_SESSION_MODES = ['fast', 'controlled', 'strict'];
const DEFAULT_SESSION_TIMEOUT_MINUTES = 10;

export function readStationModes(dashboard: DashboardFields | null | undefined): StationModes {
  const productionMode = textOf(dashboard?.production_mode) ?? 'standard';
  const pinPerAction = isPinPerAction(dashboard);
  const timeout = numberOf(dashboard?.kiosk_session_timeout);
  return {
    name: textOf(dashboard?.name) ?? 'Stanowisko',
    productionMode,
    authMethod: textOf(dashboard?.kiosk_auth_method) ?? 'pin',
    // A timeout of zero or less would log every worker out at once: it counts as missing.
    sessionTimeoutMinutes:
      timeout !== null && timeout > 0 ? timeout : DEFAULT_SESSION_TIMEOUT_MINUTES,
    // Any text counts here, the empty one too: it simply names no action.
    pinActions: listOf(dashboard?.kiosk_pin_actions).filter(
      (item): item is string => typeof item === 'string',
    ),
    substageIds: new Set(
      listOf(dashboard?.substage_ids).filter((item): item is number => typeof item === 'number'),
    ),
    pinPerAction,
    kioskSession: KIOSK_SESSION_MODES.includes(productionMode) && !pinPerAction,
  };
}
