import { settings } from '@/app/settings';

import { getJson, postShowAllJson, uploadMutiImage } from './NetRequest';
import type { OnFailure, OnSuccess, PickedImage, RequestParams } from './types';

export type {
  OnFailure,
  OnSuccess,
  PickedImage,
  RequestFailure,
  RequestParams,
  ResponseEnvelope,
} from './types';

/** The application server's base address (scheme and host, no trailing "/"). */
export const KMainUrl: string = settings.mainUrl;

/** Turns a picture address from the server into one the app can load. */
export function appendMainUrl(address: string | null | undefined): string {
  // A missing picture stays missing rather than becoming the server's front page.
  if (!address) return '';
  if (address.includes(KMainUrl)) return address;
  if (address.startsWith('https://') || address.startsWith('http://')) return address;
  return `${KMainUrl}/${address}`;
}

// Every endpoint settles its promise after its callbacks have run; it never rejects.

/** The caller picks whether the loading toast shows (a missing silent flag shows it). */
export type Endpoint = <TData = unknown>(
  params: RequestParams,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
  silent?: boolean,
) => Promise<void>;

/** The catalogue fixes the loading toast; a silent flag passed anyway changes nothing. */
export type FixedEndpoint = <TData = unknown>(
  params: RequestParams,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
  ignoredSilent?: boolean,
) => Promise<void>;

/** No parameters and no loading toast. */
export type ParameterlessEndpoint = <TData = unknown>(
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
) => Promise<void>;

export type UploadEndpoint = <TData = unknown>(
  images: readonly PickedImage[],
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
) => Promise<void>;

type Transport = typeof postShowAllJson;
const post: Transport = postShowAllJson;
const get: Transport = getJson;

const address = (path: string) => KMainUrl + path;

function callerSilent(transport: Transport, path: string): Endpoint {
  const url = address(path);
  return (params, onSuccess, onFailure, silent) => transport(url, params, onSuccess, onFailure, silent);
}

function alwaysSilent(transport: Transport, path: string): FixedEndpoint {
  const url = address(path);
  return (params, onSuccess, onFailure) => transport(url, params, onSuccess, onFailure, true);
}

function neverSilent(transport: Transport, path: string): FixedEndpoint {
  const url = address(path);
  return (params, onSuccess, onFailure) => transport(url, params, onSuccess, onFailure, false);
}

function withoutParams(transport: Transport, path: string): ParameterlessEndpoint {
  const url = address(path);
  return (onSuccess, onFailure) => transport(url, {}, onSuccess, onFailure, true);
}

function upload(path: string): UploadEndpoint {
  const url = address(path);
  return (images, onSuccess, onFailure) => uploadMutiImage(url, images, onSuccess, onFailure);
}

export const GetVerification = callerSilent(post, '/api/login/sendPhone');
export const uploadPublishMutiImage = upload('/api/ImageUpload/upload');
export const requestRegister = callerSilent(post, '/api/login/register');
export const requestLogin = callerSilent(post, '/api/login/login');
export const GetVerificationForForgetPwd = callerSilent(post, '/api/login/sendPhoneExist');
export const forgetPassword = callerSilent(post, '/api/login/forgetPassword');
export const requestBannerData = callerSilent(post, '/api/banner/getBanner');
export const requestHotSearchData = callerSilent(post, '/api/search/getHotWord');
export const requestCheckVersion = callerSilent(post, '/api/homepage/getVersion');
export const requestGetMessage = callerSilent(post, '/api/msg/getMessage');
export const requestGetPlatformFirst = callerSilent(post, '/api/platform/getPlatformFirst');
export const requestGetPlatformSecond = callerSilent(post, '/api/platform/getPlatformSecond');
export const requestGetActivityType = callerSilent(post, '/api/activity/getActivityType');
export const requestGetActivityByType = callerSilent(post, '/api/activity/getActivityByType');
export const requestGetMember = callerSilent(get, '/api/equity/member');
export const requestIntroduce = callerSilent(post, '/api/homepage/introduce');
export const requestNewActivity = callerSilent(post, '/api/homepage/activity');
export const requestNewInformation = callerSilent(get, '/api/homepage/information');
export const requestGetInformationById = callerSilent(get, '/api/homepage/getInformationById');
export const requestGetActivityById = callerSilent(get, '/api/activity/getActivityById');
export const requestIsAddActivity = callerSilent(get, '/api/enterprise/isAddActivity');
export const requestAddActivity = callerSilent(get, '/api/enterprise/addActivity');
export const requestCancelActivity = callerSilent(get, '/api/enterprise/deleteActivity');
export const requestSearchService = callerSilent(post, '/api/homepage/searchService');
export const requestSearchServiceDeatil = callerSilent(post, '/api/service/getServiceContext');
export const requestGetActivityList = callerSilent(post, '/api/activity/getActivityList');
// The weather service, not the application server; still sent with the session token.
export const requestGetWheather: Endpoint = (params, onSuccess, onFailure, silent) =>
  getJson(`${settings.weatherUrl}/api/`, params, onSuccess, onFailure, silent);
