import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../devserver/server';
import { chromiumPath } from '../playwright.config';
import { NotThereYet, TOUR } from './screenshotTour';
import { ensureWebBuild, PROJECT_ROOT } from './webBuild';

const OUTPUT = path.join(PROJECT_ROOT, 'docs', 'screenshots');

/**
 * Takes the README's pictures from the web build against a fresh contract server, as the
 * browser tests do. A screen that is not built yet is skipped with its reason; anything else
 * that goes wrong fails the run.
 */
async function main(): Promise<number> {
  const webRoot = await ensureWebBuild();
  const server = await startServer(0, { webRoot });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Nothing but this machine is reached, as in the browser tests.
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1,localhost' },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let failures = 0;
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      serviceWorkers: 'block',
      locale: 'pl-PL',
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    mkdirSync(OUTPUT, { recursive: true });
    for (const step of TOUR) {
      await page.setViewportSize(step.viewport);
      try {
        await step.reach(page, server.url);
        // Let spinners and entering dialogs settle before the picture.
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: path.join(OUTPUT, step.file), animations: 'disabled' });
        console.log(`took    ${step.file} (${step.title})`);
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        if (error instanceof NotThereYet) {
          console.log(`skipped ${step.file} (${step.title}): ${reason}`);
        } else {
          failures += 1;
          console.error(`FAILED  ${step.file} (${step.title}): ${reason}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
