/** @jest-environment node */
import { SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

/**
 * The default headers of both helpers; a case that needs a caller without a credential passes {}
 * instead.
 */
const STATION = { 'x-station-token': SEEDED_DEVICE_TOKENS.station };
const PROBLEMS = '/api/production-problems/';

let server: TestServer;

// The tests store reports, so each gets its own server; a suspension left on order 102 would break
// the checks that expect no mark.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const get = (url: string, headers: Record<string, string> = STATION) =>
  server.call({ url, headers });
const report = (payload: unknown, headers: Record<string, string> = STATION) =>
  server.call({ method: 'POST', url: PROBLEMS, payload, headers });

/**
 * A valid report that the other cases copy with a field changed. The blanks around the description
 * are deliberate: the first test expects the stored text without them.
 */
const shortage = {
  order: 102,
  type: 'MATERIAL_SHORTAGE',
  description: '  Zabrakło płyt MDF ',
  priority: 'HIGH',
  suspends_work: true,
};

/**
 * Reads the mark from the schedule rather than from the problem list, to show that a report
 * reaches another call. It gives one boolean per production entry; order 102 has one entry, hence
 * [false] or [true].
 */
const openMarks = async (order: number) => {
  const reply = await get(`/api/schedule/?entry_type=production&order=${order}`);
  return (reply.json().results as { has_open_problem: boolean }[]).map(
    (entry) => entry.has_open_problem,
  );
};

describe('production problems', () => {
  it('stores a report, lists it under its order and marks the order suspended', async () => {
    // Proves the order starts unmarked, so the [true] at the end can only come from this report.
    expect(await openMarks(102)).toEqual([false]);
    const created = await report(shortage);

    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({
      order: 102,
      type: 'MATERIAL_SHORTAGE',
      type_display: 'Brak materiału',
      description: 'Zabrakło płyt MDF',
      priority: 'HIGH',
      suspends_work: true,
      status: 'OPEN',
      reported_by: 'Stanowisko',
    });
    const listed = (await get(`${PROBLEMS}?order=102`)).json();
    expect(listed).toEqual([expect.objectContaining({ id: created.json().id, status: 'OPEN' })]);
    // Another order's list stays empty, which shows that the order filter narrows the result.
    expect((await get(`${PROBLEMS}?order=104`)).json()).toEqual([]);
    expect(await openMarks(102)).toEqual([true]);
  });

  it('lists a report that does not suspend work without marking the order', async () => {
    const created = await report({
      ...shortage,
      type: 'OTHER',
      priority: 'LOW',
      suspends_work: false,
    });
    expect(created.statusCode).toBe(201);
    // The report is stored with 201, yet the mark stays off: it follows suspends_work, not the
    // mere presence of an open problem.
    expect(await openMarks(102)).toEqual([false]);
  });

  // Each payload spoils one thing in the valid report, so the 400 can be put down to that alone.
  // JSON has no undefined, so the suspends_work case arrives with the key missing.
  it.each<[string, unknown]>([
    ['a description of blanks', { ...shortage, description: '  \n ' }],
    ['an unknown type', { ...shortage, type: 'BROKEN' }],
    ['an order given as a text', { ...shortage, order: 'ZL/102' }],
    ['a missing suspends_work', { ...shortage, suspends_work: undefined }],
    ['an empty pin_proof', { ...shortage, pin_proof: '' }],
    ['an order of another company or none', { ...shortage, order: 99999 }],
    ['an extra field', { ...shortage, worker: 3 }],
  ])('refuses %s with 400', async (_case, payload) => {
    expect((await report(payload)).statusCode).toBe(400);
    // A refused report must leave no trace, so the order is still unmarked.
    expect(await openMarks(102)).toEqual([false]);
  });

  it('refuses a PIN proof that no PIN check of this station gave', async () => {
    // A proof that is not empty gets past the body check that answers 400 above, so 403 shows that
    // the proof itself was looked up and refused.
    const refused = await report({ ...shortage, pin_proof: 'pp_forged' });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ detail: expect.any(String) });
  });

  // The first two rows send a valid station token, so their 400 concerns the query; the last sends
  // no credential and has to stop at 401.
  it.each([
    ['an order given as a text', `${PROBLEMS}?order=abc`, STATION, 400],
    ['an unknown filter', `${PROBLEMS}?worker=3`, STATION, 400],
    ['no device credential', PROBLEMS, {}, 401],
  ])('refuses a list request with %s', async (_case, url, headers, status) => {
    expect((await get(url, headers)).statusCode).toBe(status);
  });
});
