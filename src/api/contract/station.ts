/*
 * Describes what a production station exchanges with the server: its dashboard settings, the kiosk
 * session with its heartbeat, work counts, queue recommendations and the advance of an order. A
 * session token obtained at identification can be passed to the stats, heartbeat and advance
 * requests. The routes share one set of station refusals and add 400, 404 or 409 where they apply.
 * Types are derived from the same constants.
 */
import type { FromSchema } from 'json-schema-to-ts';

import {
  CREDENTIAL_ANSWERS,
  DETAIL_ANSWER,
  ID,
  ID_PARAMS,
  OK_ANSWER,
  REFUSAL_ANSWER,
} from './common';

/**
 * A station setting, so it can be "both"; a single identification names one method, which is why
 * IDENTIFY_METHODS in the kiosk contract has only pin and qr.
 */
export const KIOSK_AUTH_METHODS = ['pin', 'qr', 'both'] as const;

/**
 * The token may be left out, which asks for the station's totals alone, but an empty token does
 * not fit.
 */
export const STATS_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: { session_token: { type: 'string', minLength: 1 } },
} as const;

/**
 * The quantity is a whole number from 0, so 0 fits and 1.5 does not. The PIN proof and the session
 * token are both optional here, since the schema cannot know which of them the station's settings
 * call for. A client that repeats a request after a lost answer should send the same
 * client_event_id, so that the repeat can be answered as a duplicate and not applied twice.
 */
export const ADVANCE_BODY = {
  type: 'object',
  required: ['substage_id', 'quantity_done'],
  additionalProperties: false,
  properties: {
    substage_id: ID,
    quantity_done: { type: 'integer', minimum: 0 },
    pin_proof: { type: 'string', minLength: 1 },
    kiosk_session_token: { type: 'string', minLength: 1 },
    client_event_id: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/**
 * No score part is required, so an empty object fits, and null fits too; a name outside these five
 * does not.
 */
const FEATURES = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    overdue: { type: 'number' },
    deadline: { type: 'number' },
    priority: { type: 'number' },
    blocking: { type: 'number' },
    age: { type: 'number' },
  },
} as const;

/**
 * Accepts an id as a number or as its text form: 7 and "7" both fit, "07" and "0" do not. The two
 * forms are not equal under strict comparison, so convert them before comparing ids.
 */
const ID_TEXT_OR_NUMBER = {
  anyOf: [ID, { type: 'string', pattern: '^[1-9][0-9]*$' }],
} as const;

/**
 * Records which entry was suggested and which was taken. The three ids are required; the scores
 * and features may be absent. Only selected_score may also be null, while recommended_score has to
 * be a number when it is sent.
 */
export const RECOMMENDATION_LOG_BODY = {
  type: 'object',
  required: ['station_id', 'recommended_entry_id', 'selected_entry_id'],
  additionalProperties: false,
  properties: {
    station_id: ID_TEXT_OR_NUMBER,
    recommended_entry_id: ID_TEXT_OR_NUMBER,
    selected_entry_id: ID_TEXT_OR_NUMBER,
    recommended_score: { type: 'number' },
    selected_score: { type: ['number', 'null'] },
    recommended_features: FEATURES,
    selected_features: FEATURES,
  },
} as const;

/** Ending a kiosk session takes no members; an empty body or none at all. */
export const EMPTY_BODY = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {},
} as const;

/**
 * Here the token is required, unlike in STATS_QUERY, because a heartbeat is about one given
 * session.
 */
export const HEARTBEAT_BODY = {
  type: 'object',
  required: ['session_token'],
  additionalProperties: false,
  properties: { session_token: { type: 'string', minLength: 1 } },
} as const;

/**
 * All members are required, and only the logo address and the two colours may be null, so a
 * station without branding still sends these keys. The login and production modes are plain
 * strings, so readers need a branch for values they do not know.
 */
export const STATION_DASHBOARD_ANSWER = {
  type: 'object',
  required: [
    'id',
    'name',
    'login_mode',
    'production_mode',
    'kiosk_auth_method',
    'kiosk_session_timeout',
    'kiosk_pin_actions',
    'substage_ids',
    'company_name',
    'company_logo_url',
    'logo_bg_color',
    'logo_font_color',
    'logo_show_name',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    login_mode: { type: 'string' },
    production_mode: { type: 'string' },
    kiosk_auth_method: { type: 'string', enum: KIOSK_AUTH_METHODS },
    kiosk_session_timeout: { type: 'integer' },
    kiosk_pin_actions: { type: 'array', items: { type: 'string' } },
    substage_ids: { type: 'array', items: { type: 'integer' } },
    company_name: { type: 'string' },
    company_logo_url: { type: ['string', 'null'] },
    logo_bg_color: { type: ['string', 'null'] },
    logo_font_color: { type: ['string', 'null'] },
    logo_show_name: { type: 'boolean' },
  },
} as const;

/** The queue's weights by name ("weight_overdue", "weight_deadline", ...). */
export const RECOMMENDATION_CONFIG_ANSWER = {
  type: 'object',
  additionalProperties: { type: 'number' },
} as const;

/**
 * Used twice in the stats answer: its properties are spread for the station's totals, and the
 * whole schema serves as the worker's own share. A count added here must also be added to the
 * required list of KIOSK_STATS_ANSWER to be mandatory at the top level.
 */
