import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  afterRightPin,
  afterWrongPin,
  NO_LOCKOUT,
  readPinLockout,
  waitLeftMs,
  type PinLockout,
} from './pinLockout';

export type PinGuard = {
  /** When the closed keypad opens again (ms since the epoch), or null while it is open. */
  closedUntil: number | null;
  /** Tells the guard what the server said of a PIN: wrong (true) or right (false). */
  judged: (wrong: boolean) => void;
};

const OPEN: PinGuard = { closedUntil: null, judged: () => undefined };

/** The station's PIN guard, shared by its identification and its PIN confirmation. */
export const PinGuardContext = createContext<PinGuard>(OPEN);

export const usePinGuard = () => useContext(PinGuardContext);

/**
 * Counts the wrong PINs of one station, kept under `storageKey` so that closing and opening the
 * screen does not start the count anew, and closes the keypad for the wait they earned.
 */
export function usePinLockout(storageKey: string): PinGuard {
  const current = useRef<PinLockout>(NO_LOCKOUT);
  const changed = useRef(false);
  const [closedUntil, setClosedUntil] = useState<number | null>(null);

  const show = useCallback((lockout: PinLockout) => {
    current.current = lockout;
    setClosedUntil(waitLeftMs(lockout, Date.now()) > 0 ? lockout.until : null);
  }, []);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(storageKey)
      .then((text) => {
        // A PIN judged meanwhile is newer than what was stored.
        if (live && !changed.current) show(readPinLockout(text, Date.now()));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [storageKey, show]);

  useEffect(() => {
    if (closedUntil === null) return;
    const timer = setTimeout(() => setClosedUntil(null), Math.max(0, closedUntil - Date.now()));
    return () => clearTimeout(timer);
  }, [closedUntil]);

  const judged = useCallback(
    (wrong: boolean) => {
      const next = wrong ? afterWrongPin(current.current, Date.now()) : afterRightPin();
      changed.current = true;
      show(next);
      // The count is kept as well as storage allows; the wait on screen holds regardless.
      AsyncStorage.setItem(storageKey, JSON.stringify(next)).catch(() => undefined);
    },
    [storageKey, show],
  );

  return useMemo(() => ({ closedUntil, judged }), [closedUntil, judged]);
}
