import { useCallback, useEffect, useRef, useState } from 'react';

export const SUCCESS_BANNER_MS = 4000;

/**
 * A message that shows for a while after each success. Every message starts a timer of its own,
 * and a timer clears only the message it belongs to, so a newer one keeps its full time.
 */
export function useSuccessBanner() {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastId = useRef(0);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const show = useCallback((text: string) => {
    const id = ++lastId.current;
    setMessage({ id, text });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMessage((current) => (current?.id === id ? null : current));
    }, SUCCESS_BANNER_MS);
    timers.current.add(timer);
  }, []);

  return { message: message?.text ?? null, show };
}
