import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Network reachability while the screen is open; a report without the value counts as connected. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let open = true;
    const apply = (state: NetInfoState | null | undefined) => {
      if (open) setConnected(state?.isConnected !== false);
    };
    const unsubscribe = NetInfo.addEventListener(apply);
    NetInfo.fetch().then(apply, () => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
