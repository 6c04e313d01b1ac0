/** The enterprise and shop endpoints. */
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type {
  EnterpriseParams,
  EnterpriseSaveParams,
  IndustryParams,
  NoParams,
  ShopSaveParams,
} from '../types';
import type { Endpoint, FixedEndpoint, One, ParameterlessEndpoint } from './define';
import { alwaysSilent, callerSilent, one, post, records, withoutParams } from './define';

// Three paths serve two names each: the my page's and the enterprise form's calls, always silent, and the
// enterprise entry's and detail form's, silent as the caller says.
const enterpriseType = post('/api/enterprise/getType', one(R.readUserType));
/**
 * One route object behind `queryEnterpriseInfo` and `enterprise_getEnterprise`: a change to its
 * path or reader reaches both, and only the handling of the toast differs.
 */
const enterpriseRecord = post('/api/enterprise/getEnterprise', one(R.readEnterprise));
/**
 * The save's reply goes through the same reader as the fetch, so a caller can handle the saved
 * record and the loaded one alike.
 */
const enterpriseUpdate = post('/api/enterprise/updateEnterprise', one(R.readEnterprise));

/**
 * Callbacks come first here, with no parameter object; `send` is given `{}`. Passing parameters
 * first, as for `enterprise_getType`, would put them in the place of `onSuccess`.
 */
export const queryUserType: ParameterlessEndpoint<One<Records.UserTypeRecord>> =
  withoutParams(enterpriseType);
export const queryEnterpriseInfo: FixedEndpoint<
  EnterpriseParams,
  One<Records.EnterpriseRecord>
> = alwaysSilent(enterpriseRecord);
export const updateEnterpriseInfo: FixedEndpoint<
  EnterpriseSaveParams,
  One<Records.EnterpriseRecord>
> = alwaysSilent(enterpriseUpdate);
/**
 * Reads the same record kind as `user_getIndustry` in `my.ts`, which uses a GET on a user path and
 * lets the caller choose the toast.
 */
export const requsetIndustryInfo: FixedEndpoint<NoParams, Records.IndustryRecord[]> = alwaysSilent(
  post('/api/enterprise/getIndustry', records(R.readIndustry)),
);
export const enterprise_getType: Endpoint<NoParams, One<Records.UserTypeRecord>> = callerSilent(
  enterpriseType,
);
export const enterprise_getEnterprise: Endpoint<
  EnterpriseParams,
  One<Records.EnterpriseRecord>
> = callerSilent(enterpriseRecord);
export const enterprise_updateEnterprise: Endpoint<
  EnterpriseSaveParams,
  One<Records.EnterpriseRecord>
> = callerSilent(enterpriseUpdate);
export const queryMainBusiness: Endpoint<IndustryParams, Records.MainBusinessRecord[]> = callerSilent(
  post('/api/enterprise/getMainBusiness', records(R.readMainBusiness)),
);
/**
 * A shop has its own record kind: `readShop` keeps `shopId`, `shopState` and `isChain` beside
 * `enterpriseId`, so save and fetch must both stay on it.
 */
export const updateShopInfo: Endpoint<ShopSaveParams, One<Records.ShopRecord>> = callerSilent(
  post('/api/enterprise/updateShop', one(R.readShop)),
);
export const queryShopInfo: Endpoint<EnterpriseParams, One<Records.ShopRecord>> = callerSilent(
  post('/api/enterprise/getShop', one(R.readShop)),
);
export const score_geBuilding: Endpoint<NoParams, Records.BuildingRecord[]> = callerSilent(
  post('/api/score/geBuilding', records(R.readBuilding)),
);
