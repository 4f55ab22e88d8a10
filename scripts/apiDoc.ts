/*
 * Generates the API document and then compares its paths with those found in the app's sources.
 * Gaps only give warnings and leave the exit code at 0, while an exception ends the script with 1.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appApiPaths, unansweredPaths } from './appApiPaths';
import { PROJECT_ROOT } from './webBuild';
import { API_DOC_FILE, apiDocumentText } from '../devserver/apiDoc';

/** Writes docs/api.json from the contract server's routes and names the app's calls it lacks. */
async function main(): Promise<void> {
  const text = await apiDocumentText();
  mkdirSync(path.dirname(API_DOC_FILE), { recursive: true });
  writeFileSync(API_DOC_FILE, text);
  console.log(`Wrote ${path.relative(PROJECT_ROOT, API_DOC_FILE)}.`);

  const documented = Object.keys(JSON.parse(text).paths as object);
  // Parameter names do not matter here: a documented /api/orders/{id}/ answers the app's
  // /api/orders/{}/.
  const missing = unansweredPaths(appApiPaths(path.join(PROJECT_ROOT, 'src')), documented);
  if (missing.length > 0) {
    console.warn(`The app calls paths that no route of the contract server answers yet:`);
    for (const apiPath of missing) console.warn(`  ${apiPath}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
