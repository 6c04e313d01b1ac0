/** The personal centre's endpoints: the member card, profile, mobile number and friend authorization. */
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type {
  AuthorizeParams,
  NoParams,
  PageParams,
  PhoneCodeParams,
  PhoneParams,
  ProfileSaveParams,
} from '../types';
import type { Endpoint, FixedEndpoint, InPageList, One, ParameterlessEndpoint } from './define';
import {
  alwaysSilent,
  callerSilent,
  get,
  inPageList,
  none,
  one,
  post,
  records,
  withoutParams,
} from './define';

/**
 * A POST whose toast the caller decides on; `sendFriendPhoneCode` takes the same parameters to
 * another path, by GET and without a toast.
 */
export const GetVerification: Endpoint<PhoneParams, undefined> = callerSilent(
  post('/api/login/sendPhone', none),
);
/**
 * The success callback is the first argument: `withoutParams` sends `{}` and fixes the toast off.
 */
export const requestInterests: ParameterlessEndpoint<One<Records.MemberSummaryRecord>> = withoutParams(
  get('/api/personal/center/interests', one(R.readMemberSummary)),
);
export const sendFriendPhoneCode: FixedEndpoint<PhoneParams, undefined> = alwaysSilent(
  get('/api/personal/center/sendPhone', none),
);
export const authorizedFriend: FixedEndpoint<AuthorizeParams, undefined> = alwaysSilent(
  get('/api/personal/center/authorized', none),
);
/**
 * Rows are at `data.page.list`, with a row's own key in `id`.
 */
export const authorizedFriendRecordList: FixedEndpoint<
  PageParams,
  InPageList<Records.FriendAuthorizationRecord>
> = alwaysSilent(get('/api/personal/center/queryAuthorizedPage', inPageList(R.readFriendAuthorization)));
/**
 * Loading and saving the profile share `readUserProfile`, so a saved reply can be handled like a
 * loaded one. Fields missing from the reply are left out of the record rather than set to
 * undefined.
 */
export const user_getUserInfo: Endpoint<NoParams, One<Records.UserProfileRecord>> = callerSilent(
  post('/api/user/getUserInfo', one(R.readUserProfile)),
);
export const user_updateUserInfo: Endpoint<ProfileSaveParams, One<Records.UserProfileRecord>> = callerSilent(
  post('/api/user/updateUserInfo', one(R.readUserProfile)),
);
export const user_getIndustry: Endpoint<NoParams, Records.IndustryRecord[]> = callerSilent(
  get('/api/user/getIndustry', records(R.readIndustry)),
);
export const user_getSpeciality: Endpoint<NoParams, Records.SpecialityRecord[]> = callerSilent(
  get('/api/user/getSpeciality', records(R.readSpeciality)),
);
/**
 * `phone` is read from the reply, which may hold no record; a screen that shows the number must
 * handle undefined.
 */
export const personal_center_updatephone: Endpoint<PhoneCodeParams, One<Records.PhoneData>> = callerSilent(
  post('/api/personal/center/updatephone', one(R.readPhone)),
);
