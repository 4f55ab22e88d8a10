export type EventIdTracker = {
  /** The client event id of an advance, the same for every attempt with this key. */
  idFor(key: string): string;
  /** After a success: the next advance is a new event. */
  clear(): void;
  /** After a failure. */
  settle(error: unknown): void;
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
 * same order, substage and quantity is recognised as the same event and applied once.
 */
export function createEventIdTracker(makeId: () => string = newEventId): EventIdTracker {
  let current: { key: string; id: string } | null = null;
  return {
    idFor(key) {
      if (current?.key !== key) current = { key, id: makeId() };
      return current.id;
    },
    clear() {
      current = null;
    },
    settle() {
      // The id stays for a retry of the same key; another key gets a new one in idFor.
    },
  };
}

export function advanceEventKey(orderId: unknown, substageId: unknown, quantity: unknown): string {
  return `${orderId}:${substageId}:${quantity}`;
}
