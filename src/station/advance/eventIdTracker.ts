export type EventIdTracker = {
  /** The client event id of an advance, the same for every attempt with this key. */
  idFor(key: string): string;
  /** After a success of the advance with this key: its next advance is a new event. */
  clear(key: string): void;
  /** After a failure of the advance with this key. */
  settle(key: string, error: unknown): void;
  /** A worker left: nothing of their attempts may pass as another worker's event. */
  reset(): void;
};

let counter = 0;

function newEventId(): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `evt-${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}

/**
 * Ids of advances for the server's idempotency check. A failed advance may still have been
 * applied (the answer can be lost on the way back), so `settle` keeps its id: a retry with the
 * same order, substage and quantity is recognised as the same event and applied once. The
 * outcome of an older advance that overlapped a newer one leaves the newer one's id alone.
 */
export function createEventIdTracker(makeId: () => string = newEventId): EventIdTracker {
  let current: { key: string; id: string } | null = null;
  return {
    idFor(key) {
      if (current?.key !== key) current = { key, id: makeId() };
      return current.id;
    },
    clear(key) {
      if (current?.key === key) current = null;
    },
    settle() {
      // The id stays for a retry of the same key; another key gets a new one in idFor.
    },
    reset() {
      current = null;
    },
  };
}

export function advanceEventKey(orderId: unknown, substageId: unknown, quantity: unknown): string {
  return `${orderId}:${substageId}:${quantity}`;
}
