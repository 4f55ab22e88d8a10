import { api } from '@/api/client';
import type { IdentifyAnswer, IdentifyBody } from '@/api/contract';
import { serverErrorText } from '@/api/errorText';
import { classifyFailure } from '@/api/failure';
import { recordOf, textOf, type Unchecked } from '@/api/serverRecord';
import { uncheckedText } from '@/station/pin/serverUnreachable';

import { KioskTokenStoreError } from './kioskSession';

export const IDENTIFY_FAILURE_TEXT = 'Błąd identyfikacji. Spróbuj ponownie.';

export const IDENTIFY_PATH = '/api/kiosk/identify/';

export type IdentifyMethod = IdentifyBody['method'];

/** An answer that opens no session (an HTML page, an empty body) is no identification. */
class NoSessionAnswer extends Error {}

/** Asks the server to identify a worker; the answer, whole, opens the worker's kiosk session. */
export async function identifyWorker(method: IdentifyMethod, credential: string): Promise<unknown> {
  const body: IdentifyBody = { method, credential };
  const { data } = await api.post(IDENTIFY_PATH, body);
  const answer: Unchecked<IdentifyAnswer> = recordOf(data);
  if (textOf(answer.session_token) === null) throw new NoSessionAnswer();
  return data;
}

export const TOKEN_STORE_FAILURE_TEXT =
  'Nie udało się zapisać sesji na urządzeniu. Spróbuj ponownie.';

/** What a failed identification shows: why the worker was not checked, else the server's word. */
export function identifyFailureText(error: unknown): string {
  if (error instanceof KioskTokenStoreError) return TOKEN_STORE_FAILURE_TEXT;
  return uncheckedText(classifyFailure(error)) ?? serverErrorText(error, IDENTIFY_FAILURE_TEXT);
}
