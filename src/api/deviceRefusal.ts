import { AxiosHeaders, isAxiosError } from 'axios';
import { useEffect, useEffectEvent } from 'react';

import { api } from './client';
import { isRefused } from './failure';
import { createListeners } from './listeners';

const DEVICE_HEADERS = ['X-Station-Token', 'X-Service-Token', 'X-Office-Token'];

type RefusalListener = (error: unknown) => void;

const refusals = createListeners<[unknown]>();

/** Whether the failed call went out with a device's credential. */
function carriedDeviceToken(error: unknown): boolean {
  if (!isAxiosError(error) || !error.config) return false;
  const headers = AxiosHeaders.from(error.config.headers);
  return DEVICE_HEADERS.some((name) => headers.has(name));
}

api.interceptors.response.use(undefined, (error: unknown) => {
  if (isRefused(error) && carriedDeviceToken(error)) {
    refusals.notify(error);
  }
  return Promise.reject(error);
});

/** Calls `listener` with every 401 or 403 answer to a call made with a device token. */
export function onDeviceRefusal(listener: RefusalListener): () => void {
  return refusals.add(listener);
}

const pathOf = (error: unknown) => (isAxiosError(error) ? error.config?.url : undefined);

type CheckOptions = {
  enabled: boolean;
  /** Paths whose refusal speaks of a worker's credential (a wrong PIN), not of the device. */
  except?: readonly string[];
};

/**
 * While the screen is shown and `enabled`, a refused device-token call runs `check` at once: it
 * asks the server what the refusal means (the device's own record, a kiosk's heartbeat). Refusals
 * that come while a check is under way, its own among them, join that check.
 */
export function useDeviceRefusalCheck(
  check: () => Promise<unknown>,
  { enabled, except = [] }: CheckOptions,
): void {
  const concernsDevice = useEffectEvent((error: unknown) => !except.includes(pathOf(error) ?? ''));
  const onRefusal = useEffectEvent(check);
  useEffect(() => {
    if (!enabled) return;
    let checking = false;
    const unsubscribe = onDeviceRefusal((error) => {
      if (checking || !concernsDevice(error)) return;
      checking = true;
      Promise.resolve()
        .then(onRefusal)
        .catch(() => undefined)
        .finally(() => {
          checking = false;
        });
    });
    return unsubscribe;
  }, [enabled]);
}
