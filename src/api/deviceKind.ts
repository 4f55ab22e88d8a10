export type DeviceKind = 'panel' | 'station' | 'office';

export const DEVICE_KINDS: readonly DeviceKind[] = ['panel', 'station', 'office'];

export function isDeviceKind(kind: string): kind is DeviceKind {
  return (DEVICE_KINDS as readonly string[]).includes(kind);
}

/** Activation may have stored the text form of a missing value; such a token is no token. */
export function isUsableToken(value: string | null | undefined): value is string {
  return !!value && value !== 'undefined' && value !== 'null';
}