export const requestAddBanner = callerSilent(post, '/api/banner/addBanner');
export const requestGetService = callerSilent(get, '/api/service/getService');
export const requestGetServiceList = callerSilent(post, '/api/service/getServiceList');
export const requestGetServiceContext = callerSilent(post, '/api/service/getServiceContext');
export const requestGetCommunityType = callerSilent(post, '/api/community/getCommunityType');
export const requestGetCommunityPage = callerSilent(post, '/api/community/getCommunityPage');
export const publishCycle = callerSilent(post, '/api/circle/pulish');
export const requsetCycleList = callerSilent(post, '/api/circle/getCirclePage');
export const likeCircle = callerSilent(post, '/api/circle/like');
export const requestInterests = withoutParams(get, '/api/personal/center/interests');
export const requestIntegralRecord = alwaysSilent(get, '/api/personal/center/scores');
export const commitFeedback = alwaysSilent(get, '/api/personal/center/commitFeedback');
export const sendFriendPhoneCode = alwaysSilent(get, '/api/personal/center/sendPhone');
export const authorizedFriend = alwaysSilent(get, '/api/personal/center/authorized');
export const authorizedFriendRecordList = alwaysSilent(get, '/api/personal/center/queryAuthorizedPage');
export const queryActivityPageList = alwaysSilent(get, '/api/personal/center/queryActivityPage');
export const queryUserType = withoutParams(post, '/api/enterprise/getType');
export const queryEnterpriseInfo = alwaysSilent(post, '/api/enterprise/getEnterprise');
export const updateEnterpriseInfo = alwaysSilent(post, '/api/enterprise/updateEnterprise');
export const requsetIndustryInfo = alwaysSilent(post, '/api/enterprise/getIndustry');
export const requsetMyIntegralMainData = neverSilent(post, '/api/score/interests');
export const requsetHomeSign = alwaysSilent(post, '/api/score/signIn');
export const requsetIntegralType = neverSilent(post, '/api/score/getScoreType');
export const requsetIntegralApply = neverSilent(post, '/api/score/addApply');
export const requsetIntegralExchange = neverSilent(post, '/api/score/getConversion');
export const requsetBussinessIntegralList = neverSilent(post, '/api/score/getEnterpriseScores');
export const requsetPersonIntegralList = neverSilent(post, '/api/score/getUserScores');
export const user_getUserInfo = callerSilent(post, '/api/user/getUserInfo');
export const user_updateUserInfo = callerSilent(post, '/api/user/updateUserInfo');
export const user_getIndustry = callerSilent(get, '/api/user/getIndustry');
export const user_getSpeciality = callerSilent(get, '/api/user/getSpeciality');
export const enterprise_getType = callerSilent(post, '/api/enterprise/getType');
export const enterprise_getEnterprise = callerSilent(post, '/api/enterprise/getEnterprise');
export const enterprise_updateEnterprise = callerSilent(post, '/api/enterprise/updateEnterprise');
export const queryMainBusiness = callerSilent(post, '/api/enterprise/getMainBusiness');
export const updateShopInfo = callerSilent(post, '/api/enterprise/updateShop');
export const queryShopInfo = callerSilent(post, '/api/enterprise/getShop');
export const personal_center_updatephone = callerSilent(post, '/api/personal/center/updatephone');
export const score_geBuilding = callerSilent(post, '/api/score/geBuilding');

/** The text "0" and the number when it is below 10; otherwise the number itself. */
export function checkNum(value: number): string | number {
  return value < 10 ? `0${value}` : value;
}

function instant(value: number | string): Date {
  return new Date(typeof value === 'string' ? parseInt(value, 10) : value);
}

/** The local date and time of an instant (milliseconds, as a number or a text of digits). */
export function formatDateDictionary(value: number | string): {
  year: number;
  month: number;
  day: number;
  hour: number;
  min: number;
  sec: number;
} {
  const date = instant(value);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    min: date.getMinutes(),
    sec: date.getSeconds(),
  };
}

/** YYYY-MM-DD HH:MM:SS in local time. */
export function formatDateString(value: number | string): string {
  const { year, month, day, hour, min, sec } = formatDateDictionary(value);
  return `${year}-${checkNum(month)}-${checkNum(day)} ${checkNum(hour)}:${checkNum(min)}:${checkNum(sec)}`;
}

/** YYYY-MM-DD in local time. */
export function formatDate2String(value: number | string): string {
  const { year, month, day } = formatDateDictionary(value);
  return `${year}-${checkNum(month)}-${checkNum(day)}`;
}
