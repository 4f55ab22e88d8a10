import type { ParsedUrl, UrlSeam } from './url.types';

/** Browsers implement WHATWG URL parsing natively. */
export function parseAbsoluteUrl(text: string): ParsedUrl | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

({ parseAbsoluteUrl }) satisfies UrlSeam;
