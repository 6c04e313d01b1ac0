/** The JSON object of every application-server reply. */
export interface ResponseEnvelope<TData = unknown> {
  /** 1 success; 101 or -5 session expired; anything else (or none) a refusal. A text counts by its number. */
  code?: number | string;
  msg?: string;
  message?: string;
  data: TData;
  resultdata?: unknown;
}

/** What a failure callback receives: the refusing reply, or the error when no usable reply came. */
export type RequestFailure = ResponseEnvelope | Error;

export type OnSuccess<TData = unknown> = (reply: ResponseEnvelope<TData>) => void;
export type OnFailure = (failure: RequestFailure) => void;

/**
 * A parameter object; its keys are sent in the order they were put in. Any object type is accepted so
 * that screens can pass their own interfaces.
 */
export type RequestParams = object;

// ---- what the catalogue hands to screens ----

/** A successful reply as a screen receives it: `data` read into its records, the messages as texts. */
export interface Reply<TData> {
  code: number;
  msg?: string;
  message?: string;
  data: TData;
}

/** A refusing reply as a screen receives it; its `data` is not handed on. */
export interface Refusal {
  code?: number;
  msg?: string;
  message?: string;
}

/** What a screen's failure callback receives: the refusal, or the error when no usable reply came. */
export type ReplyFailure = Refusal | Error;

export type OnReply<TData> = (reply: Reply<TData>) => void;
export type OnReplyFailure = (failure: ReplyFailure) => void;

// ---- request parameters of the catalogue ----

type Key = number | string;

/** No parameters (an empty object). */
export type NoParams = Record<string, never>;

export interface PageParams {
  page: number;
  limit: number;
}

export interface PhoneParams {
  phone: string;
}

export interface LoginParams {
  phone: string;
  password: string;
}

export interface RegisterParams {
  /** 1 enterprise, 2 shop. */
  type: Key;
  enterpriseName: string;
  legalperson: string;
  phone: string;
}

export interface ForgetPasswordParams {
  phone: string;
  password: string;
  code: string;
}

export interface PhoneCodeParams {
  phone: string;
  code: string;
}

export interface VersionParams {
  version: string;
  versionType: number;
}

export interface BannerParams {
  bannerId: Key;
}

export interface PlatformSecondParams {
  platformFirstId: Key;
}

export interface ActivityByTypeParams extends PageParams {
  /** Sent only when greater than 0. */
  type?: number;
  /** Sent only when a category was chosen. */
  activityTypeId?: Key;
}

export interface ActivityParams {
  activityId: Key;
}

export interface InformationParams {
  infoId: Key;
}

export interface SearchParams extends PageParams {
  word: string;
}

export interface ServiceParams {
  serviceId: Key;
}

export interface ActivityListParams extends PageParams {
  serviceId: Key;
  /** 1 a service, 2 a community category. */
  bindType: number;
}

export interface WeatherParams {
  version: string;
  city: string;
}

export interface ServiceListParams extends PageParams {
  serviceSecondId: Key;
}

export interface CommunityPageParams extends PageParams {
  communityTypeId: Key;
}

export interface PublishParams {
  content: string;
  /** Picture addresses joined by ",". */
  images: string;
}

export interface LikeParams {
  firendCircleId: Key;
}

export interface FeedbackParams {
  content: string;
  /** Picture addresses joined by ","; empty without pictures. */
  imgsUrl: string;
}

export interface AuthorizeParams {
  phone: string;
  name: string;
  code: string;
}

export interface EnterpriseParams {
  /** The navigation parameter; a form opened without one sends none. */
  enterpriseId?: Key;
}

export interface IndustryParams {
  industryId: Key;
}

export interface ApplyParams {
  scoreTypeId: Key;
  remark?: string;
}

/** The point lists answer both `currPage` (a bare list back) and `page` (`data.records` back). */
export interface ScoreListParams {
  currPage?: number;
  page?: number;
  limit: number;
}

/** A form save sends only the fields it has. */
type Save<K extends string> = Partial<Record<K, Key>>;

export type ProfileSaveParams = Save<
  | 'head'
  | 'userName'
  | 'phone'
  | 'sex'
  | 'nationality'
  | 'nativeProvince'
  | 'nativeCity'
  | 'nation'
  | 'married'
  | 'birthday'
  | 'duty'
  | 'technical'
  | 'credentialsType'
  | 'credentialsNumber'
  | 'education'
  | 'degree'
  | 'politics'
  | 'religion'
  | 'university'
  | 'property'
  | 'industryId'
  | 'properties'
  | 'otherInvest'
  | 'brand'
  | 'consumerPreference'
  | 'specialityId'
  | 'isActivity'
  | 'interpersonal'
  | 'record'
  | 'social'
  | 'contact'
>;

export type EnterpriseSaveParams = Save<
  | 'enterpriseId'
  | 'logo'
  | 'heardperson'
  | 'heardpersonCall'
  | 'contactCall'
  | 'setupTime1'
  | 'enterpriseState'
  | 'industryName'
  | 'industryId'
  | 'brand'
  | 'enterpriseNumber'
  | 'mainBusinessName'
  | 'mainBusinessId'
  | 'address'
  | 'structure'
  | 'clientState'
  | 'entertime1'
  | 'businessScopew'
  | 'buildingType'
  | 'buildingId'
  | 'isListed'
  | 'isHsalaries'
  | 'isDoubly'
  | 'intellectualProperty'
  | 'enterpriseWeb'
  | 'enterpriseWx'
  | 'enterpriseScale'
  | 'mainBusinessAddress'
  | 'enterpriseNature'
  | 'annualsales'
  | 'annualtax'
  | 'businessscope'
  | 'enterpriseProfile'
  | 'expectedDevelopment'
  | 'mainClent'
  | 'breakingNews'
>;

export type ShopSaveParams = Save<
  | 'shopId'
  | 'logo'
  | 'setupTime1'
  | 'shopState'
  | 'industryName'
  | 'industryId'
  | 'brand'
  | 'employee'
  | 'mainBusinessName'
  | 'mainBusinessId'
  | 'address'
  | 'structure'
  | 'clientState'
  | 'entertime1'
  | 'salesCall'
  | 'annualsales'
  | 'annualtax'
  | 'isChain'
>;
