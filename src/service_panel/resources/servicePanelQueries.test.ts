/*
 * Pins down the two pure rules behind loading the panel record: which failures are worth another
 * request, and which list filters come out of a record with missing or mistyped fields. No server
 * or rendering is involved.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { panelFilters, retryPanelRecord } from './servicePanelQueries';

/**
 * Without a status the error carries no response, as when the connection fails; with one it
 * carries a minimal answer.
 */
const failed = (status?: number) =>
  new AxiosError(
    'failed',
    status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    undefined,
    undefined,
    status
      ? { status, statusText: '', data: {}, headers: {}, config: { headers: new AxiosHeaders() } }
      : undefined,
  );

describe('retryPanelRecord', () => {
  it.each([
    [401, 0, false],
    [403, 0, false],
    [500, 0, true],
    [500, 1, true],
    [500, 2, false],
    [undefined, 1, true],
  ])('after a %s answer and %i retries retries: %s', (status, retries, expected) => {
    expect(retryPanelRecord(retries, failed(status))).toBe(expected);
  });
});

describe('panelFilters', () => {
  // An empty list of types stays empty, while a missing or mistyped one brings the defaults.
  it.each([
    [undefined, { entryTypes: 'installation,delivery', team: null }],
    [{}, { entryTypes: 'installation,delivery', team: null }],
    [{ visible_entry_types: [] }, { entryTypes: '', team: null }],
    [
      { visible_entry_types: ['other', 3, null, 'delivery'] },
      { entryTypes: 'other,delivery', team: null },
    ],
    [{ visible_entry_types: 'delivery' }, { entryTypes: 'installation,delivery', team: null }],
    [{ team: 4 }, { entryTypes: 'installation,delivery', team: 4 }],
    [{ team: { id: 4 } }, { entryTypes: 'installation,delivery', team: null }],
  ])('reads %j as %j', (panel, expected) => {
    expect(panelFilters(panel)).toEqual(expected);
  });
});
