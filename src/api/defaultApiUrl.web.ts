import type { DefaultApiUrlSeam } from './defaultApiUrl.types';

/**
 * A web build is served by the server it talks to, so it defaults to the page's own origin;
 * EXPO_PUBLIC_API_URL still wins when a build sets it.
 */
export const DEFAULT_API_URL = process.env.EXPO_PUBLIC_API_URL || window.location.origin;

({ DEFAULT_API_URL }) satisfies DefaultApiUrlSeam;
