/**
 * What `appLifecycle` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type AppLifecycleSeam = {
  /** Tells the query cache when the app comes to the front and when the network returns. */
  followAppLifecycle(): void;
};
