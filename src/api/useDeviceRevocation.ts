import { useState } from 'react';

import { removeSecret } from './credentialStore';
import { isRecord, idText } from './serverRecord';
import { useRealtimeEvent } from './useRealtimeEvent';

type Options = {
  /** The realtime event that names a revoked device, e.g. "station.revoked". */
  event: string;
  /** The event's field that holds the device's id. */
  idField: string;
  id: string | number;
  /** The credential store key of the device token, removed on revocation. */
  tokenKey: string;
  /** Only a device that holds its token can be revoked. */
  enabled: boolean;
};

/**
 * Whether the server revoked this device while its screen was open. The revocation removes the
 * stored device token first, so that the device does not open again on its next start.
 */
export function useDeviceRevocation({ event, idField, id, tokenKey, enabled }: Options): boolean {
  const [revoked, setRevoked] = useState(false);
  useRealtimeEvent(event, (data) => {
    if (!enabled || !isRecord(data) || idText(data[idField]) !== String(id)) return;
    removeSecret(tokenKey)
      .catch(() => undefined)
      .then(() => setRevoked(true));
  });
  return revoked;
}
