import { useEffect, useRef, useState } from 'react';

/** Wait before the field takes the focus again after a failed attempt. */
export const RETRY_FOCUS_MS = 100;

type Attempt<T> = {
  call: () => Promise<T>;
  /** Runs only while the view still shows. */
  onDone: (value: T) => void;
  failureText: (failure: unknown) => string;
  onFailure: (failure: unknown) => void;
  /** Gives the focus back to the field to try again in. */
  refocus: () => void;
};

/**
 * One check against the server at a time: its busy flag, the text of its failure, and the focus
 * back in the field after a failure. An answer that arrives after the view is gone changes nothing.
 */
export function useServerAttempt() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The busy flag reaches the view one render late; the ref stops a second attempt before it.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, []);

  async function attempt<T>({ call, onDone, failureText, onFailure, refocus }: Attempt<T>) {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError('');
    try {
      const value = await call();
      if (mounted.current) onDone(value);
    } catch (failure) {
      if (!mounted.current) return;
      setError(failureText(failure));
      onFailure(failure);
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = setTimeout(refocus, RETRY_FOCUS_MS);
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  return { busy, error, setError, attempt };
}
