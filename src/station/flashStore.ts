import { useCallback, useSyncExternalStore } from 'react';

type OrderId = number | string;

/**
 * The order whose card is highlighted after an advance. Each card reads it for itself, so a
 * flash draws again only the card that starts or stops flashing.
 */
export type FlashStore = {
  current: () => OrderId | null;
  set: (orderId: OrderId | null) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createFlashStore(): FlashStore {
  let flashing: OrderId | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => flashing,
    set(orderId) {
      if (orderId === flashing) return;
      flashing = orderId;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the card of this order is flashing now. */
export function useFlashing(store: FlashStore, orderId: unknown): boolean {
  const read = useCallback(() => orderId != null && store.current() === orderId, [store, orderId]);
  return useSyncExternalStore(store.subscribe, read);
}
