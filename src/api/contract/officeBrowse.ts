/*
 * Describes what the office reads: orders with their events, clients, a station and a usage
 * counter. Small text schemas are combined into record answers, records are wrapped by pageAnswer
 * for the two paged lists, and the results are placed into route objects. Single-record routes go
 * through recordRoute and can answer 404, while list routes share a shorter set of refusals. The
 * exported types are derived from these constants, so schema and type cannot drift apart.
 */
import type { FromSchema } from 'json-schema-to-ts';

import {
  CREDENTIAL_ANSWERS,
  DETAIL_ANSWER,
  ID,
  ID_PARAMS,
  NO_QUERY,
  pageAnswer,
  PAGING_QUERY,
} from './common';
import { ORDER_PRIORITIES } from './schedule';

/**
 * Caps a search text at 200 characters; an empty search text still fits the schema.
 */
const SEARCH = { type: 'string', maxLength: 200 } as const;
const TEXT = { type: 'string' } as const;
/**
 * For members that must be present but may have no value: the key is sent with null rather than
 * left out.
 */
const TEXT_OR_NULL = { type: ['string', 'null'] } as const;

/**
 * Nothing is required, so a request without any filter is valid. Unknown members fall outside the
 * schema, which means a new filter has to be added here before a caller can use it.
 */
export const ORDERS_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: { ...PAGING_QUERY, client: ID, search: SEARCH },
} as const;

export const CLIENTS_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: { ...PAGING_QUERY, search: SEARCH },
} as const;

export const OFFICE_STATION_ANSWER = {
  type: 'object',
  required: ['id', 'name'],
  additionalProperties: false,
  properties: { id: { type: 'integer' }, name: TEXT },
} as const;

/**
 * The two numbers are independent as far as the schema goes: it cannot express that used stays
 * within limit, so a reader should not assume it.
 */
export const VISION_USAGE_ANSWER = {
  type: 'object',
  required: ['used', 'limit'],
  additionalProperties: false,
  properties: { used: { type: 'integer' }, limit: { type: 'integer' } },
} as const;

/** A production stage an order is in now. */
const ACTIVE_STAGE = {
  type: 'object',
  required: ['id', 'name'],
  additionalProperties: false,
  properties: { id: { type: 'integer' }, name: TEXT },
} as const;

/**
 * A list, because an order can be in several stages at once; an empty array is valid and means no
 * active stage is listed.
 */
const ACTIVE_STAGES = { type: 'array', items: ACTIVE_STAGE } as const;

/** An item of a composite order, as the order's record lists it. */
export const ORDER_ITEM_ANSWER = {
  type: 'object',
  required: [
    'id',
    'number',
    'order_type_name',
    'quantity',
    'quantity_unit',
    'status',
    'ready_for_service',
    'active_stages',
    'current_stage_name',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    number: TEXT,
    order_type_name: TEXT,
    quantity: { type: 'number' },
    quantity_unit: TEXT,
    status: TEXT,
    ready_for_service: { type: 'boolean' },
    active_stages: ACTIVE_STAGES,
    current_stage_name: TEXT_OR_NULL,
  },
} as const;

/** An amount as the server writes it: a decimal text, or a number from older records. */
const AMOUNT = { type: ['string', 'number', 'null'] } as const;

/**
 * Every listed property is also required, so a value that does not exist arrives as null where the
 * type allows it, never as an absent key. Items use ORDER_ITEM_ANSWER, which has no items of its
 * own, so nesting stops after one level. The amounts may be text, number or null: "12.50" and 12.5
 * both fit, and a reader must convert before doing arithmetic. A property added to one of the two
 * lists needs adding to the other to keep this rule.
 */
export const ORDER_ANSWER = {
  type: 'object',
  required: [
    'id',
    'number',
    'client',
    'client_name',
    'status',
    'is_composite',
    'items',
    'parent',
    'parent_number',
    'order_type_name',
    'service_type_name',
    'value',
    'gross_value',
    'vat_rate',
    'vat_mode',
    'currency',
    'priority',
    'deadline',
    'order_date',
    'offer_id',
    'notes',
    'quantity',
    'quantity_unit',
    'active_stages',
    'current_stage_name',
    'current_substage_name',
    'created_at',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    number: TEXT,
    client: { type: ['integer', 'null'] },
    client_name: TEXT,
    status: TEXT,
    is_composite: { type: 'boolean' },
    items: { type: 'array', items: ORDER_ITEM_ANSWER },
    parent: { type: ['integer', 'null'] },
    parent_number: TEXT_OR_NULL,
    order_type_name: TEXT,
    service_type_name: TEXT_OR_NULL,
    value: AMOUNT,
    gross_value: AMOUNT,
    vat_rate: { type: ['number', 'null'] },
    vat_mode: TEXT,
    currency: TEXT_OR_NULL,
    priority: { type: 'string', enum: ORDER_PRIORITIES },
    deadline: TEXT,
    order_date: TEXT_OR_NULL,
    offer_id: TEXT_OR_NULL,
    notes: TEXT,
    quantity: { type: ['number', 'null'] },
    quantity_unit: TEXT,
    active_stages: ACTIVE_STAGES,
    current_stage_name: TEXT_OR_NULL,
    current_substage_name: TEXT_OR_NULL,
    created_at: TEXT,
  },
} as const;

