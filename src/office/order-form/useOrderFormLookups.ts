import { useOrderCompanySettings } from '@/office/resources/companySettingsQueries';
import { useOrderTypes } from '@/office/resources/orderTypeQueries';
import { useServiceTypes } from '@/office/resources/serviceTypeQueries';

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
