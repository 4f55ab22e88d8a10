import { useCallback, useSyncExternalStore } from 'react';

import { createListeners } from '@/api/listeners';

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
  const listeners = createListeners();
  return {
    current: () => flashing,
    set(orderId) {
      if (orderId === flashing) return;
      flashing = orderId;
      listeners.notify();
    },
    subscribe: listeners.add,
  };
}

/** Whether the card of this order is flashing now. */
export function useFlashing(store: FlashStore, orderId: unknown): boolean {
  const read = useCallback(() => orderId != null && store.current() === orderId, [store, orderId]);
  return useSyncExternalStore(store.subscribe, read);
}

/**
 * The orders whose advance is on its way to the server. Each card reads it for itself, so an
 * advance that starts or ends draws again only the card of its order.
 */
export type RecordingStore = {
  has: (orderId: OrderId) => boolean;
  mark: (orderId: OrderId, recording: boolean) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createRecordingStore(): RecordingStore {
  const recording = new Set<OrderId>();
  const listeners = createListeners();
  return {
    has: (orderId) => recording.has(orderId),
    mark(orderId, on) {
      if (recording.has(orderId) === on) return;
      if (on) recording.add(orderId);
      else recording.delete(orderId);
      listeners.notify();
    },
    subscribe: listeners.add,
  };
}

/** Whether the advance of this order is on its way now. */
export function useRecording(store: RecordingStore, orderId: unknown): boolean {
  const read = useCallback(
    () => (typeof orderId === 'number' || typeof orderId === 'string') && store.has(orderId),
    [store, orderId],
  );
  return useSyncExternalStore(store.subscribe, read);
}
