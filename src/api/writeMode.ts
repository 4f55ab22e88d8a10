/**
 * How every write meets the server-state cache: sent at once whatever the cache believes about
 * the network, so that without one it fails with a message instead of waiting unseen. Only the
 * outboxes hold work back, and they say so on screen.
 */
export const WRITE_NETWORK_MODE = 'always' as const;
