/*
 * Describes signing in, renewing tokens and reading the signed-in user's profile. Login and
 * refresh both answer with the same token pair, so a client can store either result the same way.
 * Neither route lists a body schema, and the body constants serve the derived types.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DETAIL_ANSWER, REFUSAL_ANSWER } from './common';

/**
 * What the app sends to sign in. The server reads the body itself and answers missing members
 * as field errors, so the route declares no body schema of its own.
 */
export const LOGIN_BODY = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: { type: 'string' }, password: { type: 'string' } },
} as const;

/**
 * Extra members are tolerated, as in LOGIN_BODY, because additionalProperties is not set to false.
 */
export const REFRESH_BODY = {
  type: 'object',
  required: ['refresh'],
  properties: { refresh: { type: 'string' } },
} as const;

export const TOKEN_PAIR_ANSWER = {
  type: 'object',
  required: ['access', 'refresh'],
  additionalProperties: false,
  properties: { access: { type: 'string' }, refresh: { type: 'string' } },
} as const;

/**
 * Differs from a plain detail answer by the optional code, so clients must not rely on code being
 * there.
 */
export const REFRESH_REFUSAL_ANSWER = {
  type: 'object',
  required: ['detail'],
  additionalProperties: false,
  properties: { detail: { type: 'string' }, code: { type: 'string' } },
} as const;

/**
 * A user may have no role, and permissions may be null instead of a list; the string rule for
 * items applies only when an array is sent. Code must treat null and an empty list as separate
 * cases.
 */
export const PROFILE_ANSWER = {
  type: 'object',
  required: [
    'id',
    'email',
    'first_name',
    'last_name',
    'company_slug',
    'role',
    'is_staff',
    'permissions',
    'is_first_login',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    email: { type: 'string' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    company_slug: { type: 'string' },
    role: { type: ['string', 'null'] },
    is_staff: { type: 'boolean' },
    permissions: { type: ['array', 'null'], items: { type: 'string' } },
    is_first_login: { type: 'boolean' },
  },
} as const;

export const LOGIN_ROUTE = {
  response: { 200: TOKEN_PAIR_ANSWER, 400: REFUSAL_ANSWER, 401: DETAIL_ANSWER },
} as const;

/**
 * Its 401 has a shape of its own, so a failed refresh is read through RefreshRefusalAnswer.
 */
export const REFRESH_ROUTE = {
  response: { 200: TOKEN_PAIR_ANSWER, 400: REFUSAL_ANSWER, 401: REFRESH_REFUSAL_ANSWER },
} as const;

export const PROFILE_ROUTE = {
  response: { 200: PROFILE_ANSWER, ...CREDENTIAL_ANSWERS, 403: DETAIL_ANSWER },
} as const;

export type LoginBody = FromSchema<typeof LOGIN_BODY>;
export type RefreshBody = FromSchema<typeof REFRESH_BODY>;
export type TokenPairAnswer = FromSchema<typeof TOKEN_PAIR_ANSWER>;
export type RefreshRefusalAnswer = FromSchema<typeof REFRESH_REFUSAL_ANSWER>;
export type ProfileAnswer = FromSchema<typeof PROFILE_ANSWER>;
