/**
 * The contract between the app and a company's server: for each /api/ route, the JSON schemas of
 * what it takes (query string, path parameters, body) and of what it answers per status code,
 * with the TypeScript types derived from them by json-schema-to-ts's `FromSchema`.
 *
 * - The contract server in devserver/ registers its routes with these schemas, so it accepts what
 *   they accept, docs/api.json (`npm run docs:api`) states both sides, and the devserver's own
 *   tests fail when an answer leaves its schema.
 * - The app imports types only (`import type { OrderAnswer } from '@/api/contract'`), so no
 *   schema is bundled. An answer type says what a well-behaved server sends; the app still reads
 *   each answer through its record readers, where a member of the wrong type counts as missing.
 * - Request bodies and queries the app sends are these types (or a named widening of them), and
 *   the record types its model readers take are `Unchecked` / `NamedFields` of the answers, so a
 *   misspelt field fails the type check.
 *
 * One module per group of routes, as devserver/routes/ has them; `common` holds the shared
 * answers (`{ detail }`, field errors, pages) and query members.
 */
export type * from './account';
export type * from './activation';
export type * from './common';
export type * from './company';
export type * from './kiosk';
export type * from './officeBrowse';
export type * from './officeOrders';
export type * from './problems';
export type * from './schedule';
export type * from './servicePanel';
export type * from './serviceVisits';
export type * from './session';
export type * from './station';
