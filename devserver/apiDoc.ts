import path from 'node:path';

import { buildServer } from './server';

/** Where the committed document lives. */
export const API_DOC_FILE = path.resolve(__dirname, '..', 'docs', 'api.json');

/** The command that writes it again from the routes. */
export const API_DOC_COMMAND = 'npm run docs:api';

/** The same value with the keys of every object in sorted order, so that the text is stable. */
export function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortKeys((value as Record<string, unknown>)[key])]),
  );
}

/** The OpenAPI document of the contract server's /api/ routes, as the text to commit. */
export async function apiDocumentText(): Promise<string> {
  const app = await buildServer();
  try {
    await app.ready();
    return `${JSON.stringify(sortKeys(app.swagger()), null, 2)}\n`;
  } finally {
    await app.close();
  }
}
