import type { DefaultApiUrlSeam } from './defaultApiUrl.types';

/** The company server a build talks to until activation stores another; set with EXPO_PUBLIC_API_URL. */
export const DEFAULT_API_URL = process.env.EXPO_PUBLIC_API_URL || 'https://app.quarnel.pl';

({ DEFAULT_API_URL }) satisfies DefaultApiUrlSeam;
