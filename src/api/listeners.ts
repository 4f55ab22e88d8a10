/**
 * The listeners of one source of news: each `add` returns how to leave, and `notify` tells
 * everyone who listens at that moment (one who leaves or joins meanwhile does not upset it).
 */
export function createListeners<Args extends unknown[] = []>() {
  const listeners = new Set<(...args: Args) => void>();
  return {
    add(listener: (...args: Args) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(...args: Args): void {
      for (const listener of [...listeners]) listener(...args);
    },
  };
}
