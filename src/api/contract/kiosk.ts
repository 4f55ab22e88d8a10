/*
 * JSON schemas for signing a worker in at a kiosk and for checking a PIN alone. Each body and
 * answer is a constant kept literal with "as const", and the route objects pair them by HTTP
 * status, so the types at the end are derived from the same schemas that describe the wire. A
 * change to a schema therefore changes the compile-time type with it.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DETAIL_ANSWER, RETRY_ANSWER } from './common';

export const IDENTIFY_METHODS = ['pin', 'qr'] as const;

export const IDENTIFY_BODY = {
  type: 'object',
  required: ['method', 'credential'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: IDENTIFY_METHODS },
    credential: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/**
 * The PIN is text, not a number, so leading zeros survive: "0042" matches, while "123" and
 * "1234567" fail the four to six digit pattern.
 */
export const VERIFY_PIN_BODY = {
  type: 'object',
  required: ['pin'],
  additionalProperties: false,
  properties: { pin: { type: 'string', pattern: '^[0-9]{4,6}$' } },
} as const;

export const IDENTIFY_ANSWER = {
  type: 'object',
  required: ['session_token', 'worker_id', 'worker_name', 'expires_at'],
  additionalProperties: false,
  properties: {
    session_token: { type: 'string' },
    worker_id: { type: 'integer' },
    worker_name: { type: 'string' },
    expires_at: { type: 'string' },
  },
} as const;

export const VERIFY_PIN_ANSWER = {
  type: 'object',
  required: ['worker_id', 'worker_name', 'pin_proof'],
  additionalProperties: false,
  properties: {
    worker_id: { type: 'integer' },
    worker_name: { type: 'string' },
    pin_proof: { type: 'string' },
  },
} as const;

/** Refusals of a station-only route: bad body, no or unknown credential, not a station. */
const STATION_REFUSALS = {
  400: DETAIL_ANSWER,
  ...CREDENTIAL_ANSWERS,
  403: DETAIL_ANSWER,
} as const;

export const IDENTIFY_ROUTE = {
  body: IDENTIFY_BODY,
  response: { 200: IDENTIFY_ANSWER, ...STATION_REFUSALS },
} as const;

/**
 * Adds 429 to the shared refusals; the identify route declares no such answer.
 */
export const VERIFY_PIN_ROUTE = {
  body: VERIFY_PIN_BODY,
  response: { 200: VERIFY_PIN_ANSWER, ...STATION_REFUSALS, 429: RETRY_ANSWER },
} as const;

export type IdentifyBody = FromSchema<typeof IDENTIFY_BODY>;
/**
 * The derived type is just a string member: the digit pattern is not visible to the compiler.
 */
export type VerifyPinBody = FromSchema<typeof VERIFY_PIN_BODY>;
export type IdentifyAnswer = FromSchema<typeof IDENTIFY_ANSWER>;
export type VerifyPinAnswer = FromSchema<typeof VERIFY_PIN_ANSWER>;
