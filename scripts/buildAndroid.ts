import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from './webBuild';

/**
 * Builds the Android JavaScript bundle (Hermes bytecode) into a throw-away folder. It loads the
 * native sibling of every `.web.ts` module, which neither the web build nor Jest do, so an import
 * that breaks only on the phone fails here.
 */
function main(): number {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'quarnel-android-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
      { cwd: PROJECT_ROOT, stdio: 'inherit' },
    );
    return result.status ?? 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exit(main());
