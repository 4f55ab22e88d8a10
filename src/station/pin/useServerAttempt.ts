import { useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/ui/useIsMounted';
import { useSendGuard } from '@/ui/useSendGuard';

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
  const guard = useSendGuard();
  const isMounted = useIsMounted();
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  function attempt<T>({ call, onDone, failureText, onFailure, refocus }: Attempt<T>) {
    return guard(async () => {
      setBusy(true);
      setError('');
      try {
        const value = await call();
        if (isMounted()) onDone(value);
      } catch (failure) {
        if (!isMounted()) return;
        setError(failureText(failure));
        onFailure(failure);
        if (retryTimer.current) clearTimeout(retryTimer.current);
        retryTimer.current = setTimeout(refocus, RETRY_FOCUS_MS);
      } finally {
        if (isMounted()) setBusy(false);
      }
    });
  }

  return { busy, error, setError, attempt };
}
