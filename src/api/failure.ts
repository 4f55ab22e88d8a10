import { isAxiosError } from 'axios';

import { UnreadableAnswerError } from './answerShape';
import type { DetailAnswer, RetryAnswer } from './contract';
import { recordOf, stringOf, type Unchecked } from './serverRecord';

/** The client's code for a 2xx answer that is not the server's JSON (a captive portal, a proxy). */
export const NOT_SERVER_JSON = 'ERR_NOT_SERVER_JSON';

type Answered = { status: number; detail: string | null };

/** What went wrong with a server call, classified once for every screen. */
export type Failure =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | ({ kind: 'refused' } & Answered)
  | ({ kind: 'not_found' } & Answered)
  | ({ kind: 'throttled'; retryAfter: number | null } & Answered)
  | ({ kind: 'rejected' } & Answered)
  | ({ kind: 'server' } & Answered)
  | { kind: 'not_json' }
  | { kind: 'not_readable' }
  | { kind: 'other' };

export type FailureKind = Failure['kind'];

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);

function detailOf(body: unknown): string | null {
  const answer: Unchecked<DetailAnswer> = recordOf(body);
  const detail = stringOf(answer.detail);
  return detail !== null && detail.trim() !== '' ? detail : null;
}

function secondsOf(value: unknown): number | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? seconds : null;
}

/** The wait in seconds a throttled answer names: its body's `retry_after`, else its Retry-After header. */
function retryAfterOf(body: unknown, header: unknown): number | null {
  const answer: Unchecked<RetryAnswer> = recordOf(body);
  return secondsOf(answer.retry_after ?? header);
}

export function classifyFailure(error: unknown): Failure {
  if (error instanceof UnreadableAnswerError) return { kind: 'not_readable' };
  if (!isAxiosError(error)) return { kind: 'other' };
  if (error.code === NOT_SERVER_JSON) return { kind: 'not_json' };
  const response = error.response;
  if (!response) {
    return TIMEOUT_CODES.has(error.code ?? '') ? { kind: 'timeout' } : { kind: 'offline' };
  }
  const { status, data } = response;
  const answered = { status, detail: detailOf(data) };
  if (status === 401 || status === 403) return { kind: 'refused', ...answered };
  if (status === 404) return { kind: 'not_found', ...answered };
  if (status === 408) return { kind: 'timeout' };
  if (status === 429) {
    const header: unknown = response.headers?.['retry-after'];
    return { kind: 'throttled', retryAfter: retryAfterOf(data, header), ...answered };
  }
  if (status >= 500) return { kind: 'server', ...answered };
  return { kind: 'rejected', ...answered };
}

/** The server's own `detail` of a failure, when it sent one. */
export function failureDetail(failure: Failure): string | null {
  return 'detail' in failure ? failure.detail : null;
}

/** True when the server was never heard from: the device cannot tell whether anything happened. */
export function isUnanswered(failure: Failure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout' || failure.kind === 'not_json';
}

/** True when the device's credential was refused: the device has been disconnected. */
export function isRefused(error: unknown): boolean {
  return classifyFailure(error).kind === 'refused';
}
