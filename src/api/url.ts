import { URL } from 'react-native-url-polyfill';

import type { ParsedUrl, UrlSeam } from './url.types';

/** Parses an absolute address by the WHATWG URL rules; React Native's own URL class does not. */
export function parseAbsoluteUrl(text: string): ParsedUrl | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

({ parseAbsoluteUrl }) satisfies UrlSeam;
