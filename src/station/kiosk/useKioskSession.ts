import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api/client';
import { serverErrorText } from '@/api/errorText';
import type { StationModes } from '@/station/dashboard/stationModes';
import { useToast } from '@/ui/toast/ToastProvider';

import { createStationHeartbeatSend } from './heartbeatRequest';
import { createHeartbeatRunner, type HeartbeatRunner } from './heartbeatRunner';
import {
  createKioskSession,
  INITIAL_KIOSK_STATE,
  type KioskSession,
  type KioskState,
} from './kioskSession';

type Options = {
  tokenKey: string;
  modes: StationModes;
  /** The station dashboard has arrived; the start decision waits for it. */
  dashboardReady: boolean;
};

export type KioskSessionView = KioskState & {
  offline: boolean;
  session: KioskSession;
  /**
   * Sends the heartbeat at once, when the server refused another call of the station: a
   * rejected one ends the kiosk session now rather than at the next beat.
   */
  checkSession: () => Promise<void>;
};

/** Shown when the server ends a kiosk session without saying why. */
export const SESSION_ENDED_TEXT = 'Sesja wygasła. Zaloguj się ponownie.';

/**
 * The kiosk session of the open station screen, with its heartbeat while the queue is shown. The
 * station is offline while a heartbeat or the resume of a stored session gets no answer.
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

  const { addToast } = useToast();
  const beating = state.phase === 'active' && !modes.pinPerAction;
  const runner = useRef<HeartbeatRunner | null>(null);
  useEffect(() => {
    if (!beating) return;
    const started = createHeartbeatRunner({
      send: createStationHeartbeatSend(tokenKey, api),
      onRejected: (error) => {
        addToast(serverErrorText(error, SESSION_ENDED_TEXT), 'info');
        void session.handleKioskLogout();
      },
      onOffline: () => setOffline(true),
      onOnline: () => {
        setOffline(false);
        session.retryResume();
      },
    });
    runner.current = started;
    started.start();
    return () => {
      started.stop();
      runner.current = null;
      setOffline(false);
    };
  }, [beating, tokenKey, session, addToast]);

  const checkSession = useCallback(() => runner.current?.beatNow() ?? Promise.resolve(), []);

  // A resume that got no answer is tried again as soon as the network is back.
  const { unreachable } = state;
  useEffect(() => {
    if (!unreachable) return;
    return NetInfo.addEventListener((network) => {
      if (network.isConnected) session.retryResume();
    });
  }, [unreachable, session]);

  return { ...state, offline: offline || !!unreachable, session, checkSession };
}
