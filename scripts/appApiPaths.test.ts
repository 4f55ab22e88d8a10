/*
 * Tests the scan for called paths on a temporary source tree, and the comparison with documented
 * paths on plain lists. The tree is written once and only read afterwards.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appApiPaths, unansweredPaths } from './appApiPaths';

describe('paths the app calls', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'quarnel-paths-'));
    mkdirSync(path.join(root, 'station'));
    mkdirSync(path.join(root, 'test'));
    // A template literal, a plain string and an `includes` check in one file: the first two are
    // calls, the third must stay out of the result.
    writeFileSync(
      path.join(root, 'station', 'calls.ts'),
      "api.post(`/api/orders/${order.id}/advance_substage/`);\napi.get('/api/me/');\n" +
        "if (url.includes('/api/login/')) return;\n",
    );
    // Skipped for its `.test.ts` name, whereas the stub below is skipped for its folder, `test`.
    writeFileSync(path.join(root, 'station', 'calls.test.ts'), "api.get('/api/only-in-test/');");
    writeFileSync(path.join(root, 'test', 'stub.ts'), "api.get('/api/stub/');");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are found in the sources, with run-time values as placeholders', () => {
    expect(appApiPaths(root)).toEqual(['/api/me/', '/api/orders/{}/advance_substage/']);
  });

  // In the last row the documented path only begins like the called one, so the call still counts
  // as unanswered.
  it.each([
    [['/api/orders/{}/advance_substage/'], ['/api/orders/{orderId}/advance_substage/'], []],
    [['/api/me/', '/api/kiosk/heartbeat/'], ['/api/me/'], ['/api/kiosk/heartbeat/']],
    [['/api/orders/{}/'], ['/api/orders/{id}/photos/'], ['/api/orders/{}/']],
  ])('%j against the document %j lacks %j', (called, documented, missing) => {
    expect(unansweredPaths(called, documented)).toEqual(missing);
  });
});
