/*
 * Passes hand-built axios errors and plain errors to the two text helpers and checks which
 * sentence a screen would show: the answer's `detail`, a connection text or the caller's fallback.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { OFFLINE_TEXT, serverErrorText, TIMEOUT_TEXT, writeErrorText } from './errorText';

function failed(status: number, data: unknown): AxiosError {
  // The status decides the classification, so the same error code serves for 400 and 502 alike.
  const response = { status, data, headers: {}, config: { headers: new AxiosHeaders() } };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, null, response as AxiosResponse);
}

describe('serverErrorText', () => {
  // This helper has no network wording: a call without an answer gets the fallback, unlike in
  // `writeErrorText`.
  it.each([
    ['the detail of the answer', failed(400, { detail: 'Zła ilość' }), 'Zła ilość'],
    ['the fixed text without a detail', failed(500, { error: 'x' }), 'Błąd'],
    ['the fixed text for a blank detail', failed(400, { detail: '  ' }), 'Błąd'],
    ['the fixed text for a detail that is not text', failed(400, { detail: ['a'] }), 'Błąd'],
    ['the fixed text for an HTML answer', failed(502, '<html>'), 'Błąd'],
    ['the fixed text without an answer', new AxiosError('Network Error'), 'Błąd'],
    ['the fixed text for a plain error', new Error('boom'), 'Błąd'],
  ])('takes %s', (_name, error, expected) => {
    expect(serverErrorText(error, 'Błąd')).toBe(expected);
  });
});

describe('writeErrorText', () => {
  // A 408 does carry an answer, yet it is worded as a time-out before any `detail` is considered.
  it.each([
    ['says the network is missing', new AxiosError('Network Error', 'ERR_NETWORK'), OFFLINE_TEXT],
    ['says the server did not answer', new AxiosError('timeout', 'ECONNABORTED'), TIMEOUT_TEXT],
    ['says a 408 is a time-out', failed(408, {}), TIMEOUT_TEXT],
    ['takes the detail of the answer', failed(400, { detail: 'Zła ilość' }), 'Zła ilość'],
    ['takes the fixed text without a detail', failed(500, { error: 'x' }), 'Błąd'],
    ['takes the fixed text for a plain error', new Error('boom'), 'Błąd'],
  ])('%s', (_name, error, expected) => {
    expect(writeErrorText(error, 'Błąd')).toBe(expected);
  });
});
