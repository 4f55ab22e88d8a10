import type { AxiosInstance } from 'axios';

import { recordFromReply } from '@/api/answerShape';
import type { IdentifyAnswer, KioskSessionAnswer } from '@/api/contract';
import { getSecret, removeSecret, setSecret } from '@/api/credentialStore';
import { isUsableToken } from '@/api/deviceKind';
import { classifyFailure } from '@/api/failure';
import { recordOf, stringOf, type Unchecked } from '@/api/serverRecord';

export type KioskPhase = 'init' | 'identify' | 'active';

export type KioskWorker = {
  worker_name: string;
  worker_id: unknown;
  expires_at: unknown;
};

/**
 * `unreachable`: a stored session could not be resumed for want of an answer; the worker stays
 * logged in while the resume is tried again. `warning`: the inactivity logout comes in
 * `INACTIVITY_WARNING_MS`. `idleMinutes`: the last worker was logged out after that many minutes
 * without touches; the identification view says so until the next worker identifies.
 */
export type KioskState = {
  phase: KioskPhase;
  worker: KioskWorker | null;
  unreachable?: true;
  warning?: true;
  idleMinutes?: number;
};

export const KIOSK_SESSION_PATH = '/api/kiosk/session/';
export const KIOSK_SESSION_END_PATH = '/api/kiosk/session/end/';

export const INITIAL_KIOSK_STATE: KioskState = { phase: 'init', worker: null };

/** The worker of a stored session that could not be resumed yet: nameless, but able to leave. */
export const UNKNOWN_WORKER: KioskWorker = Object.freeze({
  worker_name: '',
  worker_id: null,
  expires_at: null,
});

export type StartModes = { pinPerAction: boolean; kioskSession: boolean };

/** What the first dashboard decides about the kiosk session. */
export type StartDecision = 'drop-token' | 'identify' | 'resume' | 'no-session';

export function kioskStartDecision(modes: StartModes, hasStoredToken: boolean): StartDecision {
  if (modes.pinPerAction) return 'drop-token';
  if (!modes.kioskSession) return 'no-session';
  return hasStoredToken ? 'resume' : 'identify';
}

/** A worker as the server reports it; a name that is not text counts as none. */
export function readWorker(answer: unknown): KioskWorker {
  // The answer of an identification or of the session itself: both name the worker.
  const record: Unchecked<IdentifyAnswer | KioskSessionAnswer> = recordOf(answer);
  return {
    worker_name: stringOf(record.worker_name) ?? '',
    worker_id: record.worker_id ?? null,
    expires_at: record.expires_at ?? null,
  };
}

export type KioskSessionOptions = {
  tokenKey: string;
  client: Pick<AxiosInstance, 'get' | 'post'>;
  /** Minutes without touches before the worker is logged out. */
  timeoutMinutes: number;
  onChange: (state: KioskState) => void;
  schedule?: (run: () => void, delayMs: number) => unknown;
  cancel?: (handle: unknown) => void;
};

export type KioskSession = {
  start(modes: StartModes): Promise<void>;
  handleKioskSuccess(result: unknown): Promise<void>;
  handleKioskLogout(): Promise<void>;
  resetInactivity(): void;
  /** The network came back: a resume that got no answer is tried at once. */
  retryResume(): void;
  /** A new timeout from the dashboard; it counts from the next restart. */
  setTimeoutMinutes(minutes: number): void;
  /** Ends the inactivity timer and every later change, when the screen closes. */
  dispose(): void;
};

const MINUTE_MS = 60_000;
/** How long before the inactivity logout the station warns. */
export const INACTIVITY_WARNING_MS = 30_000;
/** The waits before each new try of a resume that got no answer. */
export const RESUME_RETRY_MS: readonly number[] = [15_000, 30_000, 60_000, 120_000];
/** The longest delay a timer holds; a longer one would fire at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/** The worker's session token could not be kept on the device: the worker is not logged in. */
export class KioskTokenStoreError extends Error {}

