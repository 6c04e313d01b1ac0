import { settings } from '@/app/settings';

import { getForeignJson, getJson, postShowAllJson, uploadMutiImage } from './NetRequest';
import * as R from './normalise';
import { num, readFailure, readReply, type ReadData } from './normalise';
import type * as Records from './records';
import type {
  ActivityByTypeParams,
  ActivityListParams,
  ActivityParams,
  ApplyParams,
  AuthorizeParams,
  BannerParams,
  CommunityPageParams,
  EnterpriseParams,
  EnterpriseSaveParams,
  FeedbackParams,
  ForgetPasswordParams,
  IndustryParams,
  InformationParams,
  LikeParams,
  LoginParams,
  NoParams,
  OnReply,
  OnReplyFailure,
  PageParams,
  PhoneCodeParams,
  PhoneParams,
  PickedImage,
  PlatformSecondParams,
  ProfileSaveParams,
  PublishParams,
  RegisterParams,
  RequestFailure,
  ResponseEnvelope,
  ScoreListParams,
  SearchParams,
  ServiceListParams,
  ServiceParams,
  ShopSaveParams,
  VersionParams,
  WeatherParams,
} from './types';

export type {
  ActivityByTypeParams,
  ActivityListParams,
  ActivityParams,
  ApplyParams,
  AuthorizeParams,
  BannerParams,
  CommunityPageParams,
  EnterpriseParams,
  EnterpriseSaveParams,
  FeedbackParams,
  ForgetPasswordParams,
  IndustryParams,
  InformationParams,
  LikeParams,
  LoginParams,
  NoParams,
  OnReply,
  OnReplyFailure,
  PageParams,
  PhoneCodeParams,
  PhoneParams,
  PickedImage,
  PlatformSecondParams,
  ProfileSaveParams,
  PublishParams,
  Refusal,
  RegisterParams,
  Reply,
  ReplyFailure,
  RequestParams,
  ScoreListParams,
  SearchParams,
  ServiceListParams,
  ServiceParams,
  ShopSaveParams,
  VersionParams,
  WeatherParams,
} from './types';
export type {
  OnReply as OnSuccess,
  OnReplyFailure as OnFailure,
  ReplyFailure as RequestFailure,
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

/**
 * How a screen turns a picture field into an address: `direct` is `KMainUrl` followed directly by the
 * path, `append` goes through `appendMainUrl`, `unchanged` is a full address used as it is.
 */
export type PictureRule = 'direct' | 'append' | 'unchanged';

const ABSOLUTE = /^https?:\/\//i;

/**
 * The address of a picture field by its screen's rule; none for a missing or empty path, so that the
 * screen's default picture shows.
 */
export function pictureUrl(path: string | null | undefined, rule: PictureRule): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  switch (rule) {
    case 'unchanged':
      return path;
    case 'append':
      return appendMainUrl(path);
    case 'direct':
      // A full address where a path was expected would otherwise become a second host glued on.
      return ABSOLUTE.test(path) ? path : KMainUrl + path;
  }
}

// Every endpoint settles its promise after its callbacks have run; it never rejects. Its success
// callback receives the reply with `data` read into the endpoint's records.

/** The caller picks whether the loading toast shows (a missing silent flag shows it). */
export type Endpoint<P, D> = (
  params: P,
  onSuccess: OnReply<D>,
  onFailure?: OnReplyFailure,
  silent?: boolean,
) => Promise<void>;

/** The catalogue fixes the loading toast; a silent flag passed anyway changes nothing. */
export type FixedEndpoint<P, D> = (
  params: P,
  onSuccess: OnReply<D>,
  onFailure?: OnReplyFailure,
  ignoredSilent?: boolean,
) => Promise<void>;

/** No parameters and no loading toast. */
export type ParameterlessEndpoint<D> = (onSuccess: OnReply<D>, onFailure?: OnReplyFailure) => Promise<void>;

export type UploadEndpoint<D> = (
  images: readonly PickedImage[],
  onSuccess: OnReply<D>,
  onFailure?: OnReplyFailure,
) => Promise<void>;

