import { spawn } from 'node:child_process';

import { ensureWebBuild, PROJECT_ROOT } from './webBuild';
import { startServer } from '../devserver/server';

/**
 * Runs the browser tests against a fresh contract server that serves the current web build.
 * Arguments are passed on to `playwright test`.
 */
async function main(): Promise<number> {
  const webRoot = await ensureWebBuild();
  const server = await startServer(0, { webRoot });
  try {
    const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: server.url },
    });
    const stop = () => playwright.kill('SIGTERM');
    process.on('SIGTERM', stop);
    return await new Promise<number>((resolve, reject) => {
      playwright.on('error', reject);
      playwright.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
