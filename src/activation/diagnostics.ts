import axios, { isAxiosError } from 'axios';

import type { ActivationBody, DetailAnswer } from '@/api/contract';
import { listOf, recordOf, textOf, type NamedFields, type Unchecked } from '@/api/serverRecord';

import { ANSWER_LOST_TEXT, isActivationAnswerLost } from './activation';

/** A refused activation: a sentence, or the messages of the fields of the activation's body. */
type ActivationRefusal = Unchecked<
  DetailAnswer & Record<keyof NamedFields<ActivationBody>, string[]>
>;

const PROBE_TIMEOUT_MS = 15000;

/** What the home screen tells the user about a failed activation, first match first. */
export function activationFailureText(error: unknown): string {
  const data = isAxiosError(error) ? error.response?.data : undefined;
  if (typeof data === 'string' && data.toLowerCase().includes('<html')) {
    return 'Serwer zwrócił HTML zamiast JSON — sprawdź adres serwera.';
  }
  const body: ActivationRefusal = recordOf(data);
  const detail = textOf(body.detail) ?? textOf(listOf(body.activation_token)[0]);
  if (detail) return detail;
  if (isActivationAnswerLost(error)) return ANSWER_LOST_TEXT;
  if (error instanceof Error && error.message) return error.message;
  return 'Błąd aktywacji.';
}

/**
 * Asks the server's public plan list with a plain request, outside the API client and its
 * headers, to tell a server that cannot be reached from one that answers.
 */
export async function probeServer(base: string): Promise<string> {
  try {
    const response = await axios.get(`${base}/api/billing/public-plans/`, {
      timeout: PROBE_TIMEOUT_MS,
      validateStatus: () => true,
    });
    return `\nfetch: HTTP ${response.status}`;
  } catch (error) {
    return `\nfetch: ${(error instanceof Error && error.message) || String(error)}`;
  }
}

export function activationAlertText(
  message: string,
  error: unknown,
  url: string,
  probeNote: string,
): string {
  const status = (isAxiosError(error) && error.response?.status) || 'brak';
  const code = (isAxiosError(error) && error.code) || 'brak';
  return `${message}\n\nKod HTTP: ${status}\nKod błędu: ${code}\nURL: ${url}${probeNote}`;
}
