import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidProblems } from './androidManifest';
import { PROJECT_ROOT } from './webBuild';

/** Build output and native folders of earlier runs would only slow the copy down or mislead it. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

/**
 * Generates the Android project from app.json in a throw-away copy of the project and checks its
 * permissions, the tracking notification's icon and the application id. The project itself is
 * never touched.
 */
function main(): number {
  const copy = mkdtempSync(path.join(tmpdir(), 'quarnel-android-'));
  const modules = path.join(copy, 'node_modules');
  try {
    cpSync(PROJECT_ROOT, copy, {
      recursive: true,
      filter: (source) => !NOT_COPIED.has(path.relative(PROJECT_ROOT, source).split(path.sep)[0]),
    });
    symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), modules, 'dir');
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      {
        cwd: copy,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (prebuild.status !== 0) {
      console.error(`expo prebuild failed (exit code ${prebuild.status ?? prebuild.signal}).`);
      return 1;
    }
    const app = path.join(copy, 'android', 'app');
    const resources = path.join(app, 'src', 'main', 'res');
    const problems = androidProblems(
      readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      readFileSync(path.join(app, 'build.gradle'), 'utf8'),
      readdirSync(resources, { recursive: true, encoding: 'utf8' }).map((file) =>
        file.split(path.sep).join('/'),
      ),
    );
    if (problems.length > 0) {
      console.error(`The Android configuration is not right:\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log(
      'Android configuration: permissions, tracking notification icon and application id as expected.',
    );
    return 0;
  } finally {
    // The link goes first: the shared node_modules behind it must survive the clean-up.
    try {
      unlinkSync(modules);
    } catch {
      // Never made: the copy failed before it.
    }
    rmSync(copy, { recursive: true, force: true });
  }
}

process.exit(main());