type Transport = typeof postShowAllJson;
const post: Transport = postShowAllJson;
const get: Transport = getJson;

function callbacks<D>(read: ReadData<D>, onSuccess: OnReply<D>, onFailure?: OnReplyFailure) {
  return {
    success: (raw: ResponseEnvelope) => onSuccess(readReply(raw, read)),
    failure: onFailure && ((raw: RequestFailure) => onFailure(readFailure(raw))),
  };
}

const address = (path: string) => KMainUrl + path;

function callerSilent<P extends object, D>(
  transport: Transport,
  path: string,
  read: ReadData<D>,
): Endpoint<P, D> {
  const url = address(path);
  return (params, onSuccess, onFailure, silent) => {
    const { success, failure } = callbacks(read, onSuccess, onFailure);
    return transport(url, params, success, failure, silent);
  };
}

function fixed<P extends object, D>(
  transport: Transport,
  path: string,
  read: ReadData<D>,
  silent: boolean,
): FixedEndpoint<P, D> {
  const url = address(path);
  return (params, onSuccess, onFailure) => {
    const { success, failure } = callbacks(read, onSuccess, onFailure);
    return transport(url, params, success, failure, silent);
  };
}

const alwaysSilent = <P extends object, D>(transport: Transport, path: string, read: ReadData<D>) =>
  fixed<P, D>(transport, path, read, true);
const neverSilent = <P extends object, D>(transport: Transport, path: string, read: ReadData<D>) =>
  fixed<P, D>(transport, path, read, false);

function withoutParams<D>(transport: Transport, path: string, read: ReadData<D>): ParameterlessEndpoint<D> {
  const url = address(path);
  return (onSuccess, onFailure) => {
    const { success, failure } = callbacks(read, onSuccess, onFailure);
    return transport(url, {}, success, failure, true);
  };
}

function upload<D>(path: string, read: ReadData<D>): UploadEndpoint<D> {
  const url = address(path);
  return (images, onSuccess, onFailure) => {
    const { success, failure } = callbacks(read, onSuccess, onFailure);
    return uploadMutiImage(url, images, success, failure);
  };
}

const none = R.noData;
const records = R.dataList;
const one = R.dataRecord;
const pageList = <T>(readEntry: (fields: R.Fields) => T) => R.inPage(R.pageList(readEntry));
const pageRecords = <T>(readEntry: (fields: R.Fields) => T) => R.inPage(R.pageRecords(readEntry));

type One<T> = T | undefined;
type InPageList<T> = Records.InPage<Records.PageList<T>>;
type InPageRecords<T> = Records.InPage<Records.PageRecords<T>>;

export const GetVerification: Endpoint<PhoneParams, undefined> = callerSilent(
  post,
  '/api/login/sendPhone',
  none,
);
export const uploadPublishMutiImage: UploadEndpoint<One<Records.UploadData>> = upload(
  '/api/ImageUpload/upload',
  one(R.readUpload),
);
export const requestRegister: Endpoint<RegisterParams, undefined> = callerSilent(
  post,
  '/api/login/register',
  none,
);
export const requestLogin: Endpoint<LoginParams, One<Records.LoginData>> = callerSilent(
  post,
  '/api/login/login',
  one(R.readLogin),
);
export const GetVerificationForForgetPwd: Endpoint<PhoneParams, undefined> = callerSilent(
  post,
  '/api/login/sendPhoneExist',
  none,
);
export const forgetPassword: Endpoint<ForgetPasswordParams, undefined> = callerSilent(
  post,
  '/api/login/forgetPassword',
  none,
);
export const requestBannerData: Endpoint<NoParams, Records.BannerRecord[]> = callerSilent(
  post,
  '/api/banner/getBanner',
  records(R.readBanner),
);
export const requestHotSearchData: Endpoint<NoParams, Records.HotWordRecord[]> = callerSilent(
  post,
  '/api/search/getHotWord',
  records(R.readHotWord),
);
export const requestCheckVersion: Endpoint<VersionParams, One<Records.VersionRecord>> = callerSilent(
  post,
  '/api/homepage/getVersion',
  one(R.readVersion),
);
export const requestGetMessage: Endpoint<PageParams, Records.PageList<Records.MessageRecord>> = callerSilent(
  post,
  '/api/msg/getMessage',
  R.pageList(R.readMessage),
);
export const requestGetPlatformFirst: Endpoint<NoParams, Records.PlatformAreaRecord[]> = callerSilent(
  post,
  '/api/platform/getPlatformFirst',
  records(R.readPlatformArea),
);
export const requestGetPlatformSecond: Endpoint<PlatformSecondParams, Records.PlatformGroupRecord[]> =
  callerSilent(post, '/api/platform/getPlatformSecond', records(R.readPlatformGroup));
