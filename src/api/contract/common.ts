import type { FromSchema } from 'json-schema-to-ts';

/** A refusal or failure the server explains in one sentence. */
export const DETAIL_ANSWER = {
  type: 'object',
  required: ['detail'],
  properties: { detail: { type: 'string' } },
} as const;

/** A refusal of named fields, each with its messages, as a form's errors. */
export const FIELD_ERRORS_ANSWER = {
  type: 'object',
  minProperties: 1,
  additionalProperties: { type: 'array', items: { type: 'string' } },
} as const;

/** A refused request: a sentence, or the fields that are wrong. */
export const REFUSAL_ANSWER = { anyOf: [DETAIL_ANSWER, FIELD_ERRORS_ANSWER] } as const;

/** Too many failed attempts: how many seconds to wait, also in the Retry-After header. */
export const RETRY_ANSWER = {
  type: 'object',
  required: ['detail', 'retry_after'],
  additionalProperties: false,
  properties: { detail: { type: 'string' }, retry_after: { type: 'integer', minimum: 1 } },
} as const;

/** A done action that has nothing else to say. */
export const OK_ANSWER = {
  type: 'object',
  required: ['ok'],
  additionalProperties: false,
  properties: { ok: { type: 'boolean', const: true } },
} as const;

export const DATE = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

export const ID = { type: 'integer', minimum: 1 } as const;

/** Path parameters of a route that names one record by its id. */
export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: ID },
} as const;

/** A query string that takes no parameters at all. */
export const NO_QUERY = { type: 'object', additionalProperties: false, properties: {} } as const;

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 1000;

/** Query string members every list route takes; spread into a route's `querystring` schema. */
export const PAGING_QUERY = {
  page: ID,
  page_size: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
} as const;

export const PAGED_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: PAGING_QUERY,
} as const;

/** One page of a list: `count` in all, links to the pages beside it, and this page's `results`. */
export function pageAnswer<const Item>(item: Item) {
  return {
    type: 'object',
    required: ['count', 'next', 'previous', 'results'],
    additionalProperties: false,
    properties: {
      count: { type: 'integer', minimum: 0 },
      next: { type: ['string', 'null'] },
      previous: { type: ['string', 'null'] },
      results: { type: 'array', items: item },
    },
  } as const;
}

/** What every route that needs a device's or a user's credential may answer besides its own. */
export const CREDENTIAL_ANSWERS = { 401: DETAIL_ANSWER } as const;

export type DetailAnswer = FromSchema<typeof DETAIL_ANSWER>;
export type FieldErrorsAnswer = FromSchema<typeof FIELD_ERRORS_ANSWER>;
export type RefusalAnswer = FromSchema<typeof REFUSAL_ANSWER>;
export type RetryAnswer = FromSchema<typeof RETRY_ANSWER>;
export type OkAnswer = FromSchema<typeof OK_ANSWER>;
export type PagingQuery = FromSchema<typeof PAGED_QUERY>;
export type IdParams = FromSchema<typeof ID_PARAMS>;
