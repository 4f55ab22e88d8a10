import { classifyFailure, failureDetail } from './failure';

/** What a write that found no network says, at once. */
export const OFFLINE_TEXT = 'Brak połączenia z serwerem. Sprawdź sieć.';
/** What a write that the server did not answer in time says. */
export const TIMEOUT_TEXT = 'Serwer nie odpowiedział na czas.';

/** The `detail` text of a failed call's answer, when the server sent one. */
export function serverDetail(error: unknown): string | null {
  return failureDetail(classifyFailure(error));
}

/** What a screen shows for a failed call: the server's `detail`, else the operation's own text. */
export function serverErrorText(error: unknown, fallback: string): string {
  return serverDetail(error) ?? fallback;
}

/**
 * What a screen shows for a failed write: without network or an answer in time it says so,
 * else as `serverErrorText`.
 */
export function writeErrorText(error: unknown, fallback: string): string {
  const failure = classifyFailure(error);
  if (failure.kind === 'offline') return OFFLINE_TEXT;
  if (failure.kind === 'timeout') return TIMEOUT_TEXT;
  return failureDetail(failure) ?? fallback;
}