export const requestGetActivityType: Endpoint<NoParams, Records.ActivityCategoryRecord[]> = callerSilent(
  post,
  '/api/activity/getActivityType',
  records(R.readActivityCategory),
);
export const requestGetActivityByType: Endpoint<
  ActivityByTypeParams,
  InPageRecords<Records.ActivityRecord>
> = callerSilent(post, '/api/activity/getActivityByType', pageRecords(R.readActivity));
export const requestGetMember: Endpoint<NoParams, Records.MemberSchemeRecord[]> = callerSilent(
  get,
  '/api/equity/member',
  records(R.readMemberScheme),
);
export const requestIntroduce: Endpoint<NoParams, One<Records.IntroduceRecord>> = callerSilent(
  post,
  '/api/homepage/introduce',
  one(R.readIntroduce),
);
export const requestNewActivity: Endpoint<PageParams, InPageList<Records.ActivityRecord>> = callerSilent(
  post,
  '/api/homepage/activity',
  pageList(R.readActivity),
);
export const requestNewInformation: Endpoint<PageParams, InPageList<Records.NewsRecord>> = callerSilent(
  get,
  '/api/homepage/information',
  pageList(R.readNews),
);
export const requestGetInformationById: Endpoint<
  InformationParams,
  One<Records.NewsDetailRecord>
> = callerSilent(get, '/api/homepage/getInformationById', one(R.readNewsDetail));
export const requestGetActivityById: Endpoint<
  ActivityParams,
  One<Records.ActivityDetailRecord>
> = callerSilent(get, '/api/activity/getActivityById', one(R.readActivityDetail));
export const requestIsAddActivity: Endpoint<ActivityParams, One<Records.SignUpRecord>> = callerSilent(
  get,
  '/api/enterprise/isAddActivity',
  one(R.readSignUp),
);
export const requestAddActivity: Endpoint<ActivityParams, One<Records.SignUpRecord>> = callerSilent(
  get,
  '/api/enterprise/addActivity',
  one(R.readSignUp),
);
export const requestCancelActivity: Endpoint<ActivityParams, One<Records.SignUpRecord>> = callerSilent(
  get,
  '/api/enterprise/deleteActivity',
  one(R.readSignUp),
);
export const requestSearchService: Endpoint<SearchParams, InPageList<Records.ServiceRecord>> = callerSilent(
  post,
  '/api/homepage/searchService',
  pageList(R.readService),
);
export const requestSearchServiceDeatil: Endpoint<
  ServiceParams,
  One<Records.ServiceContentRecord>
> = callerSilent(post, '/api/service/getServiceContext', one(R.readServiceContent));
export const requestGetActivityList: Endpoint<
  ActivityListParams,
  Records.PageList<Records.ActivityRecord>
> = callerSilent(post, '/api/activity/getActivityList', R.pageList(R.readActivity));
// The weather service is another host: it gets no session token.
export const requestGetWheather: Endpoint<WeatherParams, Records.WeatherDay[]> = (
  params,
  onSuccess,
  onFailure,
  silent,
) => {
  const { success, failure } = callbacks(records(R.readWeatherDay), onSuccess, onFailure);
  return getForeignJson(`${settings.weatherUrl}/api/`, params, success, failure, silent);
};
export const requestAddBanner: Endpoint<BannerParams, undefined> = callerSilent(
  post,
  '/api/banner/addBanner',
  none,
);
export const requestGetService: Endpoint<NoParams, Records.ServiceCategoryRecord[]> = callerSilent(
  get,
  '/api/service/getService',
  records(R.readServiceCategory),
);
export const requestGetServiceList: Endpoint<
  ServiceListParams,
  Records.PageList<Records.ServiceRecord>
