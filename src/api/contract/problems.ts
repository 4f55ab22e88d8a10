/*
 * Describes reporting a problem on an order and listing the problems reported. The code lists at
 * the top feed the enums of body, query and answer, and the types are derived from those schemas.
 * A report is answered with the same PROBLEM_ANSWER record that the list holds.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DETAIL_ANSWER, ID, REFUSAL_ANSWER } from './common';

export const PROBLEM_TYPE_CODES = [
  'MATERIAL_SHORTAGE',
  'DESIGN_ERROR',
  'TECHNOLOGY_ISSUE',
  'MISSING_INFORMATION',
  'OTHER',
] as const;

/**
 * Not the same scale as ORDER_PRIORITIES in the schedule contract: the second step here is MEDIUM,
 * there it is NORMAL, so the two cannot be exchanged.
 */
export const PROBLEM_PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'URGENT'] as const;
export const PROBLEM_STATUSES = ['OPEN', 'RESOLVED'] as const;

/**
 * The pattern asks for at least one non-blank character: three spaces satisfy minLength 1 but
 * still fail, while "a" passes.
 */
export const PROBLEM_REPORT_BODY = {
  type: 'object',
  required: ['order', 'type', 'description', 'priority', 'suspends_work'],
  additionalProperties: false,
  properties: {
    order: ID,
    type: { type: 'string', enum: PROBLEM_TYPE_CODES },
    description: { type: 'string', minLength: 1, pattern: '\\S' },
    priority: { type: 'string', enum: PROBLEM_PRIORITIES },
    suspends_work: { type: 'boolean' },
    /** A station that confirms actions with a PIN sends the proof of the worker's PIN. */
    pin_proof: { type: 'string', minLength: 1 },
  },
} as const;

export const PROBLEM_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: { order: ID, status: { type: 'string', enum: PROBLEM_STATUSES } },
} as const;

/**
 * Type and priority are plain strings here, although the report body limits them to the lists
 * above; only status is bound to its list.
 */
export const PROBLEM_ANSWER = {
  type: 'object',
  required: [
    'id',
    'companyId',
    'order',
    'type',
    'type_display',
    'description',
    'priority',
    'suspends_work',
    'status',
    'created_at',
    'reported_by',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    companyId: { type: 'integer' },
    order: { type: 'integer' },
    type: { type: 'string' },
    type_display: { type: 'string' },
    description: { type: 'string' },
    priority: { type: 'string' },
    suspends_work: { type: 'boolean' },
    status: { type: 'string', enum: PROBLEM_STATUSES },
    created_at: { type: 'string' },
    reported_by: { type: 'string' },
  },
} as const;

export const PROBLEM_LIST_ANSWER = { type: 'array', items: PROBLEM_ANSWER } as const;

export const PROBLEM_LIST_ROUTE = {
  querystring: PROBLEM_QUERY,
  response: { 200: PROBLEM_LIST_ANSWER, 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS },
} as const;

/**
 * A bad report is refused with REFUSAL_ANSWER, whereas the list route uses DETAIL_ANSWER for 400,
 * so clients read the two differently.
 */
export const PROBLEM_REPORT_ROUTE = {
  body: PROBLEM_REPORT_BODY,
  response: {
    201: PROBLEM_ANSWER,
    400: REFUSAL_ANSWER,
    ...CREDENTIAL_ANSWERS,
    403: DETAIL_ANSWER,
  },
} as const;

export type ProblemReportBody = FromSchema<typeof PROBLEM_REPORT_BODY>;
export type ProblemQuery = FromSchema<typeof PROBLEM_QUERY>;
export type ProblemAnswer = FromSchema<typeof PROBLEM_ANSWER>;
