/*
 * Covers changes to service visits and fault sessions, and the photos attached to either. Visits
 * answer with the schedule's service entry and sessions with the panel's session record, so a
 * client can replace its copy with the answer. Photos hang on exactly one of the two, which the
 * upload form enforces through oneOf. The upload limit is one constant, used as the largest size
 * the form schema allows.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DATE, DETAIL_ANSWER, ID, ID_PARAMS, REFUSAL_ANSWER } from './common';
import { ENTRY_STATUSES, SERVICE_ENTRY_ANSWER } from './schedule';
import { FAULT_SESSION_ANSWER } from './servicePanel';

/** Pictures above this size are refused, as the real server's upload limit does. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

/**
 * An id in a multipart form arrives as text, hence a pattern and not an integer type: "12" fits,
 * while "0", "012" and an empty text do not.
 */
const ID_TEXT = { type: 'string', pattern: '^[1-9]\\d*$' } as const;

/**
 * Only the status is required. The notes may accompany any status as far as the schema is
 * concerned.
 */
export const VISIT_STATUS_BODY = {
  type: 'object',
  required: ['status'],
  additionalProperties: false,
  properties: {
    status: { type: 'string', enum: ENTRY_STATUSES },
    mark_siblings_done: { type: 'boolean' },
    notes_done: { type: 'string' },
    notes_remaining: { type: 'string' },
  },
} as const;

/**
 * There is no required list, so an empty object is enough to mark a session done.
 */
export const MARK_DONE_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    notes_done: { type: 'string' },
    notes_remaining: { type: 'string' },
    next_date: DATE,
  },
} as const;

/**
 * Both ids are optional and may be combined here, unlike in PHOTO_FORM, where giving both matches
 * two oneOf branches and giving neither matches none, so either case fails.
 */
export const PHOTO_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: { schedule_entry: ID, fault_session: ID },
} as const;

/** The uploaded picture as the form parser describes it; its bytes ride along unlisted. */
const PHOTO_FILE = {
  type: 'object',
  required: ['filename', 'mimetype', 'size'],
  properties: {
    filename: { type: 'string', minLength: 1 },
    mimetype: { type: 'string', const: 'image/jpeg' },
    size: { type: 'integer', minimum: 1, maximum: MAX_PHOTO_BYTES },
  },
} as const;

/** The members of the multipart form a photo is uploaded with. */
export const PHOTO_FORM = {
  type: 'object',
  required: ['image'],
  additionalProperties: false,
  properties: {
    schedule_entry: ID_TEXT,
    fault_session: ID_TEXT,
    image: PHOTO_FILE,
    photo_type: { type: 'string', enum: ['service_done', 'general', ''] },
  },
  oneOf: [{ required: ['schedule_entry'] }, { required: ['fault_session'] }],
} as const;

/**
 * Both owner ids are always present as keys, with null allowed, so a reader checks for null and
 * not for absence.
 */
export const PHOTO_ANSWER = {
  type: 'object',
  required: ['id', 'schedule_entry', 'fault_session', 'photo_type', 'image', 'created_at'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    schedule_entry: { type: ['integer', 'null'] },
    fault_session: { type: ['integer', 'null'] },
    photo_type: { type: 'string' },
    /** The picture's address on the server the request came to. */
    image: { type: 'string' },
    created_at: { type: 'string' },
  },
} as const;

export const PHOTO_LIST_ANSWER = { type: 'array', items: PHOTO_ANSWER } as const;

/**
 * Extends the session by spreading and then replacing required and properties. Combining schemas
 * with allOf would not work, because the base forbids additional members and would reject
 * next_session. That member is required but may be null, and it holds a plain session, so the
 * chain ends after one step.
 */
export const MARK_DONE_ANSWER = {
  ...FAULT_SESSION_ANSWER,
  required: [...FAULT_SESSION_ANSWER.required, 'next_session'],
  properties: {
    ...FAULT_SESSION_ANSWER.properties,
    next_session: { anyOf: [FAULT_SESSION_ANSWER, { type: 'null' }] },
  },
} as const;

/** Refusals of a change of one visit or fault session. */
const VISIT_REFUSALS = { 400: REFUSAL_ANSWER, ...CREDENTIAL_ANSWERS, 404: DETAIL_ANSWER } as const;

export const VISIT_STATUS_ROUTE = {
  params: ID_PARAMS,
  body: VISIT_STATUS_BODY,
  response: { 200: SERVICE_ENTRY_ANSWER, ...VISIT_REFUSALS },
} as const;

export const MARK_DONE_ROUTE = {
  params: ID_PARAMS,
  body: MARK_DONE_BODY,
  response: { 200: MARK_DONE_ANSWER, ...VISIT_REFUSALS },
} as const;

/**
 * Takes no body; the id alone names the session to reopen.
 */
export const REOPEN_ROUTE = {
  params: ID_PARAMS,
  response: { 200: FAULT_SESSION_ANSWER, ...VISIT_REFUSALS },
} as const;

export const PHOTO_LIST_ROUTE = {
  querystring: PHOTO_QUERY,
  response: { 200: PHOTO_LIST_ANSWER, 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS },
} as const;

/**
 * At the limit of 20 * 1024 * 1024, a size of 20971520 bytes still fits and one byte more does
 * not. Size and type refusals have their own statuses, 413 and 415, apart from the 400 for other
 * form errors.
 */
export const PHOTO_UPLOAD_ROUTE = {
  body: PHOTO_FORM,
  response: {
    201: PHOTO_ANSWER,
    400: REFUSAL_ANSWER,
    ...CREDENTIAL_ANSWERS,
    413: DETAIL_ANSWER,
    415: DETAIL_ANSWER,
  },
} as const;

export type VisitStatusBody = FromSchema<typeof VISIT_STATUS_BODY>;
export type MarkDoneBody = FromSchema<typeof MARK_DONE_BODY>;
export type PhotoQuery = FromSchema<typeof PHOTO_QUERY>;
/**
 * FromSchema treats oneOf like anyOf, so the compiler accepts a form with both ids; only
 * validation against the schema rejects it.
 */
export type PhotoForm = FromSchema<typeof PHOTO_FORM>;
export type PhotoAnswer = FromSchema<typeof PHOTO_ANSWER>;
export type MarkDoneAnswer = FromSchema<typeof MARK_DONE_ANSWER>;
