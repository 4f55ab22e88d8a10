import { isUnanswered, type Failure } from '@/api/failure';

/** What a worker's check says when the server was not heard: nothing is known of the PIN or card. */
export const UNREACHABLE_TEXT =
  'Nie można połączyć się z serwerem. Sprawdź sieć i spróbuj ponownie.';

/** What it says when the server failed or its answer cannot be read: the PIN or card was not checked. */
export const SERVER_ERROR_TEXT = 'Błąd serwera. Spróbuj ponownie.';

/**
 * Why a worker's check says nothing of the PIN or card, when it does not: the server was not
 * heard, or failed (its own words of a 5xx speak of the server, not the worker); null for an
 * answer that did decide.
 */
export function uncheckedText(failure: Failure): string | null {
  if (isUnanswered(failure)) return UNREACHABLE_TEXT;
  if (failure.kind === 'server' || failure.kind === 'not_readable') return SERVER_ERROR_TEXT;
  return null;
}