const WORK_DONE = {
  type: 'object',
  required: ['pieces', 'orders'],
  additionalProperties: false,
  properties: {
    pieces: { type: 'integer', minimum: 0 },
    orders: { type: 'integer', minimum: 0 },
  },
} as const;

/** Today's work at the station, and the signed-in worker's own when a session is named. */
export const KIOSK_STATS_ANSWER = {
  type: 'object',
  required: ['pieces', 'orders'],
  additionalProperties: false,
  properties: { ...WORK_DONE.properties, mine: WORK_DONE },
} as const;

/**
 * Carries no session token, so a client that has lost its token cannot recover it from this
 * answer.
 */
export const KIOSK_SESSION_ANSWER = {
  type: 'object',
  required: ['worker_id', 'worker_name', 'expires_at', 'started_at'],
  additionalProperties: false,
  properties: {
    worker_id: { type: 'integer' },
    worker_name: { type: 'string' },
    expires_at: { type: 'string' },
    started_at: { type: 'string' },
  },
} as const;

/**
 * Since ok can only be true, failures are told by the HTTP status. The new expires_at replaces the
 * one the client held.
 */
export const HEARTBEAT_ANSWER = {
  type: 'object',
  required: ['ok', 'expires_at'],
  additionalProperties: false,
  properties: { ok: { type: 'boolean', const: true }, expires_at: { type: 'string' } },
} as const;

/** `duplicate` when the same client event was applied before and nothing changed again. */
export const ADVANCE_ANSWER = {
  type: 'object',
  required: ['ok'],
  additionalProperties: false,
  properties: { ok: { type: 'boolean', const: true }, duplicate: { type: 'boolean', const: true } },
} as const;

/** Refusals of every station-only route: no or unknown credential, not a station. */
const STATION_REFUSALS = { ...CREDENTIAL_ANSWERS, 403: DETAIL_ANSWER } as const;

export const STATION_DASHBOARD_ROUTE = {
  params: ID_PARAMS,
  response: {
    200: STATION_DASHBOARD_ANSWER,
    400: DETAIL_ANSWER,
    ...STATION_REFUSALS,
    404: DETAIL_ANSWER,
  },
} as const;

export const RECOMMENDATION_CONFIG_ROUTE = {
  response: { 200: RECOMMENDATION_CONFIG_ANSWER, ...STATION_REFUSALS },
} as const;

export const RECOMMENDATION_LOG_ROUTE = {
  body: RECOMMENDATION_LOG_BODY,
  response: { 201: OK_ANSWER, 400: REFUSAL_ANSWER, ...STATION_REFUSALS },
} as const;

export const KIOSK_STATS_ROUTE = {
  querystring: STATS_QUERY,
  response: { 200: KIOSK_STATS_ANSWER, 400: DETAIL_ANSWER, ...STATION_REFUSALS },
} as const;

/**
 * Declares 404 besides the station refusals, so a client has to handle a session that is not found
 * apart from a refused station.
 */
export const KIOSK_SESSION_ROUTE = {
  response: { 200: KIOSK_SESSION_ANSWER, ...STATION_REFUSALS, 404: DETAIL_ANSWER },
} as const;

/**
 * Unlike the session read and the heartbeat, ending declares no 404.
 */
export const KIOSK_SESSION_END_ROUTE = {
  body: EMPTY_BODY,
  response: { 200: OK_ANSWER, 400: DETAIL_ANSWER, ...STATION_REFUSALS },
} as const;

export const HEARTBEAT_ROUTE = {
  body: HEARTBEAT_BODY,
  response: { 200: HEARTBEAT_ANSWER, 400: DETAIL_ANSWER, ...STATION_REFUSALS, 404: DETAIL_ANSWER },
} as const;

/**
 * The 409 is declared by this route alone among the station routes. A repeated client event is not
 * such a conflict: it is answered with 200 and duplicate set to true.
 */
export const ADVANCE_ROUTE = {
  params: ID_PARAMS,
  body: ADVANCE_BODY,
  response: {
    200: ADVANCE_ANSWER,
    400: DETAIL_ANSWER,
    ...STATION_REFUSALS,
    404: DETAIL_ANSWER,
    409: DETAIL_ANSWER,
  },
} as const;

export type StatsQuery = FromSchema<typeof STATS_QUERY>;
export type AdvanceBody = FromSchema<typeof ADVANCE_BODY>;
export type RecommendationLogBody = FromSchema<typeof RECOMMENDATION_LOG_BODY>;
export type HeartbeatBody = FromSchema<typeof HEARTBEAT_BODY>;
export type StationDashboardAnswer = FromSchema<typeof STATION_DASHBOARD_ANSWER>;
/**
 * Any key is typed as a number, so the compiler does not warn about a misspelled weight name;
 * looking one up gives undefined at run time.
 */
export type RecommendationConfigAnswer = FromSchema<typeof RECOMMENDATION_CONFIG_ANSWER>;
/**
 * The member mine is optional in this type, so check for it before reading the worker's counts.
 */
export type KioskStatsAnswer = FromSchema<typeof KIOSK_STATS_ANSWER>;
export type KioskSessionAnswer = FromSchema<typeof KIOSK_SESSION_ANSWER>;
export type HeartbeatAnswer = FromSchema<typeof HEARTBEAT_ANSWER>;
export type AdvanceAnswer = FromSchema<typeof ADVANCE_ANSWER>;
