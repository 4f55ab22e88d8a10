/*
 * Covers creating an order and what its form needs first: order types, service types, default
 * settings and the reading of a photographed document. The created order is answered with
 * ORDER_ANSWER from officeBrowse, so creating and reading give the same shape. The routes here
 * share one set of refusals and add further statuses where they apply.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DETAIL_ANSWER, ID, NO_QUERY, PAGED_QUERY, pageAnswer } from './common';
import { ORDER_ANSWER } from './officeBrowse';
import { ORDER_PRIORITIES } from './schedule';

/**
 * The choices for a new order. ORDER_ANSWER declares vat_mode as plain text, so a reader of orders
 * may meet values outside this list.
 */
export const VAT_MODES = ['rate', 'exempt', 'not_applicable'] as const;

/**
 * Narrower than the AMOUNT of officeBrowse, which also allows text. The minimum applies to numbers
 * only: 0 and null fit, -1 does not.
 */
const AMOUNT = { type: ['number', 'null'], minimum: 0 } as const;

/**
 * Only the order type and the VAT mode are required. The schema ties no members together: client
 * and client_name may both be given or both be absent, and vat_rate is not checked against
 * vat_mode.
 */
export const NEW_ORDER_BODY = {
  type: 'object',
  required: ['order_type', 'vat_mode'],
  additionalProperties: false,
  properties: {
    order_type: ID,
    priority: { type: 'string', enum: ORDER_PRIORITIES },
    notes: { type: 'string', maxLength: 5000 },
    offer_id: { type: 'string', maxLength: 100 },
    value: AMOUNT,
    gross_value: AMOUNT,
    vat_rate: { type: ['number', 'null'], minimum: 0, maximum: 100 },
    vat_mode: { type: 'string', enum: VAT_MODES },
    deadline: { type: 'string', maxLength: 20 },
    quantity: { type: ['number', 'null'] },
    quantity_unit: { type: 'string', maxLength: 20 },
    client: ID,
    client_name: { type: 'string', maxLength: 255 },
    service_type: ID,
  },
} as const;

/** An order type or a service type that a new order may name. */
export const LOOKUP_ANSWER = {
  type: 'object',
  required: ['id', 'name'],
  additionalProperties: false,
  properties: { id: { type: 'integer' }, name: { type: 'string' } },
} as const;

/**
 * Shares LOOKUP_ANSWER with the service types, so only the wrapping differs between the two lists.
 */
export const ORDER_TYPE_PAGE_ANSWER = pageAnswer(LOOKUP_ANSWER);
export const SERVICE_TYPES_ANSWER = { type: 'array', items: LOOKUP_ANSWER } as const;

export const ORDER_SETTINGS_ANSWER = {
  type: 'object',
  required: ['currency', 'default_country', 'default_vat_rate'],
  additionalProperties: false,
  properties: {
    currency: { type: 'string' },
    default_country: { type: 'string' },
    default_vat_rate: { type: 'number' },
  },
} as const;

/** What a photo of a document was read as: the form's fields found, and readings used so far. */
export const DOCUMENT_READING_ANSWER = {
  type: 'object',
  required: ['fields', 'used'],
  additionalProperties: false,
  properties: { fields: { type: 'object' }, used: { type: 'integer' } },
} as const;

const REFUSALS = { 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS } as const;

export const ORDER_TYPES_ROUTE = {
  querystring: PAGED_QUERY,
  response: { 200: ORDER_TYPE_PAGE_ANSWER, ...REFUSALS },
} as const;

/** Service types come as a plain list, order types as a page: the server gives both shapes. */
export const SERVICE_TYPES_ROUTE = {
  querystring: NO_QUERY,
  response: { 200: SERVICE_TYPES_ANSWER, ...REFUSALS },
} as const;

/**
 * The 404 is added here alone, so a caller must be ready for settings that are not found.
 */
export const ORDER_SETTINGS_ROUTE = {
  querystring: NO_QUERY,
  response: { 200: ORDER_SETTINGS_ANSWER, ...REFUSALS, 404: DETAIL_ANSWER },
} as const;

/**
 * Success is 201, not 200, and carries the whole order, so the caller needs no second read to show
 * it.
 */
export const NEW_ORDER_ROUTE = {
  querystring: NO_QUERY,
  body: NEW_ORDER_BODY,
  response: { 201: ORDER_ANSWER, ...REFUSALS },
} as const;

/** A refused reading: 403 when the plan has none, 429 when the company used them up. */
export const DOCUMENT_READING_ROUTE = {
  querystring: NO_QUERY,
  response: {
    200: DOCUMENT_READING_ANSWER,
    ...REFUSALS,
    403: DETAIL_ANSWER,
    413: DETAIL_ANSWER,
    415: DETAIL_ANSWER,
    429: DETAIL_ANSWER,
  },
} as const;

export type NewOrderBody = FromSchema<typeof NEW_ORDER_BODY>;
export type VatMode = (typeof VAT_MODES)[number];
export type LookupAnswer = FromSchema<typeof LOOKUP_ANSWER>;
export type OrderTypePageAnswer = FromSchema<typeof ORDER_TYPE_PAGE_ANSWER>;
export type OrderSettingsAnswer = FromSchema<typeof ORDER_SETTINGS_ANSWER>;
/**
 * The fields member is an object with no declared keys, so its values are typed as unknown and
 * need checking before they fill a form.
 */
export type DocumentReadingAnswer = FromSchema<typeof DOCUMENT_READING_ANSWER>;
