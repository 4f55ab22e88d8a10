/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { startHttpStub, type StubReply } from '@/test/httpStub';

import { UnreadableAnswerError } from './answerShape';
import { api, setApiBaseURL } from './client';
import { classifyFailure, type Failure } from './failure';

/**
 * Header names must be given in lower case: these are plain objects, and the classifier looks up
 * `retry-after` exactly.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}) {
  const response = { status, data, headers, config: { headers: new AxiosHeaders() } };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, null, response as AxiosResponse);
}

describe('classifyFailure', () => {
  // Without a response the error code alone decides: `ETIMEDOUT` and `ECONNABORTED` are time-outs,
  // and other codes count as offline. For a 429 the body's `retry_after` comes before the header.
  // The text `30` becomes the number 30, while `soon` is not a finite number and gives null.
  it.each<[string, unknown, Failure]>([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), { kind: 'offline' }],
    ['a refused connection', new AxiosError('connect', 'ECONNREFUSED'), { kind: 'offline' }],
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT'), { kind: 'timeout' }],
    ['an aborted call', new AxiosError('aborted', 'ECONNABORTED'), { kind: 'timeout' }],
    ['408', answered(408, {}), { kind: 'timeout' }],
    [
      '401',
      answered(401, { detail: 'Zły token' }),
      { kind: 'refused', status: 401, detail: 'Zły token' },
    ],
    ['403', answered(403, {}), { kind: 'refused', status: 403, detail: null }],
    ['404', answered(404, { detail: 'Brak' }), { kind: 'not_found', status: 404, detail: 'Brak' }],
    [
      '429 with retry_after in the body',
      answered(429, { detail: 'Za dużo', retry_after: 12.2 }),
      { kind: 'throttled', status: 429, detail: 'Za dużo', retryAfter: 12.2 },
    ],
    [
      '429 with a text retry_after',
      answered(429, { retry_after: '30' }),
      { kind: 'throttled', status: 429, detail: null, retryAfter: 30 },
    ],
    [
      '429 with a Retry-After header',
      answered(429, '<html>', { 'retry-after': '60' }),
      { kind: 'throttled', status: 429, detail: null, retryAfter: 60 },
    ],
    [
      '429 without a readable wait',
      answered(429, { retry_after: 'soon' }),
      { kind: 'throttled', status: 429, detail: null, retryAfter: null },
    ],
    [
      '400 with a detail',
      answered(400, { detail: 'Zła ilość' }),
      { kind: 'rejected', status: 400, detail: 'Zła ilość' },
    ],
    [
      '400 with a blank detail',
      answered(400, { detail: ' ' }),
      { kind: 'rejected', status: 400, detail: null },
    ],
    [
      '409 with a detail of the wrong type',
      answered(409, { detail: 7 }),
      { kind: 'rejected', status: 409, detail: null },
    ],
    [
      '500 with an HTML page',
      answered(500, '<html>'),
      { kind: 'server', status: 500, detail: null },
    ],
    [
      '503 with a detail',
      answered(503, { detail: 'Przerwa' }),
      { kind: 'server', status: 503, detail: 'Przerwa' },
    ],
    [
      'an answer of the wrong shape',
      new UnreadableAnswerError('a record'),
      { kind: 'not_readable' },
    ],
    ['a plain error', new Error('boom'), { kind: 'other' }],
    ['nothing', undefined, { kind: 'other' }],
  ])('%s', (_name, error, expected) => {
    // The whole object is compared, so a status left on the 408 result would fail its row.
    expect(classifyFailure(error)).toEqual(expected);
  });
});

describe('answers of the main client', () => {
  // The stub's callback reads this variable at each request, so one server can serve every row.
  let reply: StubReply;
  let stub: Awaited<ReturnType<typeof startHttpStub>>;

  beforeAll(async () => {
    stub = await startHttpStub(() => reply);
    // The stub's address is known only once it has started, so the client is pointed at it here.
    setApiBaseURL(stub.url);
  });
  afterAll(() => stub.close());

  // Turns success and failure alike into a value, so one table can list both.
  async function outcome(): Promise<Failure | 'answered'> {
    try {
      // The path does not matter, since the stub's callback ignores the request.
      await api.post('/api/anything/', {});
      return 'answered';
    } catch (error) {
      return classifyFailure(error);
    }
  }

  // An HTML page with a 2xx status must fail as `not_json`, because axios by itself would accept
  // it as success. An HTML 500 is still classified by its status, an empty 204 counts as answered,
  // and a dropped connection leaves no response and so reads as offline.
  it.each<[string, StubReply, Failure | 'answered']>([
    ['a JSON 200', { json: { ok: true } }, 'answered'],
    ['an empty 204', { status: 204, text: '' }, 'answered'],
    [
      'an HTML 200',
      { text: '<html><body>Zaloguj się do sieci</body></html>' },
      { kind: 'not_json' },
    ],
    ['an HTML 201', { status: 201, text: '<!doctype html><p>proxy</p>' }, { kind: 'not_json' }],
    ['an HTML 500', { status: 500, text: '<html>' }, { kind: 'server', status: 500, detail: null }],
    ['a dropped connection', { drop: true }, { kind: 'offline' }],
  ])('%s', async (_name, answer, expected) => {
    // Must be set before the call, or the stub would answer with the previous row's reply.
    reply = answer;
    expect(await outcome()).toEqual(expected);
  });
});
