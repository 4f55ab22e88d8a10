import { useCallback, useSyncExternalStore } from 'react';

import { createListeners } from '@/api/listeners';

type OrderId = number | string;

/** An advance the server never answered: what the worker sent, to be sent again as it was. */
export type UnconfirmedAdvance = {
  orderId: OrderId;
  substageId: number;
  quantityDone: number;
  pinProof?: string | null;
  worker?: string;
  /** The id the server knows the event by, so that a resend is applied at most once. */
  clientEventId: string;
};

/**
 * The advances of the logged-in worker that got no answer, one per order. Each card reads its
 * own, so a mark that comes or goes draws again only the card of its order.
 */
export type UnconfirmedStore = {
  get: (orderId: OrderId) => UnconfirmedAdvance | null;
  set: (advance: UnconfirmedAdvance) => void;
  drop: (orderId: OrderId) => void;
  /** The worker left: nothing of theirs stays to be sent. */
  clear: () => void;
  subscribe: (listener: () => void) => () => void;
};

export function createUnconfirmedStore(): UnconfirmedStore {
  let advances = new Map<OrderId, UnconfirmedAdvance>();
  const listeners = createListeners();
  const changed = (next: Map<OrderId, UnconfirmedAdvance>) => {
    advances = next;
    listeners.notify();
  };
  return {
    get: (orderId) => advances.get(orderId) ?? null,
    set(advance) {
      changed(new Map(advances).set(advance.orderId, advance));
    },
    drop(orderId) {
      if (!advances.has(orderId)) return;
      const next = new Map(advances);
      next.delete(orderId);
      changed(next);
    },
    clear() {
      if (advances.size > 0) changed(new Map());
    },
    subscribe: listeners.add,
  };
}

/** The unanswered advance of this order, if it has one. */
export function useUnconfirmed(store: UnconfirmedStore, orderId: unknown) {
  const read = useCallback(
    () => (typeof orderId === 'number' || typeof orderId === 'string' ? store.get(orderId) : null),
    [store, orderId],
  );
  return useSyncExternalStore(store.subscribe, read);
}
