/*
 * Answers two read-only calls from the context's data. The settings call needs a credential and
 * finds its company through the identity on the request, while the price list is the same for
 * every caller and needs none.
 */
import type { FastifyInstance } from 'fastify';

import { BILLING_PLANS_ROUTE, COMPANY_SETTINGS_ROUTE } from '../../src/api/contract/company';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';

/** The company's own settings and the public price list. */
export function registerCompanyRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get(
    '/api/company-settings/',
    { schema: COMPANY_SETTINGS_ROUTE, preHandler: requireCredential(context) },
    async (request, reply) => {
      // The company id comes from the credential's identity, never from anything the caller can
      // name in the request. Without an identity the id is undefined and the answer is 404.
      const company = context.data.companies.find(
        (item) => item.id === request.identity?.companyId,
      );
      if (!company) return reply.code(404).send({ detail: 'Nie znaleziono firmy.' });
      // The fields are picked one by one, so a field added to the company row does not go out
      // until it is listed here. The time zone is the same for every company.
      return {
        company_name: company.name,
        company_slug: company.slug,
        currency: company.currency,
        default_country: company.default_country,
        default_vat_rate: company.default_vat_rate,
        logo_url: company.logo_url,
        logo_bg_color: company.logo_bg_color,
        logo_font_color: company.logo_font_color,
        logo_show_name: company.logo_show_name,
        timezone: 'Europe/Warsaw',
      };
    },
  );

  // There is no preHandler here, so the plans can be read before anyone has logged in.
  app.get(
    '/api/billing/public-plans/',
    { schema: BILLING_PLANS_ROUTE },
    async () => context.data.billingPlans,
  );
}
