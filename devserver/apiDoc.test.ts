/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { API_DOC_COMMAND, API_DOC_FILE, apiDocumentText, sortKeys } from './apiDoc';
import { appApiPaths, unansweredPaths } from '../scripts/appApiPaths';

describe('API document', () => {
  it('is what the routes describe today', async () => {
    const generated = await apiDocumentText();
    // A document that does not exist reads as empty text, so it fails with the same message as an
    // outdated one.
    const committed = existsSync(API_DOC_FILE) ? readFileSync(API_DOC_FILE, 'utf8') : '';
    if (committed !== generated) {
      throw new Error(
        `docs/api.json is out of date with the contract server's routes: run ${API_DOC_COMMAND} and commit it.`,
      );
    }
  });

  it('lists only /api/ paths', async () => {
    const paths = Object.keys(JSON.parse(await apiDocumentText()).paths);
    // Without this line an empty document would pass, since the filter below would find nothing to
    // object to.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !path.startsWith('/api/'))).toEqual([]);
  });

  it('states what every operation answers when it succeeds', async () => {
    const { paths } = JSON.parse(await apiDocumentText()) as {
      paths: Record<string, Record<string, { responses: Record<string, { content?: object }> }>>;
    };
    // An operation is listed when none of its responses has both a 2xx status and a content; one
    // such response is enough. An operation whose only success is a 204 without content would be
    // listed too.
    const unstated = Object.entries(paths).flatMap(([path, operations]) =>
      Object.entries(operations)
        .filter(([, { responses }]) =>
          Object.entries(responses).every(
            ([status, answer]) => !/^2/.test(status) || !answer.content,
          ),
        )
        .map(([method]) => `${method.toUpperCase()} ${path}`),
    );
    expect(unstated).toEqual([]);
  });

  it('answers every path the app calls', async () => {
    const documented = Object.keys(JSON.parse(await apiDocumentText()).paths);
    const missing = unansweredPaths(appApiPaths(path.resolve(__dirname, '..', 'src')), documented);
    expect(missing).toEqual([]);
  });

  it('orders keys at every depth and keeps the order of lists', () => {
    // The comparison is made on text because toEqual ignores the order of keys. The outer b and a
    // swap, as do z and y inside the list, while the list keeps its object before the 3 and null
    // passes through as it is.
    const sorted = sortKeys({ b: 1, a: { d: [{ z: 1, y: 2 }, 3], c: null } });
    expect(JSON.stringify(sorted)).toBe('{"a":{"c":null,"d":[{"y":2,"z":1},3]},"b":1}');
  });
});