> = callerSilent(post, '/api/service/getServiceList', R.pageList(R.readService));
export const requestGetServiceContext: Endpoint<
  ServiceParams,
  One<Records.ServiceContentRecord>
> = callerSilent(post, '/api/service/getServiceContext', one(R.readServiceContent));
export const requestGetCommunityType: Endpoint<NoParams, Records.CommunityCategoryRecord[]> = callerSilent(
  post,
  '/api/community/getCommunityType',
  records(R.readCommunityCategory),
);
export const requestGetCommunityPage: Endpoint<
  CommunityPageParams,
  Records.PageList<Records.CommunityArticleRecord>
> = callerSilent(post, '/api/community/getCommunityPage', R.pageList(R.readCommunityArticle));
export const publishCycle: Endpoint<PublishParams, One<Records.CirclePublishRecord>> = callerSilent(
  post,
  '/api/circle/pulish',
  one(R.readCirclePublish),
);
export const requsetCycleList: Endpoint<
  PageParams,
  Records.PageList<Records.CirclePostRecord>
> = callerSilent(post, '/api/circle/getCirclePage', R.pageList(R.readCirclePost));
/** `data` is the post's new like count. */
export const likeCircle: Endpoint<LikeParams, number | undefined> = callerSilent(
  post,
  '/api/circle/like',
  num,
);
export const requestInterests: ParameterlessEndpoint<One<Records.MemberSummaryRecord>> = withoutParams(
  get,
  '/api/personal/center/interests',
  one(R.readMemberSummary),
);
export const requestIntegralRecord: FixedEndpoint<PageParams, Records.IntegralRecordData> = alwaysSilent(
  get,
  '/api/personal/center/scores',
  R.readIntegralRecordData,
);
export const commitFeedback: FixedEndpoint<FeedbackParams, undefined> = alwaysSilent(
  get,
  '/api/personal/center/commitFeedback',
  none,
);
export const sendFriendPhoneCode: FixedEndpoint<PhoneParams, undefined> = alwaysSilent(
  get,
  '/api/personal/center/sendPhone',
  none,
);
export const authorizedFriend: FixedEndpoint<AuthorizeParams, undefined> = alwaysSilent(
  get,
  '/api/personal/center/authorized',
  none,
);
export const authorizedFriendRecordList: FixedEndpoint<
  PageParams,
  InPageList<Records.FriendAuthorizationRecord>
> = alwaysSilent(get, '/api/personal/center/queryAuthorizedPage', pageList(R.readFriendAuthorization));
export const queryActivityPageList: FixedEndpoint<
  PageParams,
  InPageList<Records.ActivityRecord>
> = alwaysSilent(get, '/api/personal/center/queryActivityPage', pageList(R.readActivity));
export const queryUserType: ParameterlessEndpoint<One<Records.UserTypeRecord>> = withoutParams(
  post,
  '/api/enterprise/getType',
  one(R.readUserType),
);
export const queryEnterpriseInfo: FixedEndpoint<
  EnterpriseParams,
  One<Records.EnterpriseRecord>
> = alwaysSilent(post, '/api/enterprise/getEnterprise', one(R.readEnterprise));
export const updateEnterpriseInfo: FixedEndpoint<
  EnterpriseSaveParams,
  One<Records.EnterpriseRecord>
