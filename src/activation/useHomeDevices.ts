import { useEffect, useState } from 'react';

import { setApiBaseURL } from '../api/client';
import { readDeviceNames } from '../api/deviceNames';
import { readStoredBaseURL } from '../api/storedBaseUrl';
import {
  findActivatedDevices,
  keepEarlierDeviceServers,
  type ActivatedDevice,
} from './activatedDevices';

/** What the home screen lists: the activated devices, their names and the stored server. */
export function useHomeDevices() {
  const [devices, setDevices] = useState<ActivatedDevice[]>([]);
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  const [serverAddress, setServerAddress] = useState('');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const stored = await readStoredBaseURL();
        if (stored) {
          setApiBaseURL(stored);
          if (mounted) setServerAddress(stored);
        }
      } catch {
        // Activation still works from a pasted link or the default server.
      }
      try {
        const found = await findActivatedDevices();
        if (mounted) setDevices(found);
        const named = await readDeviceNames(found);
        if (mounted) setNames(named);
        await keepEarlierDeviceServers(found);
      } catch {
        // The list stays as it was.
      }
      if (mounted) setReady(true);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  return { ready, devices, names, serverAddress };
}
