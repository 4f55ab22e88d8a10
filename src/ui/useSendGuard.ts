import { useCallback, useRef } from 'react';

/**
 * One send at a time: a second tap before the first answer does nothing. The pending flag
 * reaches the button one render late; the ref is set at once.
 */
export function useSendGuard() {
  const sending = useRef(false);
  return useCallback(async (send: () => Promise<void>): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  }, []);
}

export type SendGuard = ReturnType<typeof useSendGuard>;
