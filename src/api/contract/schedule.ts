/*
 * Describes the work schedule: the query, the two kinds of entry and the page they arrive in.
 * Members common to both kinds are written once and spread into the production and service
 * schemas, which then add their own. A page may mix the kinds, and entry_type tells them apart.
 * The priority and status lists and the service entry are also imported by the order and visit
 * contracts, so changes here reach further than the schedule route.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DATE, DETAIL_ANSWER, ID, pageAnswer, PAGING_QUERY } from './common';

/**
 * Shared by production entries, order answers and the new-order body, so an added value is
 * accepted and returned in all of these places.
 */
export const ORDER_PRIORITIES = ['LOW', 'NORMAL', 'HIGH', 'URGENT'] as const;
/**
 * Also the list that VISIT_STATUS_BODY accepts: a status added for display becomes one that a
 * client may set on a visit.
 */
export const ENTRY_STATUSES = ['scheduled', 'in_progress', 'done', 'cancelled'] as const;

/**
 * Each filter is optional, and either end of the date range may be given alone. Here status is
 * free text, not bound to ENTRY_STATUSES, so the schema does not reject an unknown status.
 */
export const SCHEDULE_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...PAGING_QUERY,
    entry_type: { type: 'string' },
    status: { type: 'string' },
    team: { type: 'string' },
    start_after: DATE,
    start_before: DATE,
    ordering: { type: 'string' },
    order: ID,
  },
} as const;

const TEXT = { type: 'string' } as const;
const TEXT_OR_NULL = { type: ['string', 'null'] } as const;
const INTEGER = { type: 'integer' } as const;
const INTEGER_OR_NULL = { type: ['integer', 'null'] } as const;

/** What every entry of the schedule has, whatever its kind. */
const ENTRY_MEMBERS = {
  id: INTEGER,
  companyId: INTEGER,
  order: INTEGER,
  order_number: TEXT,
  order_client: TEXT,
  start: TEXT,
  start_time: TEXT_OR_NULL,
  day_sequence: INTEGER,
  status: { type: 'string', enum: ENTRY_STATUSES },
  notes: TEXT,
} as const;

/** Every entry, of production or of service, names these. */
const ENTRY_REQUIRED = [
  'id',
  'companyId',
  'order',
  'order_number',
  'order_client',
  'start',
  'start_time',
  'day_sequence',
  'status',
  'notes',
  'entry_type',
] as const;

/**
 * Completion members are required but nullable, so unfinished work carries explicit nulls. With
 * quantity_total 10 and quantity_done 4, both numbers are sent; the schema does not check that
 * done stays within total.
 */
export const AVAILABLE_SUBSTAGE_ANSWER = {
  type: 'object',
  required: [
    'id',
    'name',
    'available_qty',
    'status',
    'completed_at',
    'completed_by_name',
    'quantity_done',
    'quantity_total',
  ],
  additionalProperties: false,
  properties: {
    id: INTEGER,
    name: TEXT,
    available_qty: { type: 'number' },
    status: { type: 'string', enum: ['pending', 'in_progress', 'done'] },
    completed_at: TEXT_OR_NULL,
    completed_by_name: TEXT_OR_NULL,
    quantity_done: { type: 'number' },
    quantity_total: { type: 'number' },
  },
} as const;

/**
 * ENTRY_REQUIRED names entry_type but ENTRY_MEMBERS does not define it, so each kind must declare
 * its own; here it is the constant "production". Spreading the literal tuple keeps the exact names
 * in required, which is what makes these members non-optional in the derived type. The members
 * added here are all required too, with null standing for a step or time that does not exist.
 */
export const PRODUCTION_ENTRY_ANSWER = {
  type: 'object',
  required: [
    ...ENTRY_REQUIRED,
    'order_priority',
    'order_quantity',
    'order_quantity_unit',
    'quantity_planned',
    'substage_available_quantity',
    'substage_quantity_done',
    'next_production_substage_id',
    'next_production_substage_name',
    'current_substage_name',
    'available_production_substages',
    'production_completed_at',
    'production_started_at',
    'has_open_problem',
    'order_deadline',
    'order_service_date',
    'order_service_confirmed',
    'remaining_substages_count',
    'order_parent_number',
    'order_type_name',
    'stage_name',
  ],
  additionalProperties: false,
  properties: {
    ...ENTRY_MEMBERS,
    entry_type: { type: 'string', const: 'production' },
    order_priority: { type: 'string', enum: ORDER_PRIORITIES },
    order_quantity: { type: 'number' },
    order_quantity_unit: TEXT,
    quantity_planned: { type: 'number' },
    substage_available_quantity: { type: 'number' },
    substage_quantity_done: { type: 'number' },
    next_production_substage_id: INTEGER_OR_NULL,
    next_production_substage_name: TEXT_OR_NULL,
    current_substage_name: TEXT_OR_NULL,
    available_production_substages: { type: 'array', items: AVAILABLE_SUBSTAGE_ANSWER },
    production_completed_at: TEXT_OR_NULL,
    production_started_at: TEXT_OR_NULL,
    has_open_problem: { type: 'boolean' },
    order_deadline: TEXT,
    order_service_date: TEXT_OR_NULL,
    order_service_confirmed: { type: 'boolean' },
    remaining_substages_count: INTEGER,
    order_parent_number: TEXT_OR_NULL,
    order_type_name: TEXT,
    stage_name: TEXT,
  },
} as const;

/**
 * Its entry_type values do not overlap with "production", so no entry can match both kinds. Unlike
 * the rest, notes_done and notes_remaining are left out of required: they may be absent, but when
 * present they must be text, not null.
 */
export const SERVICE_ENTRY_ANSWER = {
  type: 'object',
  required: [
    ...ENTRY_REQUIRED,
    'team',
    'photo_count',
    'address',
    'client_phone',
    'navigate_address',
  ],
  additionalProperties: false,
  properties: {
    ...ENTRY_MEMBERS,
    entry_type: { type: 'string', enum: ['installation', 'delivery', 'other'] },
    team: TEXT_OR_NULL,
    photo_count: { type: 'integer', minimum: 0 },
    address: TEXT,
    client_phone: TEXT,
    navigate_address: TEXT,
    notes_done: TEXT,
    notes_remaining: TEXT,
  },
} as const;

/**
 * Becomes a union type, so code has to compare entry_type before it reads members of one kind,
 * such as stage_name or photo_count.
 */
export const SCHEDULE_ENTRY_ANSWER = {
  anyOf: [PRODUCTION_ENTRY_ANSWER, SERVICE_ENTRY_ANSWER],
} as const;

/**
 * Wraps the union, so each entry of a page is matched on its own.
 */
export const SCHEDULE_PAGE_ANSWER = pageAnswer(SCHEDULE_ENTRY_ANSWER);

export const SCHEDULE_ROUTE = {
  querystring: SCHEDULE_QUERY,
  response: { 200: SCHEDULE_PAGE_ANSWER, 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS },
} as const;

export type ScheduleQuery = FromSchema<typeof SCHEDULE_QUERY>;
export type AvailableSubstageAnswer = FromSchema<typeof AVAILABLE_SUBSTAGE_ANSWER>;
export type ProductionEntryAnswer = FromSchema<typeof PRODUCTION_ENTRY_ANSWER>;
export type ServiceEntryAnswer = FromSchema<typeof SERVICE_ENTRY_ANSWER>;
export type ScheduleEntryAnswer = FromSchema<typeof SCHEDULE_ENTRY_ANSWER>;
export type SchedulePageAnswer = FromSchema<typeof SCHEDULE_PAGE_ANSWER>;