> = alwaysSilent(post, '/api/enterprise/updateEnterprise', one(R.readEnterprise));
export const requsetIndustryInfo: FixedEndpoint<NoParams, Records.IndustryRecord[]> = alwaysSilent(
  post,
  '/api/enterprise/getIndustry',
  records(R.readIndustry),
);
export const requsetMyIntegralMainData: FixedEndpoint<NoParams, One<Records.PointsMainRecord>> = neverSilent(
  post,
  '/api/score/interests',
  one(R.readPointsMain),
);
export const requsetHomeSign: FixedEndpoint<NoParams, One<Records.SignInData>> = alwaysSilent(
  post,
  '/api/score/signIn',
  one(R.readSignIn),
);
export const requsetIntegralType: FixedEndpoint<NoParams, Records.ScoreTypeRecord[]> = neverSilent(
  post,
  '/api/score/getScoreType',
  records(R.readScoreType),
);
export const requsetIntegralApply: FixedEndpoint<ApplyParams, One<Records.ApplyRecord>> = neverSilent(
  post,
  '/api/score/addApply',
  one(R.readApply),
);
export const requsetIntegralExchange: FixedEndpoint<NoParams, Records.ExchangeSectionRecord[]> = neverSilent(
  post,
  '/api/score/getConversion',
  records(R.readExchangeSection),
);
/** Sent with `currPage` the server answers a bare list, with `page` `data.records`: both read as `records`. */
export const requsetBussinessIntegralList: FixedEndpoint<
  ScoreListParams,
  Records.PageRecords<Records.PointRecord>
> = neverSilent(post, '/api/score/getEnterpriseScores', R.pageRecords(R.readPoint));
export const requsetPersonIntegralList: FixedEndpoint<
  ScoreListParams,
  Records.PageRecords<Records.PointRecord>
> = neverSilent(post, '/api/score/getUserScores', R.pageRecords(R.readPoint));
export const user_getUserInfo: Endpoint<NoParams, One<Records.UserProfileRecord>> = callerSilent(
  post,
  '/api/user/getUserInfo',
  one(R.readUserProfile),
);
export const user_updateUserInfo: Endpoint<ProfileSaveParams, One<Records.UserProfileRecord>> = callerSilent(
  post,
  '/api/user/updateUserInfo',
  one(R.readUserProfile),
);
export const user_getIndustry: Endpoint<NoParams, Records.IndustryRecord[]> = callerSilent(
  get,
  '/api/user/getIndustry',
  records(R.readIndustry),
);
export const user_getSpeciality: Endpoint<NoParams, Records.SpecialityRecord[]> = callerSilent(
  get,
  '/api/user/getSpeciality',
  records(R.readSpeciality),
);
export const enterprise_getType: Endpoint<NoParams, One<Records.UserTypeRecord>> = callerSilent(
  post,
  '/api/enterprise/getType',
  one(R.readUserType),
);
export const enterprise_getEnterprise: Endpoint<
  EnterpriseParams,
  One<Records.EnterpriseRecord>
> = callerSilent(post, '/api/enterprise/getEnterprise', one(R.readEnterprise));
export const enterprise_updateEnterprise: Endpoint<
  EnterpriseSaveParams,
  One<Records.EnterpriseRecord>
> = callerSilent(post, '/api/enterprise/updateEnterprise', one(R.readEnterprise));
export const queryMainBusiness: Endpoint<IndustryParams, Records.MainBusinessRecord[]> = callerSilent(
  post,
  '/api/enterprise/getMainBusiness',
  records(R.readMainBusiness),
);
export const updateShopInfo: Endpoint<ShopSaveParams, One<Records.ShopRecord>> = callerSilent(
  post,
  '/api/enterprise/updateShop',
  one(R.readShop),
);
export const queryShopInfo: Endpoint<EnterpriseParams, One<Records.ShopRecord>> = callerSilent(
  post,
  '/api/enterprise/getShop',
  one(R.readShop),
);
export const personal_center_updatephone: Endpoint<PhoneCodeParams, One<Records.PhoneData>> = callerSilent(
  post,
  '/api/personal/center/updatephone',
  one(R.readPhone),
);
export const score_geBuilding: Endpoint<NoParams, Records.BuildingRecord[]> = callerSilent(
  post,
  '/api/score/geBuilding',
  records(R.readBuilding),
);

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
