/*
 * Describes a company's settings and the list of billing plans as JSON schemas, from which the
 * answer types are derived. Both objects are closed, so a member missing from `properties` fails
 * the schema, and a new field has to be added there before a server may send it.
 */
import type { FromSchema } from 'json-schema-to-ts';

import { CREDENTIAL_ANSWERS, DETAIL_ANSWER } from './common';

/**
 * `logo_url` is required yet nullable: a company without a logo sends null, and leaving the member
 * out fails.
 */
export const COMPANY_SETTINGS_ANSWER = {
  type: 'object',
  required: [
    'company_name',
    'company_slug',
    'currency',
    'default_country',
    'default_vat_rate',
    'logo_url',
    'logo_bg_color',
    'logo_font_color',
    'logo_show_name',
    'timezone',
  ],
  additionalProperties: false,
  properties: {
    company_name: { type: 'string' },
    company_slug: { type: 'string' },
    currency: { type: 'string' },
    default_country: { type: 'string' },
    default_vat_rate: { type: 'number' },
    logo_url: { type: ['string', 'null'] },
    logo_bg_color: { type: 'string' },
    logo_font_color: { type: 'string' },
    logo_show_name: { type: 'boolean' },
    timezone: { type: 'string' },
  },
} as const;

/**
 * The price is a string, so a bare number fails the schema. Both limits must be present, but
 * either may be null.
 */
export const BILLING_PLAN_ANSWER = {
  type: 'object',
  required: [
    'id',
    'code',
    'name',
    'price_monthly',
    'currency',
    'max_stations',
    'max_service_panels',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    code: { type: 'string' },
    name: { type: 'string' },
    price_monthly: { type: 'string' },
    currency: { type: 'string' },
    max_stations: { type: ['integer', 'null'] },
    max_service_panels: { type: ['integer', 'null'] },
  },
} as const;

export const BILLING_PLANS_ANSWER = { type: 'array', items: BILLING_PLAN_ANSWER } as const;

/**
 * The spread adds the shared 401 answer to this route's own 200 and 404.
 */
export const COMPANY_SETTINGS_ROUTE = {
  response: { 200: COMPANY_SETTINGS_ANSWER, ...CREDENTIAL_ANSWERS, 404: DETAIL_ANSWER },
} as const;

export const BILLING_PLANS_ROUTE = { response: { 200: BILLING_PLANS_ANSWER } } as const;

export type CompanySettingsAnswer = FromSchema<typeof COMPANY_SETTINGS_ANSWER>;
export type BillingPlanAnswer = FromSchema<typeof BILLING_PLAN_ANSWER>;