/** The worker's kiosk session at one station: start decision, login, logout, inactivity. */
export function createKioskSession({
  tokenKey,
  client,
  timeoutMinutes,
  onChange,
  schedule = (run, delayMs) => setTimeout(run, delayMs),
  cancel = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}: KioskSessionOptions): KioskSession {
  let disposed = false;
  let minutes = timeoutMinutes;
  let timer: { handle: unknown } | null = null;
  let resumeRetry: { handle: unknown; tries: number } | null = null;

  let shown: KioskState = INITIAL_KIOSK_STATE;
  const set = (state: KioskState) => {
    shown = state;
    if (!disposed) onChange(state);
  };
  const setWarning = (on: boolean) => {
    if (!!shown.warning === on) return;
    const { warning: _left, ...rest } = shown;
    set(on ? { ...rest, warning: true } : rest);
  };

  const cancelInactivity = () => {
    if (timer) cancel(timer.handle);
    timer = null;
  };

  const dropToken = () => removeSecret(tokenKey).catch(() => undefined);

  const cancelResumeRetry = () => {
    if (resumeRetry) cancel(resumeRetry.handle);
    resumeRetry = null;
  };

  /** Logs the worker out; `idleMinutes` when it is for that long a time without touches. */
  async function logout(idleMinutes?: number) {
    const token = await getSecret(tokenKey).catch(() => null);
    if (isUsableToken(token)) {
      client.post(KIOSK_SESSION_END_PATH, {}).catch(() => undefined);
      await dropToken();
    }
    cancelInactivity();
    cancelResumeRetry();
    set({ phase: 'identify', worker: null, ...(idleMinutes !== undefined ? { idleMinutes } : {}) });
  }

  const handleKioskLogout = () => logout();

  /** Waits `leftMs` in steps a timer can hold, then runs `then`; one timer at a time. */
  function waitThen(leftMs: number, then: () => void) {
    const step = Math.min(leftMs, MAX_TIMER_MS);
    timer = {
      handle: schedule(() => {
        timer = null;
        if (leftMs > step) waitThen(leftMs - step, then);
        else then();
      }, step),
    };
  }

  /** The inactivity timer: first the warning, then the logout `INACTIVITY_WARNING_MS` later. */
  function resetInactivity() {
    if (disposed) return;
    cancelInactivity();
    setWarning(false);
    const idleMinutes = minutes;
    const totalMs = idleMinutes * MINUTE_MS;
    const warnAfterMs = Math.max(0, totalMs - INACTIVITY_WARNING_MS);
    waitThen(warnAfterMs, () => {
      setWarning(true);
      waitThen(totalMs - warnAfterMs, () => void logout(idleMinutes));
    });
  }

  /**
   * Only a refusal of the session ends it; without an answer, or with a server fault, the worker
   * stays and the resume is tried again later.
   */
  async function resume(tries = 0) {
    try {
      const { data } = await client.get(KIOSK_SESSION_PATH);
      if (disposed) return;
      cancelResumeRetry();
      // An answer that is no record confirms no session: the worker logs in again.
      set({ phase: 'active', worker: readWorker(recordFromReply(data)) });
      if (tries === 0 || !timer) resetInactivity();
    } catch (error) {
      if (disposed) return;
      const { kind } = classifyFailure(error);
      if (kind === 'refused' || kind === 'not_found' || kind === 'not_readable') {
        await dropToken();
        cancelInactivity();
        cancelResumeRetry();
        set({ phase: 'identify', worker: null });
        return;
      }
      set({ phase: 'active', worker: UNKNOWN_WORKER, unreachable: true });
      if (tries === 0) resetInactivity();
      const wait = RESUME_RETRY_MS[Math.min(tries, RESUME_RETRY_MS.length - 1)];
      cancelResumeRetry();
      resumeRetry = {
        tries: tries + 1,
        handle: schedule(() => void resume(tries + 1), wait),
      };
    }
  }

  return {
    async start(modes) {
      const token = await getSecret(tokenKey).catch(() => null);
      switch (kioskStartDecision(modes, isUsableToken(token))) {
        case 'drop-token':
          await dropToken();
          set({ phase: 'active', worker: null });
          return;
        case 'identify':
          set({ phase: 'identify', worker: null });
          return;
        case 'resume':
          await resume();
          return;
        case 'no-session':
          set({ phase: 'active', worker: null });
      }
    },
    async handleKioskSuccess(result) {
      const token = (result as { session_token?: unknown } | null)?.session_token;
      if (typeof token === 'string' && token !== '') {
        try {
          await setSecret(tokenKey, token);
        } catch (error) {
          // Without its token every advance of the worker would be refused: the server's session
          // is ended and the worker stays on the identification view.
          client.post(KIOSK_SESSION_END_PATH, {}).catch(() => undefined);
          throw new KioskTokenStoreError('The kiosk session token could not be stored', {
            cause: error,
          });
        }
      }
      cancelResumeRetry();
      set({ phase: 'active', worker: readWorker(result) });
      resetInactivity();
    },
    handleKioskLogout,
    resetInactivity,
    retryResume() {
      if (disposed || !resumeRetry) return;
      const { tries } = resumeRetry;
      cancelResumeRetry();
      void resume(tries);
    },
    setTimeoutMinutes(next) {
      minutes = next;
    },
    dispose() {
      disposed = true;
      cancelInactivity();
      cancelResumeRetry();
    },
  };
}
