import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';

import type { DeviceKind } from '@/api/deviceKind';
import { openDevice, type DeviceOpening } from '@/api/deviceOpening';
import { forgetDeviceData } from '@/app/queryClient';

import type { RootStackParamList } from './routes';

type Options = {
  kind: DeviceKind;
  id: string | number;
  companySlug: string;
  /** App-private keys the screen reads at opening (its theme, its own stored state). */
  extraKeys?: readonly string[];
  /** Runs once a token is held, before the screen counts as ready; a throw goes to `onError`. */
  onOpened?: (opening: DeviceOpening & { token: string }) => void | Promise<void>;
  /** Runs before the swap to "Home" when no usable token is stored. */
  onNoToken?: (opening: DeviceOpening) => void | Promise<void>;
  /** Runs before the swap to "Home" when opening throws. */
  onError?: (error: unknown) => void;
};

export type DeviceOpeningState = {
  /** The device token once opening found one. */
  token: string | null;
  /** The device's server and the credential store key of its token, once the token is held. */
  device: { origin: string; key: string } | null;
  /** Opening is done and the screen may show its data. */
  ready: boolean;
};

/**
 * The opening of a device screen, run again when `id` or `companySlug` change. Without a token,
 * or when opening fails, the screen swaps itself for "Home". The client holds the device token
 * only while the screen is open, and the server-state cache holds the device's data only then.
 */
export function useDeviceOpening({
  kind,
  id,
  companySlug,
  extraKeys = [],
  onOpened,
  onNoToken,
  onError,
}: Options): DeviceOpeningState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const device = `${kind}/${companySlug}/${id}`;
  // Held with the device it belongs to, so that another device starts from nothing.
  const [state, setState] = useState<DeviceOpeningState & { opened: string | null }>({
    opened: null,
    token: null,
    device: null,
    ready: false,
  });
  // The callbacks and keys are read when opening runs; changing them does not open again.
  const read = useEffectEvent(() => ({ extraKeys, onOpened, onNoToken, onError }));

  useEffect(() => {
    let current = true;
    // The cache holds one device's server data at a time: none before it opens, none after.
    forgetDeviceData(queryClient);
    // The screen holds its token in the client from opening until it closes.
    let release: (() => void) | null = null;
    const run = async () => {
      const { extraKeys: keys, onOpened: opened, onNoToken: noToken, onError: failed } = read();
      try {
        const opening = await openDevice(kind, companySlug, id, keys);
        if (!current) {
          opening.release();
          return;
        }
        release = opening.release;
        const { token } = opening;
        if (!token) {
          await noToken?.(opening);
          if (current) navigation.replace('Home');
          return;
        }
        const own = { origin: opening.origin, key: opening.key };
        setState({ opened: device, token, device: own, ready: false });
        await opened?.({ ...opening, token });
        if (current) setState({ opened: device, token, device: own, ready: true });
      } catch (error) {
        if (!current) return;
        failed?.(error);
        navigation.replace('Home');
      }
    };
    void run();
    return () => {
      current = false;
      release?.();
      forgetDeviceData(queryClient);
    };
  }, [kind, id, companySlug, device, navigation, queryClient]);

  return state.opened === device
    ? { token: state.token, device: state.device, ready: state.ready }
    : { token: null, device: null, ready: false };
}
