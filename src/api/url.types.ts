/** The parts of a parsed address the app reads; the polyfill's URL and the browser's both have them. */
export type ParsedUrl = Pick<
  URL,
  'protocol' | 'username' | 'password' | 'host' | 'hostname' | 'origin' | 'pathname' | 'search'
> & {
  searchParams: {
    get(name: string): string | null;
    forEach(visit: (value: string, name: string) => void): void;
  };
};

/**
 * What `url` offers on every platform. Both the native file and its `.web.ts` sibling satisfy
 * it, so the web form is checked against what callers use (they are typed by the native one
 * alone).
 */
export type UrlSeam = {
  /** The address a text names, or null when it names none. */
  parseAbsoluteUrl(text: string): ParsedUrl | null;
};
