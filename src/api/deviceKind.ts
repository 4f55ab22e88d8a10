export type DeviceKind = 'panel' | 'station' | 'office';

export const DEVICE_KINDS: readonly DeviceKind[] = ['panel', 'station', 'office'];

/** Prefix of each kind's device token key in the credential store. */
export const DEVICE_TOKEN_PREFIX: Record<DeviceKind, string> = {
  panel: 'service_panel_device_token_',
  station: 'station_device_token_',
  office: 'office_station_device_token_',
};

export function isDeviceKind(kind: string): kind is DeviceKind {
  return (DEVICE_KINDS as readonly string[]).includes(kind);
}

export function deviceTokenKey(kind: DeviceKind, slug: string, id: string | number): string {
  return `${DEVICE_TOKEN_PREFIX[kind]}${slug}_${id}`;
}

export function isDeviceTokenKey(key: string): boolean {
  return DEVICE_KINDS.some((kind) => key.startsWith(DEVICE_TOKEN_PREFIX[kind]));
}

/** Activation may have stored the text form of a missing value; such a token is no token. */
export function isUsableToken(value: string | null | undefined): value is string {
  return !!value && value !== 'undefined' && value !== 'null';
}
