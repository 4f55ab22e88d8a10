/**
 * What `defaultApiUrl` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type DefaultApiUrlSeam = {
  DEFAULT_API_URL: string;
};
