import { readFileSync } from 'node:fs';
import path from 'node:path';

type Schema = { type?: unknown; properties?: Record<string, unknown> };
type ApiDocument = {
  paths: Record<string, Record<string, { responses?: Record<string, unknown> }>>;
};

const API_DOCUMENT = path.join(__dirname, '..', '..', 'docs', 'api.json');
let document: ApiDocument | null = null;

/** The schema of a 200 JSON answer, as the contract server's routes declare it. */
function answerSchema(route: string): Schema {
  document ??= JSON.parse(readFileSync(API_DOCUMENT, 'utf8')) as ApiDocument;
  const answer = document.paths[route]?.get?.responses?.['200'] as
    { content?: Record<string, { schema?: Schema }> } | undefined;
  const schema = answer?.content?.['application/json']?.schema;
  if (!schema) throw new Error(`No answer of GET ${route} is declared`);
  return schema;
}

/**
 * An answer of the wrong shape for a route: a page whose count is a text and whose list is
 * null where a page belongs, a record where a list belongs, a list where a record belongs.
 */
export function wrongShapeOf(route: string): unknown {
  const schema = answerSchema(route);
  if (schema.type === 'array') return { id: 1, detail: 'rekord zamiast listy' };
  if (schema.properties && 'results' in schema.properties) return { count: '3', results: null };
  return [{ id: 1 }];
}

/** A row of a failure table: the route's wrong shape, answered with 200. */
export function wrongShapeRow(route: string): [string, { status: 200; body: unknown }] {
  const body = wrongShapeOf(route);
  return [`an answer of the wrong shape (${JSON.stringify(body)})`, { status: 200, body }];
}
