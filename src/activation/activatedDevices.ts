/*
 * Turns the keys of the credential store back into devices: stored device tokens with an unusable
 * value are dropped, and type, slug and id are read out of the keys that remain.
 */
import { listDeviceTokens } from '../api/credentialStore';
import { isUsableToken, type DeviceKind } from '../api/deviceKind';
import { DEVICE_TOKEN_PREFIX } from '../api/storedKeys';

export type ActivatedDevice = { type: DeviceKind; slug: string; id: string };

// Checked in this order; the id is the digits after the key's last "_", the slug all before it.
const KEY_PATTERNS = (['panel', 'station', 'office'] as const).map((type) => ({
  type,
  pattern: new RegExp(`^${DEVICE_TOKEN_PREFIX[type]}(.+)_(\\d+)$`),
}));

/**
 * What follows the prefix may itself hold underscores: `a_b_7` gives slug "a_b" and id "7", a
 * string. Null means no pattern fits.
 */
export function deviceFromKey(key: string): ActivatedDevice | null {
  for (const { type, pattern } of KEY_PATTERNS) {
    const match = pattern.exec(key);
    if (match) return { type, slug: match[1], id: match[2] };
  }
  return null;
}

export async function findActivatedDevices(): Promise<ActivatedDevice[]> {
  const tokens = await listDeviceTokens();
  return tokens.flatMap(({ key, value }) => {
    const device = isUsableToken(value) ? deviceFromKey(key) : null;
    return device ? [device] : [];
  });
}
