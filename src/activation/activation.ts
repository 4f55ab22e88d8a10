import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { setApiBaseURL } from '@/api/client';
import type {
  ActivationBody,
  PanelActivationAnswer,
  StationActivationAnswer,
} from '@/api/contract';
import { setSecret } from '@/api/credentialStore';
import { isDeviceKind, type DeviceKind } from '@/api/deviceKind';
import { classifyFailure } from '@/api/failure';
import type { NamedFields, Unchecked } from '@/api/serverRecord';
import { storeBaseURL } from '@/api/storedBaseUrl';
import { deviceOriginKey, deviceTokenKey } from '@/api/storedKeys';
import { parseAbsoluteUrl } from '@/api/url';

import { findActivatedDevices, keepEarlierDeviceServers } from './activatedDevices';

export const ACTIVATION_ENDPOINTS: Record<DeviceKind, string> = {
  station: '/api/station-auth/activate/',
  panel: '/api/service-panel-auth/activate/',
  office: '/api/office-station-auth/activate/',
};

export const DEVICE_ROUTES = {
  panel: 'ServicePanel',
  station: 'Station',
  office: 'Office',
} as const satisfies Record<DeviceKind, string>;

export const DEVICE_LABELS: Record<DeviceKind, string> = {
  panel: 'Panel serwisowy',
  station: 'Stanowisko',
  office: 'Biuro',
};

/** The answer of any kind of device: a station or an office names a station, a panel itself. */
export type ActivationAnswer = Unchecked<StationActivationAnswer & PanelActivationAnswer>;

/**
 * Sends the activation to `baseURL` when given, else to the client's own base: a server named
 * by a link becomes the app's server only once it has activated the device.
 */
export function activateDevice(
  client: AxiosInstance,
  kind: string,
  activationToken: string,
  baseURL?: string,
): Promise<AxiosResponse<ActivationAnswer>> {
  if (!isDeviceKind(kind)) return Promise.reject(new Error(`Unknown device type: ${kind}`));
  return client.post<ActivationAnswer>(
    ACTIVATION_ENDPOINTS[kind],
    { activation_token: activationToken } satisfies NamedFields<ActivationBody>,
    baseURL ? { baseURL } : undefined,
  );
}

/** Stores a device token the way every device screen looks it up. */
export function storeDeviceToken(
  kind: DeviceKind,
  slug: unknown,
  id: unknown,
  deviceToken: unknown,
): Promise<void> {
  return setSecret(deviceTokenKey(kind, String(slug), String(id)), deviceToken);
}

type Activated = { kind: DeviceKind; slug: string; id: string; deviceToken: string };

/**
 * Keeps what a server that has just activated a device said: the server becomes the device's
 * own and the app's stored address (the default for a bare token); the devices activated before
 * keep theirs.
 */
export async function storeActivation(
  { kind, slug, id, deviceToken }: Activated,
  server: string,
): Promise<void> {
  await keepEarlierDeviceServers(await findActivatedDevices());
  if (server) {
    await storeBaseURL(server);
    setApiBaseURL(server);
    await AsyncStorage.setItem(deviceOriginKey(kind, slug, id), server);
  }
  await storeDeviceToken(kind, slug, id, deviceToken);
}

/**
 * `invalidLink`: the text is a link, but not one to a web server the app may trust: another
 * scheme (ftp://, file://...), no host, or a user name in it (`https://firma.example@other/`
 * reads as the host "other", which a person easily misreads).
 */
export type ActivationInput = { token: string; base: string | null; invalidLink: boolean };

const SERVER_SCHEMES = ['http:', 'https:'];

/** True for an address the app may talk to: an absolute http: or https: URL with a host only. */
export function isServerAddress(text: string): boolean {
  const url = parseAbsoluteUrl(text);
  return (
    !!url && SERVER_SCHEMES.includes(url.protocol) && !!url.host && !url.username && !url.password
  );
}

export function parseActivationInput(text: string): ActivationInput {
  const trimmed = text.trim();
  const url = parseAbsoluteUrl(trimmed);
  // A link names a web scheme or a host after "//"; a token with a colon such as "ab12:cd34"
  // parses too.
  const isLink =
    !!url && (SERVER_SCHEMES.includes(url.protocol) || /^[a-z][a-z\d+.-]*:\/\//i.test(trimmed));
  if (!url || !isLink) return { token: trimmed, base: null, invalidLink: false };
  const token = url.searchParams.get('token') || trimmed;
  return isServerAddress(trimmed)
    ? { token, base: url.origin, invalidLink: false }
    : { token, base: null, invalidLink: true };
}

/** Where an activation of this input goes: the link's server, else the held or default one. */
export function activationBase(input: ActivationInput, heldAddress: string, fallback: string) {
  return (input.base ?? (heldAddress.trim() || fallback)).replace(/\/$/, '');
}

/** The host a server address names, as the user is shown it before anything is sent there. */
export function serverHost(base: string): string | null {
  return parseAbsoluteUrl(base)?.host || null;
}

const TOO_MANY = 'Zbyt wiele nieudanych prób aktywacji. Spróbuj ponownie za';

/** What a device says after an activation whose answer never came: it may be activated. */
export const ANSWER_LOST_TEXT =
  'Nie otrzymano odpowiedzi serwera. Jeśli token został już użyty, wygeneruj nowy link aktywacyjny.';

// Codes of a request that never left the phone: no server can have spent the token.
const NEVER_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ERR_INVALID_URL']);

/**
 * True when the activation was sent but no answer came (a time-out, a dropped connection): the
 * server may have activated the device and spent its one-time token, so a retry can be refused.
 */
export function isActivationAnswerLost(error: unknown): boolean {
  return isAxiosError(error) && !error.response && !NEVER_SENT_CODES.has(error.code ?? '');
}

export function activationErrorMessage(error: unknown): string {
  if (isActivationAnswerLost(error)) return ANSWER_LOST_TEXT;
  const failure = classifyFailure(error);
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
    case 'other':
      return 'Brak połączenia z serwerem. Sprawdź sieć i adres serwera.';
    case 'throttled': {
      const wait = failure.retryAfter;
      if (!wait) return `${TOO_MANY} chwilę.`;
      return wait >= 60 ? `${TOO_MANY} ${Math.ceil(wait / 60)} min.` : `${TOO_MANY} ${wait} s.`;
    }
    case 'not_found':
      return 'Nieprawidłowy lub wygasły token aktywacyjny.';
    case 'rejected':
      if (failure.status === 400) return 'Nieprawidłowy lub wygasły token aktywacyjny.';
      return 'Aktywacja nie powiodła się. Spróbuj ponownie.';
    default:
      return 'Aktywacja nie powiodła się. Spróbuj ponownie.';
  }
}
