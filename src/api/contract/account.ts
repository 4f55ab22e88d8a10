/*
 * Declares as JSON schemas what the register and resend-verification routes accept and answer, and
 * derives the body types from the same constants, so schema and type change together.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { DETAIL_ANSWER, REFUSAL_ANSWER } from './common';

/**
 * Checks the shape only: "a@b" passes, while "a@b@c" or an address with a space fails.
 */
const EMAIL = { type: 'string', minLength: 3, pattern: '^[^@\\s]+@[^@\\s]+$' } as const;
const TEXT = { type: 'string', minLength: 1 } as const;

export const REGISTER_BODY = {
  type: 'object',
  required: ['email', 'password', 'company_name'],
  additionalProperties: false,
  properties: { email: EMAIL, password: TEXT, company_name: TEXT },
} as const;

export const RESEND_VERIFICATION_BODY = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email: EMAIL },
} as const;

export const REGISTER_ROUTE = {
  body: REGISTER_BODY,
  response: { 201: DETAIL_ANSWER, 400: REFUSAL_ANSWER },
} as const;

/**
 * Here a 400 carries only `detail`, whereas registering may also answer with errors per field.
 */
export const RESEND_VERIFICATION_ROUTE = {
  body: RESEND_VERIFICATION_BODY,
  response: { 200: DETAIL_ANSWER, 400: DETAIL_ANSWER },
} as const;

export type RegisterBody = FromSchema<typeof REGISTER_BODY>;
export type ResendVerificationBody = FromSchema<typeof RESEND_VERIFICATION_BODY>;
