import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../../api/client';
import { postOrder } from './createOrderApi';
import { clientChoices, companyOrderSettings, lookupItems } from './orderLookups';

/** The orders lists of the office; a created order makes them stale. */
export const OFFICE_ORDERS_KEY = ['office-orders'] as const;

export const createOrderKeys = {
  orderTypes: ['office-order-types'] as const,
  companySettings: ['office-company-settings'] as const,
  serviceTypes: ['office-service-types'] as const,
  clientSearch: (searchText: string) => ['office-clients-search', { searchText }] as const,
};

const LOOKUP_FRESH_MS = 300000;
// Each text is a query of its own; a text searched again soon after is answered from the cache.
const CLIENT_SEARCH_FRESH_MS = 10000;
const CLIENT_SEARCH_MIN_LENGTH = 2;
const CLIENT_SEARCH_PAGE_SIZE = 10;

export function useOrderTypes() {
  return useQuery({
    queryKey: createOrderKeys.orderTypes,
    queryFn: async () => lookupItems((await api.get('/api/order-types/')).data),
    staleTime: LOOKUP_FRESH_MS,
  });
}

export function useServiceTypes() {
  return useQuery({
    queryKey: createOrderKeys.serviceTypes,
    queryFn: async () => lookupItems((await api.get('/api/service-types/')).data),
    staleTime: LOOKUP_FRESH_MS,
  });
}

export function useOrderCompanySettings() {
  return useQuery({
    queryKey: createOrderKeys.companySettings,
    queryFn: async () => companyOrderSettings((await api.get('/api/company/settings/')).data),
    staleTime: LOOKUP_FRESH_MS,
  });
}

export function useClientSearch(searchText: string) {
  return useQuery({
    queryKey: createOrderKeys.clientSearch(searchText),
    queryFn: async () => {
      const params = { search: searchText, page_size: CLIENT_SEARCH_PAGE_SIZE };
      return clientChoices((await api.get('/api/clients/', { params })).data);
    },
    staleTime: CLIENT_SEARCH_FRESH_MS,
    enabled: isClientSearchText(searchText),
    // The suggestions of the text before stay until the answer for this one arrives.
    placeholderData: keepPreviousData,
  });
}

export function isClientSearchText(searchText: string): boolean {
  return searchText.length >= CLIENT_SEARCH_MIN_LENGTH;
}

/**
 * The form's lookups: order types, service types and company settings. A lookup that failed
 * with nothing loaded is named by `failure`, so the form never looks as if there were nothing to
 * choose; one retry asks again for each failed lookup.
 */
export function useOrderFormLookups() {
  const orderTypes = useOrderTypes();
  const serviceTypes = useServiceTypes();
  const settings = useOrderCompanySettings();
  const failed = [orderTypes, serviceTypes, settings].filter(
    (query) => query.isError && query.data === undefined,
  );
  return {
    orderTypes: orderTypes.data,
    serviceTypes: serviceTypes.data,
    settings: settings.data,
    failure: failed.length > 0 ? failed[0].error : null,
    retrying: failed.some((query) => query.isFetching),
    retry: () => failed.forEach((query) => void query.refetch()),
  };
}

export function useCreateOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: postOrder,
    onSuccess: () => {
      // Not awaited: the form leaves at once and the lists reload when they are shown.
      void queryClient.invalidateQueries({ queryKey: OFFICE_ORDERS_KEY });
    },
  });
}
