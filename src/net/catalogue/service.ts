/** The service endpoints: categories, lists and descriptions. */
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type { NoParams, ServiceListParams, ServiceParams } from '../types';
import type { Endpoint, One } from './define';
import { callerSilent, get, one, post, records } from './define';

/**
 * First-level categories hold their second level in `secondService`, so one call fills both; a
 * missing list reads as empty.
 */
export const requestGetService: Endpoint<NoParams, Records.ServiceCategoryRecord[]> = callerSilent(
  get('/api/service/getService', records(R.readServiceCategory)),
);
export const requestGetServiceList: Endpoint<
  ServiceListParams,
  Records.PageList<Records.ServiceRecord>
> = callerSilent(post('/api/service/getServiceList', R.pageList(R.readService)));
/**
 * `requestSearchServiceDeatil` in `home.ts` is this same function, so a change here also reaches
 * the search results.
 */
export const requestGetServiceContext: Endpoint<
  ServiceParams,
  One<Records.ServiceContentRecord>
> = callerSilent(post('/api/service/getServiceContext', one(R.readServiceContent)));
