/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { needsWebBuild, newestModification } from './webBuild';

describe('needsWebBuild', () => {
  // Times are build first, then newest input. Only a strictly newer input asks for a build: 1001
  // against 1000 does, 1000 against 1000 does not.
  it.each([
    ['there is no build', null, 0, true],
    ['an input is newer than the build', 1000, 1001, true],
    ['every input is older than the build', 1000, 999, false],
    ['the newest input is as old as the build', 1000, 1000, false],
  ])('when %s: %s', (_name, builtAt, newestInput, expected) => {
    expect(needsWebBuild(builtAt, newestInput)).toBe(expected);
  });
});

describe('newestModification', () => {
  let root: string;

  // A new folder for each test keeps the files of one from changing the newest time found in
  // another.
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'quarnel-build-'));
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Sets the time explicitly, so the result does not depend on when the test runs. utimesSync
  // takes seconds while newestModification answers in milliseconds, hence 300 here and 300_000 in
  // the expectation.
  function file(relative: string, modifiedAtSeconds: number): string {
    const full = path.join(root, relative);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, '');
    utimesSync(full, modifiedAtSeconds, modifiedAtSeconds);
    return full;
  }

  it('finds the newest file deep in a folder', () => {
    file('src/a.ts', 100);
    file('src/deep/er/b.tsx', 300);
    // Passed as a file beside the src folder, so both kinds of input are covered.
    const single = file('app.json', 200);
    expect(newestModification([path.join(root, 'src'), single])).toBe(300_000);
  });

  it('passes over paths that do not exist', () => {
    // Neither path was created under the fresh root, and 0 is the answer when nothing is found.
    expect(newestModification([path.join(root, 'public'), path.join(root, 'index.ts')])).toBe(0);
  });
});
