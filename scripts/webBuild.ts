import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** What goes into the web build; a change to any of them makes dist/ stale. */
export const WEB_BUILD_INPUTS = ['src', 'index.ts', 'app.json', 'package.json', 'assets', 'public'];

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The latest modification time of the files at these paths, walking folders; 0 when none. */
export function newestModification(paths: string[]): number {
  let newest = 0;
  for (const entry of paths) {
    if (!existsSync(entry)) continue;
    const stats = statSync(entry);
    if (stats.isDirectory()) {
      const children = readdirSync(entry).map((name) => path.join(entry, name));
      newest = Math.max(newest, newestModification(children));
    } else {
      newest = Math.max(newest, stats.mtimeMs);
    }
  }
  return newest;
}

/** A build is needed when there is none, or an input changed after it was made. */
export function needsWebBuild(builtAt: number | null, newestInput: number): boolean {
  return builtAt === null || newestInput > builtAt;
}

function runBuild(root: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    build.on('error', reject);
    build.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build failed (exit code ${code}).`)),
    );
  });
}

/** Makes sure dist/ holds a web build of the current sources; gives its folder. */
export async function ensureWebBuild(root: string = PROJECT_ROOT): Promise<string> {
  const dist = path.join(root, 'dist');
  const index = path.join(dist, 'index.html');
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : null;
  const inputs = WEB_BUILD_INPUTS.map((input) => path.join(root, input));
  if (needsWebBuild(builtAt, newestModification(inputs))) {
    console.log(
      builtAt === null
        ? 'Building the web preview…'
        : 'Sources changed, rebuilding the web preview…',
    );
    await runBuild(root);
  }
  return dist;
}
