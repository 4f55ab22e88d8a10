/*
 * Fetches the company settings and reduces the reply to three values for new orders, which
 * useQuery then caches under one fixed key.
 */
import { useQuery } from '@tanstack/react-query';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { OrderSettingsAnswer } from '@/api/contract';
import { numberOf, recordOf, stringOf, type Unchecked } from '@/api/serverRecord';

import { LOOKUP_FRESH_MS } from './lookupItem';

/** What the company sets for its new orders. */
export type CompanyOrderSettings = {
  currency: string | null;
  defaultCountry: string | null;
  /**
   * A rate that reads as text stays text; numberOf is tried only when stringOf gives no value,
   * hence the union.
   */
  defaultVatRate: string | number | null;
};

export function companyOrderSettings(reply: unknown): CompanyOrderSettings {
  const record: Unchecked<OrderSettingsAnswer> = recordOf(reply);
  return {
    currency: stringOf(record.currency),
    defaultCountry: stringOf(record.default_country),
    defaultVatRate: stringOf(record.default_vat_rate) ?? numberOf(record.default_vat_rate),
  };
}

/**
 * createOrderQueries.ts uses the same key text, so under one query client both hooks share a cache
 * entry and must store the same shape.
 */
export const companySettingsKeys = {
  all: () => ['office-company-settings'] as const,
};

export function useOrderCompanySettings() {
  return useQuery({
    queryKey: companySettingsKeys.all(),
    queryFn: async () =>
      companyOrderSettings(recordFromReply((await api.get('/api/company/settings/')).data)),
    staleTime: LOOKUP_FRESH_MS,
  });
}
