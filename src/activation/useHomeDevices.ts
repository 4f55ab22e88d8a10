import { useEffect, useState } from 'react';

import { setApiBaseURL } from '@/api/client';
import { readDeviceNames } from '@/api/deviceNames';
import { readStoredBaseURL } from '@/api/storedBaseUrl';
import { useIsMounted } from '@/ui/useIsMounted';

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

  const isMounted = useIsMounted();

  useEffect(() => {
    (async () => {
      try {
        const stored = await readStoredBaseURL();
        if (stored) {
          setApiBaseURL(stored);
          if (isMounted()) setServerAddress(stored);
        }
      } catch {
        // Activation still works from a pasted link or the default server.
      }
      try {
        const found = await findActivatedDevices();
        if (isMounted()) setDevices(found);
        const named = await readDeviceNames(found);
        if (isMounted()) setNames(named);
        await keepEarlierDeviceServers(found);
      } catch {
        // The list stays as it was.
      }
      if (isMounted()) setReady(true);
    })();
  }, [isMounted]);

  return { ready, devices, names, serverAddress };
}