export const ORDER_PAGE_ANSWER = pageAnswer(ORDER_ANSWER);

export const ORDER_EVENT_ANSWER = {
  type: 'object',
  required: ['id', 'created_at', 'description', 'action'],
  additionalProperties: false,
  properties: { id: { type: 'integer' }, created_at: TEXT, description: TEXT, action: TEXT },
} as const;

/**
 * A bare array, not a page: the events of an order come in one answer without paging members.
 */
export const ORDER_EVENTS_ANSWER = { type: 'array', items: ORDER_EVENT_ANSWER } as const;

/**
 * Contact and address members are plain strings and cannot be null, so a client without a phone
 * number has to be sent with some text, for example an empty string.
 */
export const CLIENT_ANSWER = {
  type: 'object',
  required: [
    'id',
    'display_name',
    'is_company',
    'phone',
    'email',
    'street',
    'city',
    'postal_code',
    'country',
    'nip',
    'notes',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    display_name: TEXT,
    is_company: { type: 'boolean' },
    phone: TEXT,
    email: TEXT,
    street: TEXT,
    city: TEXT,
    postal_code: TEXT,
    country: TEXT,
    nip: TEXT,
    notes: TEXT,
  },
} as const;

export const CLIENT_PAGE_ANSWER = pageAnswer(CLIENT_ANSWER);

/** Refusals of a read of one record of the company. */
const RECORD_REFUSALS = { 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS, 404: DETAIL_ANSWER } as const;
/**
 * Has no 404, unlike RECORD_REFUSALS, because these routes name no single record that could be
 * unknown.
 */
const LIST_REFUSALS = { 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS } as const;

/**
 * Builds the route of a read addressed by id, so that params, the ban on query members and the
 * refusals stay the same for each caller. The const type parameter keeps literal types even for a
 * schema written inline at the call; with widened types FromSchema could no longer derive exact
 * answers. The answer is not constrained, so an array schema works as well as an object.
 */
function recordRoute<const Answer>(answer: Answer) {
  return {
    params: ID_PARAMS,
    querystring: NO_QUERY,
    response: { 200: answer, ...RECORD_REFUSALS },
  } as const;
}

export const OFFICE_STATION_ROUTE = recordRoute(OFFICE_STATION_ANSWER);
export const ORDER_ROUTE = recordRoute(ORDER_ANSWER);
/**
 * The 200 answer here is an array.
 */
export const ORDER_EVENTS_ROUTE = recordRoute(ORDER_EVENTS_ANSWER);
export const CLIENT_ROUTE = recordRoute(CLIENT_ANSWER);

export const VISION_USAGE_ROUTE = {
  querystring: NO_QUERY,
  response: { 200: VISION_USAGE_ANSWER, ...LIST_REFUSALS },
} as const;

/**
 * Pages hold full ORDER_ANSWER records, so a list row and the single-order read share one shape,
 * and a change to that record alters both routes.
 */
export const ORDERS_ROUTE = {
  querystring: ORDERS_QUERY,
  response: { 200: ORDER_PAGE_ANSWER, ...LIST_REFUSALS },
} as const;

export const CLIENTS_ROUTE = {
  querystring: CLIENTS_QUERY,
  response: { 200: CLIENT_PAGE_ANSWER, ...LIST_REFUSALS },
} as const;

export type OrdersQuery = FromSchema<typeof ORDERS_QUERY>;
export type ClientsQuery = FromSchema<typeof CLIENTS_QUERY>;
export type OfficeStationAnswer = FromSchema<typeof OFFICE_STATION_ANSWER>;
export type VisionUsageAnswer = FromSchema<typeof VISION_USAGE_ANSWER>;
export type OrderItemAnswer = FromSchema<typeof ORDER_ITEM_ANSWER>;
export type OrderAnswer = FromSchema<typeof ORDER_ANSWER>;
export type OrderPageAnswer = FromSchema<typeof ORDER_PAGE_ANSWER>;
/**
 * One event, not the list: the answer of ORDER_EVENTS_ROUTE is an array of this type.
 */
export type OrderEventAnswer = FromSchema<typeof ORDER_EVENT_ANSWER>;
export type ClientAnswer = FromSchema<typeof CLIENT_ANSWER>;
export type ClientPageAnswer = FromSchema<typeof CLIENT_PAGE_ANSWER>;
