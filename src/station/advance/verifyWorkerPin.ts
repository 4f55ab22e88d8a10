import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { VerifyPinAnswer, VerifyPinBody } from '@/api/contract';
import { classifyFailure } from '@/api/failure';
import { numberOf, stringOf, textOf, type Unchecked } from '@/api/serverRecord';
import { uncheckedText } from '@/station/pin/serverUnreachable';

export type VerifiedWorker = {
  workerId: number | null;
  workerName: string;
  pinProof: string | null;
};

export const WRONG_PIN_TEXT = 'Nieprawidłowy PIN.';

export const VERIFY_PIN_PATH = '/api/auth/verify-worker-pin/';

const retryText = (seconds: number) =>
  `Zbyt wiele nieudanych prób. Spróbuj ponownie za ${seconds} s.`;

/** Checks a worker's PIN with the server; the answer names the worker and carries the proof. */
export async function verifyWorkerPin(pin: string): Promise<VerifiedWorker> {
  const body: VerifyPinBody = { pin };
  const { data } = await api.post(VERIFY_PIN_PATH, body);
  // An answer that is no record confirms no worker.
  const answer: Unchecked<VerifyPinAnswer> = recordFromReply(data);
  return {
    workerId: numberOf(answer.worker_id),
    workerName: stringOf(answer.worker_name) ?? '',
    pinProof: textOf(answer.pin_proof),
  };
}

/**
 * The text a failed check shows: the waiting time after too many attempts, that the server was
 * not heard or failed (a right PIN is never called wrong for it), else a wrong PIN.
 */
export function pinFailureText(error: unknown): string {
  const failure = classifyFailure(error);
  if (failure.kind === 'throttled' && failure.retryAfter !== null) {
    return retryText(Math.ceil(failure.retryAfter));
  }
  return uncheckedText(failure) ?? WRONG_PIN_TEXT;
}
