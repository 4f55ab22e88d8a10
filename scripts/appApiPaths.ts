import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A path the app's code calls, with every value put in at run time written as "{}". */
const CALLED_PATH = /(?<!includes\()(['"`])(\/api\/[^'"`\s]*)\1/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return entry.name === 'test' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The /api/ paths named in the app's sources, sorted; a path that is only tested against
 * (`url.includes('/api/…')`) is not a call.
 */
export function appApiPaths(sourceRoot: string): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(sourceRoot)) {
    for (const match of readFileSync(file, 'utf8').matchAll(CALLED_PATH)) {
      found.add(match[2].replace(/\$\{[^}]*\}/g, '{}'));
    }
  }
  return [...found].sort();
}

/** The app's paths that no documented path answers; "{name}" in either stands for one segment. */
export function unansweredPaths(appPaths: string[], documentedPaths: string[]): string[] {
  const shape = (apiPath: string) => apiPath.replace(/\{[^}]*\}/g, '{}');
  const documented = new Set(documentedPaths.map(shape));
  return appPaths.filter((apiPath) => !documented.has(shape(apiPath)));
}
