/*
 * Describes the device panel of a service team: its own settings, the position it reports and the
 * fault sessions it lists. The two panel routes are addressed by id and share refusals that
 * include 403 and 404, while the session list is filtered by query and declares neither for
 * itself. The fault session record is reused by the visit contract.
 */
import type { FromSchema } from 'json-schema-to-ts';

import {
  CREDENTIAL_ANSWERS,
  DATE,
  DETAIL_ANSWER,
  ID_PARAMS,
  OK_ANSWER,
  pageAnswer,
  PAGING_QUERY,
} from './common';

/**
 * Used for both the filter and the answer. Both words also occur in ENTRY_STATUSES, but a session
 * has no in_progress or cancelled state.
 */
export const FAULT_SESSION_STATUSES = ['scheduled', 'done'] as const;

/**
 * All filters are optional, and date_after and date_before do not depend on each other. The schema
 * does not compare them, so a reversed range still fits.
 */
export const FAULT_SESSION_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...PAGING_QUERY,
    date_after: DATE,
    date_before: DATE,
    status: { type: 'string', enum: FAULT_SESSION_STATUSES },
    team: { type: 'string' },
  },
} as const;

/**
 * The limits are inclusive: lat 90 and lng -180 fit, lat 90.5 does not. Both members are required,
 * so half a position is refused.
 */
export const LOCATION_BODY = {
  type: 'object',
  required: ['lat', 'lng'],
  additionalProperties: false,
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const;

/**
 * A panel may have no team, sent as null. The entry types are plain strings, not bound to the
 * entry_type values of the schedule.
 */
export const SERVICE_PANEL_ANSWER = {
  type: 'object',
  required: ['id', 'name', 'team', 'visible_entry_types'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    team: { type: ['string', 'null'] },
    visible_entry_types: { type: 'array', items: { type: 'string' } },
  },
} as const;

/**
 * The phone and the two notes members are not in required, so readers must handle their absence.
 * Adding a member here also changes the answers for marking done and reopening, which are built
 * from this schema.
 */
export const FAULT_SESSION_ANSWER = {
  type: 'object',
  required: [
    'id',
    'fault_number',
    'fault_title',
    'description',
    'client_display',
    'session_date',
    'address_display',
    'start_time',
    'team',
    'status',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    fault_number: { type: 'string' },
    fault_title: { type: 'string' },
    description: { type: 'string' },
    client_display: { type: ['string', 'null'] },
    session_date: { type: 'string' },
    address_display: { type: 'string' },
    start_time: { type: ['string', 'null'] },
    team: { type: ['string', 'null'] },
    status: { type: 'string', enum: FAULT_SESSION_STATUSES },
    client_phone: { type: 'string' },
    notes_done: { type: 'string' },
    notes_remaining: { type: 'string' },
  },
} as const;

export const FAULT_SESSION_PAGE_ANSWER = pageAnswer(FAULT_SESSION_ANSWER);

/** Refusals of a panel's own record: unknown panel, or another device's panel. */
const PANEL_REFUSALS = {
  400: DETAIL_ANSWER,
  ...CREDENTIAL_ANSWERS,
  403: DETAIL_ANSWER,
  404: DETAIL_ANSWER,
} as const;

export const SERVICE_PANEL_ROUTE = {
  params: ID_PARAMS,
  response: { 200: SERVICE_PANEL_ANSWER, ...PANEL_REFUSALS },
} as const;

/**
 * Success is 201 with OK_ANSWER; the stored position is not sent back.
 */
export const LOCATION_ROUTE = {
  params: ID_PARAMS,
  body: LOCATION_BODY,
  response: { 201: OK_ANSWER, ...PANEL_REFUSALS },
} as const;

export const FAULT_SESSIONS_ROUTE = {
  querystring: FAULT_SESSION_QUERY,
  response: { 200: FAULT_SESSION_PAGE_ANSWER, 400: DETAIL_ANSWER, ...CREDENTIAL_ANSWERS },
} as const;

export type FaultSessionQuery = FromSchema<typeof FAULT_SESSION_QUERY>;
export type LocationBody = FromSchema<typeof LOCATION_BODY>;
export type ServicePanelAnswer = FromSchema<typeof SERVICE_PANEL_ANSWER>;
export type FaultSessionAnswer = FromSchema<typeof FAULT_SESSION_ANSWER>;
export type FaultSessionPageAnswer = FromSchema<typeof FAULT_SESSION_PAGE_ANSWER>;
