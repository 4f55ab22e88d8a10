import { URL } from 'react-native-url-polyfill';

/** Parses an absolute address by the WHATWG URL rules; React Native's own URL class does not. */
export function parseAbsoluteUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
