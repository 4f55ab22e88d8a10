import type { AppLifecycleSeam } from './appLifecycle.types';

/** In the browser the cache follows the page's own focus and online events by itself. */
export function followAppLifecycle(): void {}

({ followAppLifecycle }) satisfies AppLifecycleSeam;
