import type { FromSchema } from 'json-schema-to-ts';

import { REFUSAL_ANSWER, RETRY_ANSWER } from './common';

/**
 * What the app sends to activate a device. The server reads the token itself and counts a
 * missing one as a failed attempt, so the routes declare no body schema of their own.
 */
export const ACTIVATION_BODY = {
  type: 'object',
  required: ['activation_token'],
  properties: { activation_token: { type: 'string' } },
} as const;

const COMPANY = {
  device_token: { type: 'string' },
  company_slug: { type: 'string' },
  company_name: { type: 'string' },
} as const;

export const STATION_ACTIVATION_ANSWER = {
  type: 'object',
  required: ['device_token', 'company_slug', 'company_name', 'station_id', 'station_name'],
  additionalProperties: false,
  properties: {
    ...COMPANY,
    station_id: { type: 'integer' },
    station_name: { type: 'string' },
  },
} as const;

export const PANEL_ACTIVATION_ANSWER = {
  type: 'object',
  required: ['device_token', 'company_slug', 'company_name', 'panel_id', 'panel_name'],
  additionalProperties: false,
  properties: {
    ...COMPANY,
    panel_id: { type: 'integer' },
    panel_name: { type: 'string' },
  },
} as const;

function activationRoute<const Answer>(answer: Answer) {
  return { response: { 200: answer, 400: REFUSAL_ANSWER, 429: RETRY_ANSWER } } as const;
}

/** The station and the office station are activated with the same answer. */
export const STATION_ACTIVATION_ROUTE = activationRoute(STATION_ACTIVATION_ANSWER);
export const PANEL_ACTIVATION_ROUTE = activationRoute(PANEL_ACTIVATION_ANSWER);

export type ActivationBody = FromSchema<typeof ACTIVATION_BODY>;
export type StationActivationAnswer = FromSchema<typeof STATION_ACTIVATION_ANSWER>;
export type PanelActivationAnswer = FromSchema<typeof PANEL_ACTIVATION_ANSWER>;
