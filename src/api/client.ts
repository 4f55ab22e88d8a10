import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { RefreshBody, TokenPairAnswer } from './contract';
import { getSecret, removeSecret, setSecret } from './credentialStore';
import { DEFAULT_API_URL } from './defaultApiUrl';
import type { DeviceKind } from './deviceKind';
import { NOT_SERVER_JSON } from './failure';
import { recordOf, textOf, type NamedFields, type Unchecked } from './serverRecord';
import { readStoredBaseURL } from './storedBaseUrl';
import {
  ACCESS_TOKEN_KEY,
  IS_STAFF_KEY,
  PERMISSIONS_KEY,
  REFRESH_TOKEN_KEY,
  ROLE_KEY,
} from './storedKeys';
import { parseAbsoluteUrl } from './url';

export { DEFAULT_API_URL };

const TIMEOUT_MS = 15000;
const USER_PROFILE_KEYS = [ROLE_KEY, IS_STAFF_KEY, PERMISSIONS_KEY];

// clarifyTimeoutError gives a time-out its own code (ETIMEDOUT) apart from a lost connection.
const transitional = { clarifyTimeoutError: true };

export const api = create({
  timeout: TIMEOUT_MS,
  transitional,
  headers: { 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': 'true' },
});

export const refreshApi = create({ timeout: TIMEOUT_MS, transitional });

type NavigationRef = { isReady(): boolean; dispatch(action: NavigationAction): void };

let heldBaseURL = '';
let stationDeviceToken: string | null = null;
let servicePanelToken: string | null = null;
let officeStationToken: string | null = null;
let navigationRef: NavigationRef | null = null;

export function getBaseURL(): string {
  return heldBaseURL;
}

export function setApiBaseURL(baseURL: string): void {
  heldBaseURL = baseURL;
  api.defaults.baseURL = baseURL;
  refreshApi.defaults.baseURL = baseURL;
}

export async function initBaseURL(): Promise<void> {
  const stored = await readStoredBaseURL();
  const baseURL = stored || DEFAULT_API_URL;
  if (baseURL) setApiBaseURL(baseURL);
}

/** The client holds one device token at a time: that of the device screen opened last. */
export function setStationDeviceToken(token: string | null): void {
  deviceOrigin = null;
  stationDeviceToken = token;
  if (token) servicePanelToken = officeStationToken = null;
}

export function setServicePanelToken(token: string | null): void {
  deviceOrigin = null;
  servicePanelToken = token;
  if (token) stationDeviceToken = officeStationToken = null;
}

export function setOfficeStationToken(token: string | null): void {
  deviceOrigin = null;
  officeStationToken = token;
  if (token) stationDeviceToken = servicePanelToken = null;
}

const SET_DEVICE_TOKEN: Record<DeviceKind, (token: string | null) => void> = {
  panel: setServicePanelToken,
  station: setStationDeviceToken,
  office: setOfficeStationToken,
};

type TokenHold = { kind: DeviceKind; token: string; origin: string | null };

// The device screens open now, the last opened last; the client holds the last one's token.
const holds: TokenHold[] = [];
// The origin the held device token belongs to; null when a token was set without one.
let deviceOrigin: string | null = null;

function applyHold(hold: TokenHold): void {
  if (hold.origin) setApiBaseURL(hold.origin);
  SET_DEVICE_TOKEN[hold.kind](hold.token);
  deviceOrigin = hold.origin;
}

/**
 * Hands a device screen's token to the client while the screen is open; the screen calls the
 * returned release when it closes. With no device screen open, no device token is held, so
 * calls from "Home" or an activation page carry no device credential. Given the device's own
 * server, the client talks to that server while the token is held, and the token goes nowhere
 * else.
 */
export function holdDeviceToken(kind: DeviceKind, token: string, baseURL?: string): () => void {
  const origin = baseURL ? (parseAbsoluteUrl(baseURL)?.origin ?? null) : null;
  const hold = { kind, token, origin };
  holds.push(hold);
  applyHold(hold);
  return () => {
    const index = holds.indexOf(hold);
    if (index < 0) return;
    holds.splice(index, 1);
    // A screen opened after this one is still open and keeps its token.
    if (index < holds.length) return;
    const last = holds.at(-1);
    if (last) applyHold(last);
    else {
      stationDeviceToken = servicePanelToken = officeStationToken = null;
      deviceOrigin = null;
    }
  };
}

/**
 * The server of an open device screen's token: what else carries the token (its realtime
 * channel) goes there too. Null when no open screen holds the token with its server.
 */
export function serverOfDeviceToken(token: string): string | null {
  return holds.findLast((hold) => hold.token === token)?.origin ?? null;
}

export const getStationDeviceToken = (): string | null => stationDeviceToken;
export const getServicePanelToken = (): string | null => servicePanelToken;
export const getOfficeStationToken = (): string | null => officeStationToken;

export function setNavigationRef(ref: NavigationRef | null): void {
  navigationRef = ref;
}

function holdsDeviceToken(): boolean {
  return !!(stationDeviceToken || servicePanelToken || officeStationToken);
}

function deviceCredential(): [string, string] | null {
  if (stationDeviceToken) return ['X-Station-Token', stationDeviceToken];
  if (servicePanelToken) return ['X-Service-Token', servicePanelToken];
  if (officeStationToken) return ['X-Office-Token', officeStationToken];
  return null;
}

const originOf = (address: string): string | null => parseAbsoluteUrl(address)?.origin ?? null;

/**
 * Credentials go only to the configured server, never to another origin a call names itself;
 * a device token goes only to the server its device was activated on.
 */
async function credentialHeader(
  config: InternalAxiosRequestConfig,
): Promise<[string, string] | null> {
  const target = originOf(api.getUri(config));
  if (!target || target !== originOf(heldBaseURL)) return null;
  const device = deviceCredential();
  if (device) return deviceOrigin === null || deviceOrigin === target ? device : null;
  const access = await getSecret(ACCESS_TOKEN_KEY);
  return access ? ['Authorization', `Bearer ${access}`] : null;
}

api.interceptors.request.use(async (config) => {
  const header = await credentialHeader(config);
  if (header) config.headers.set(header[0], header[1]);
  return config;
});

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

type Waiter = { resume: (access: string) => void; fail: (error: unknown) => void };

let refreshing = false;
let waiting: Waiter[] = [];

/**
 * Never fails: a storage that cannot be written must not hide why the call failed, nor keep
 * the user from the login route. Each removal is tried on its own, so one failure leaves less behind.
 */
async function signOutExpiredUser(): Promise<void> {
  const removals = [
    () => removeSecret(ACCESS_TOKEN_KEY),
    () => removeSecret(REFRESH_TOKEN_KEY),
    () => AsyncStorage.multiRemove(USER_PROFILE_KEYS),
  ];
  for (const remove of removals) {
    try {
      await remove();
    } catch {
      // The next start finds what is left and the server refuses it again.
    }
  }
  if (navigationRef?.isReady()) navigationRef.dispatch(CommonActions.navigate('Login'));
}

/** Ends the refresh in one step, so that no request can join a queue that nobody will settle. */
function takeWaiting(): Waiter[] {
  const taken = waiting;
  waiting = [];
  refreshing = false;
  return taken;
}

function resend(config: RetriableConfig, access: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', `Bearer ${access}`);
  return api(config);
}

async function refreshAccess(refresh: string): Promise<string> {
  const body: NamedFields<RefreshBody> = { refresh };
  const answer: Unchecked<TokenPairAnswer> = recordOf(
    (await refreshApi.post('/api/token/refresh/', body)).data,
  );
  const access = textOf(answer.access);
  // An answer without an access token is a failed refresh, not a token named "undefined".
  if (!access) throw new AxiosError('Refresh answer has no access');
  await setSecret(ACCESS_TOKEN_KEY, access);
  await setSecret(REFRESH_TOKEN_KEY, textOf(answer.refresh) ?? refresh);
  return access;
}

async function retryAfterRefresh(error: AxiosError): Promise<AxiosResponse> {
  const config = error.config as RetriableConfig | undefined;
  const path = config?.url ?? '';
  if (!config || error.response?.status !== 401 || config._retry) throw error;
  if (path.includes('/api/auth/login/') || path.includes('/api/login/')) throw error;
  if (holdsDeviceToken()) throw error;

  const refresh = await getSecret(REFRESH_TOKEN_KEY);
  if (!refresh) {
    await signOutExpiredUser();
    throw error;
  }
  if (refreshing) {
    return new Promise<string>((resume, fail) => waiting.push({ resume, fail })).then((access) =>
      resend(config, access),
    );
  }

  config._retry = true;
  refreshing = true;
  let access: string;
  try {
    access = await refreshAccess(refresh);
  } catch (refreshError) {
    await signOutExpiredUser();
    // Settled only now, so a 401 that arrives during the sign-out waits and fails with it.
    takeWaiting().forEach((w) => w.fail(refreshError));
    throw refreshError;
  }
  takeWaiting().forEach((w) => w.resume(access));
  return resend(config, access);
}

/**
 * A 2xx answer with a page instead of JSON (a captive portal, a proxy's sign-in page) never
 * reached the company's server: nothing was saved, so the call fails.
 */
export function rejectPageAnswer(response: AxiosResponse): AxiosResponse {
  const { data } = response;
  if (typeof data !== 'string' || data.trim() === '') return response;
  const type = String(response.headers?.['content-type'] ?? '');
  if (/json/i.test(type)) return response;
  throw new AxiosError(
    "The answer is not the server's JSON",
    NOT_SERVER_JSON,
    response.config,
    response.request,
    response,
  );
}

api.interceptors.response.use(rejectPageAnswer);
api.interceptors.response.use(undefined, retryAfterRefresh);

const WEB_SCHEMES = ['http:', 'https:'];

/**
 * The address as a browser reads its start: blanks before it and tabs or line breaks in it are
 * dropped, and a backslash counts as "/". "//host/x" (or "\\host\x") then names another host.
 */
const browserForm = (address: string): string =>
  address
    .replace(/^[\u0000-\u0020]+/, '')
    .replace(/[\t\n\r]/g, '')
    .replace(/\\/g, '/');

/**
 * Moves a media address the server gave onto the configured server's origin. An absolute
 * address of another scheme (file:, data:, javascript:...) gives nothing: it is never shown. An
 * address that names another host without a scheme ("//host/x") is moved like any address of
 * another host, and gives nothing when there is no server to move it to.
 */
export function resolveMediaUrl(address?: string | null): string | null {
  if (!address) return null;
  const target = parseAbsoluteUrl(address);
  if (target && !WEB_SCHEMES.includes(target.protocol)) return null;
  const base = api.defaults.baseURL || heldBaseURL;
  const origin = base ? parseAbsoluteUrl(base) : null;
  const hostOnly = !target && browserForm(address).startsWith('//');
  if (hostOnly) {
    const foreign = parseAbsoluteUrl(`https:${browserForm(address)}`);
    return origin && foreign ? `${origin.origin}${foreign.pathname}${foreign.search}` : null;
  }
  if (!base) return address;
  if (target && origin) return `${origin.origin}${target.pathname}${target.search}`;
  if (address.startsWith('/')) return `${base.replace(/\/$/, '')}${address}`;
  return address;
}
