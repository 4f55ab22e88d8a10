import { useEffect, useRef, useState } from 'react';

import { api } from '../../api/client';
import { createHeartbeatRunner } from './heartbeatRunner';
import {
  createKioskSession,
  INITIAL_KIOSK_STATE,
  type KioskSession,
  type KioskState,
} from './kioskSession';
import type { StationModes } from '../dashboard/stationModes';
import { createStationHeartbeatSend } from './heartbeatRequest';

type Options = {
  tokenKey: string;
  modes: StationModes;
  /** The station dashboard has arrived; the start decision waits for it. */
  dashboardReady: boolean;
};

export type KioskSessionView = KioskState & {
  offline: boolean;
  session: KioskSession;
};

/**
 * The kiosk session of the open station screen, with its heartbeat while the queue is shown.
 * The screen is mounted anew for another station, so the token key never changes here.
 */
export function useKioskSession({ tokenKey, modes, dashboardReady }: Options): KioskSessionView {
  const [state, setState] = useState<KioskState>(INITIAL_KIOSK_STATE);
  const [offline, setOffline] = useState(false);
  const [session] = useState(() =>
    createKioskSession({
      tokenKey,
      client: api,
      timeoutMinutes: modes.sessionTimeoutMinutes,
      onChange: setState,
    }),
  );
  useEffect(() => () => session.dispose(), [session]);
  useEffect(() => {
    session.setTimeoutMinutes(modes.sessionTimeoutMinutes);
  }, [session, modes.sessionTimeoutMinutes]);

  const decided = useRef(false);
  useEffect(() => {
    if (!dashboardReady || decided.current) return;
    decided.current = true;
    void session.start(modes);
  }, [dashboardReady, modes, session]);

  const beating = state.phase === 'active' && !modes.pinPerAction;
  useEffect(() => {
    if (!beating) return;
    const runner = createHeartbeatRunner({
      send: createStationHeartbeatSend(tokenKey, api),
      onRejected: () => void session.handleKioskLogout(),
      onOffline: () => setOffline(true),
      onOnline: () => setOffline(false),
    });
    runner.start();
    return () => {
      runner.stop();
      setOffline(false);
    };
  }, [beating, tokenKey, session]);

  return { ...state, offline, session };
}
