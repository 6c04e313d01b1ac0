/**
 * The records of the server's replies as the screens receive them, after the catalogue has read them
 * (see normalise/readers.ts). A field the reply lacked, or held as the wrong kind, is absent; lists are
 * always lists. Times are seconds since 1970; picture fields hold what the server sent (a path or a full
 * address; `pictureUrl` of the catalogue turns them into addresses).
 */
import type { Id } from './normalise/primitives';

export type { Id } from './normalise/primitives';

// ---- paged wrappers ----

/** `data.list` (and `data.page.list`) with the server's counts. */
export interface PageList<T> {
  list: T[];
  totalCount?: number;
  totalPage?: number;
  currPage?: number;
  pageSize?: number;
  total?: number;
}

/** `data.records` (and `data.page.records`). */
export interface PageRecords<T> {
  records: T[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
}

/** A reply whose rows sit one level lower, under `page`. */
export interface InPage<P> {
  page: P;
}

// ---- replies without a record ----

export interface LoginData {
  token?: string;
}

export interface VersionRecord {
  /** 1 when a newer version exists. */
  upgrade?: number;
  version?: string;
  versionAddress?: string;
  content?: string;
}

export interface IntroduceRecord {
  /** HTML fragment. */
  introduce?: string;
}

export interface UploadData {
  /** Server paths of the uploaded pictures, in the order sent. */
  imgPath: string[];
}

export interface PhoneData {
  phone?: string;
}

export interface SignInData {
  score?: number;
}

export interface WeatherDay {
  wea_img?: string;
}

// ---- home and content ----

export interface BannerRecord {
  bannerId?: Id;
  bannerTitle?: string;
  /** Full address, used unchanged. */
  bannerUrl?: string;
  /** Address of the page a tap opens. */
  skipUrl?: string;
}

export interface HotWordRecord {
  words?: string;
}

export interface NewsRecord {
  infoId?: Id;
  infoTitle?: string;
  browse?: number;
  ctime?: number;
  /** Path appended directly to `KMainUrl`. */
  ellipsisImg?: string;
}

export interface NewsDetailRecord extends NewsRecord {
  /** HTML fragment. */
  content?: string;
}

export interface MessageRecord {
  msgId?: Id;
  title?: string;
  content?: string;
  ctime?: number;
}

/** A first-level platform area (a tab). */
export interface PlatformAreaRecord {
  platformFirstId?: Id;
  platformFirstName?: string;
}

export interface PlatformServiceRecord {
  serviceId?: Id;
  serviceName?: string;
}

/** A second-level platform group with its services. */
export interface PlatformGroupRecord {
  platformSecondId?: Id;
  platformSecondName?: string;
  /** Full address, used unchanged; may be empty. */
  platformSecondIcon?: string;
  service: PlatformServiceRecord[];
}

/** The membership scheme: five HTML fragments. */
export interface MemberSchemeRecord {
  membership?: string;
  gradeserver?: string;
  interests?: string;
  score?: string;
  conversion?: string;
}

// ---- activities ----

export interface ActivityCategoryRecord {
  activityTypeId?: Id;
  activityTypeName?: string;
  /** Full address, used unchanged; may be empty. */
  icon?: string;
}

export interface ActivityRecord {
  activityId?: Id;
  activityTitle?: string;
  /**
   * A path appended directly to `KMainUrl` (type lists, new activities), a full address (lists bound to
   * a service or category) or a path for `appendMainUrl` (my activities): each list's own rule.
   */
  activityImg?: string;
  brief?: string;
  gradeName?: string;
  /** 1 past; other values open the ordinary detail page. */
  activityType?: number;
  activityTypeId?: Id;
  /** 1 new. */
  isNew?: number;
  /** Path appended directly to `KMainUrl`. */
  newPictrue?: string;
  /** The sign-up period, start and end, as agreed with the server. */
  signBtime?: number;
  signEtime?: number;
  activityBtime?: number;
  activityEtime?: number;
  address?: string;
  browse?: number;
}

export interface ActivityDetailRecord extends ActivityRecord {
  /** HTML fragment. */
  content?: string;
  quota?: number;
  signUpCount?: number;
  /** Sign-up state 1 to 5. */
  isAddActivity?: number;
}

/** The reply of a sign-up, a cancellation or a sign-up state query. */
export interface SignUpRecord {
  activityId?: Id;
  isAddActivity?: number;
}

// ---- services, community and circle ----

export interface ServiceSecondRecord {
  serviceSecondId?: Id;
  serviceSecondName?: string;
  /** Full address, used unchanged. */
  serviceSecondIcon?: string;
}

export interface ServiceCategoryRecord {
  serviceFirstId?: Id;
  serviceFirstName?: string;
  secondService: ServiceSecondRecord[];
}

/** A service in a list or a search result. */
export interface ServiceRecord {
  serviceId?: Id;
  serviceName?: string;
  gradeName?: string;
  /** Path appended directly to `KMainUrl` in search results; a full address in service lists. */
  servicePicture?: string;
  brief?: string;
}

export interface ServiceContentRecord {
  serviceId?: Id;
  serviceName?: string;
  brief?: string;
  /** HTML fragment. */
  content?: string;
}

export interface CommunityCategoryRecord {
  communityTypeId?: Id;
  communityTypeName?: string;
}

export interface CommunityArticleRecord {
  communityId?: Id;
  communityName?: string;
  brief?: string;
  /** Full address, used unchanged; may be empty. */
  picture?: string;
  /** HTML fragment. */
  content?: string;
  serviceId?: Id;
  ctime?: number;
}

export interface CirclePostRecord {
  firendCircleId?: Id;
  /** Avatar: a path for `appendMainUrl` or a full address; may be empty. */
  head?: string;
  userName?: string;
  content?: string;
  ctime?: number;
  likeCount?: number;
  /** Full picture addresses joined by "," (see `circlePictures`). */
  images?: string;
  /** 1 liked; a like made in this client sets true. */
  isLike?: number | boolean;
}

export interface CirclePublishRecord {
  firendCircleId?: Id;
  state?: number;
}

// ---- points ----

export interface PointRecord {
  scoreId?: Id;
  scoreTypeName?: string;
  /** The amount, without sign. */
  score?: number;
  /** 1 added; other values deducted. */
  type?: number;
  /** 0 under review, 1 approved, other values rejected. */
  state?: number;
  remark?: string;
  ctime?: number;
  userName?: string;
}

export interface PointsMainRecord {
  enterpriseScore?: number;
  userScore?: number;
  userName?: string;
  userPhone?: string;
}

export interface ScoreTypeRecord {
  scoreTypeId?: Id;
  scoreTypeName?: string;
  score?: number;
}

export interface ApplyRecord {
  scoreId?: Id;
  state?: number;
}

export interface ExchangeItemRecord {
  conversionId?: Id;
  name?: string;
  /** Path appended directly to `KMainUrl`. */
  img?: string;
  score?: number;
}

export interface ExchangeSectionRecord {
  conversionTypeId?: Id;
  conversionTypeName?: string;
  conversionEntities: ExchangeItemRecord[];
}

/** The member's point records with the current balance and all points earned. */
export interface IntegralRecordData {
  currentScore?: number;
  totalScore?: number;
  page: PageList<PointRecord>;
}

// ---- personal centre ----

/** The member card. */
export interface MemberSummaryRecord {
  userName?: string;
  gradeName?: string;
  /** The enterprise's points. */
  totalScore?: number;
  /** Avatar path for `appendMainUrl`; may be empty. */
  head?: string;
  /** HTML fragment of the privileges page. */
  interests?: string;
}

export interface UserProfileRecord {
  userId?: Id;
  head?: string;
  userName?: string;
  phone?: string;
  /** 1 male, 2 female. */
  sex?: number;
  nationality?: string;
  nativeProvince?: string;
  nativeCity?: string;
  nation?: string;
  /** 1 unmarried, 2 married, 3 not stated. */
  married?: number;
  /** Seconds since 1970, as text. */
  birthday?: string;
  duty?: string;
  technical?: string;
  /** 1 to 4. */
  credentialsType?: number;
  credentialsNumber?: string;
  education?: string;
  degree?: string;
  politics?: string;
  religion?: string;
  university?: string;
  property?: string;
  industryId?: Id;
  industryName?: string;
  properties?: string;
  otherInvest?: number;
  brand?: string;
  consumerPreference?: string;
  specialityId?: Id;
  specialityName?: string;
  /** "1" yes, "0" no (a number comes as its text), or what the server holds. */
  isActivity?: string;
  interpersonal?: number;
  record?: string;
  social?: string;
  /** The honours row. */
  contact?: string;
}

export interface FriendAuthorizationRecord {
  id?: Id;
  /** Avatar path for `appendMainUrl`. */
  authorizationHead?: string;
  authorizationUserName?: string;
  authorizationPhone?: string;
  userName?: string;
  phone?: string;
  ctime?: number;
}

// ---- enterprise ----

/** The organisation type: 1 enterprise, 2 shop. */
export interface UserTypeRecord {
  enterpriseId?: Id;
  enterpriseType?: number;
  enterpriseName?: string;
}

export interface EnterpriseRecord {
  enterpriseId?: Id;
  enterpriseType?: number;
  clientName?: string;
  /** Logo path for `appendMainUrl`. */
  logo?: string;
  legalperson?: string;
  legalpersonCall?: string;
  heardperson?: string;
  heardpersonCall?: string;
  contactCall?: string;
  setupTime?: number;
  enterpriseState?: number;
  industryId?: Id;
  industryName?: string;
  brand?: string;
  enterpriseNumber?: string;
  mainBusinessId?: Id;
  mainBusinessName?: string;
  address?: string;
  structure?: string;
  clientState?: number;
  entertime?: number;
  businessScopew?: string;
  buildingType?: number;
  buildingId?: Id;
  buildingName?: string;
  isListed?: number;
  isHsalaries?: number;
  isDoubly?: number;
  intellectualProperty?: string;
  enterpriseWeb?: string;
  enterpriseWx?: string;
  /** Codes kept as text ("1", "2", ...). */
  enterpriseScale?: string;
  mainBusinessAddress?: string;
  enterpriseNature?: string;
  annualsales?: string;
  annualtax?: string;
  businessscope?: string;
  enterpriseProfile?: string;
  expectedDevelopment?: string;
  mainClent?: string;
  breakingNews?: string;
}

export interface ShopRecord {
  enterpriseId?: Id;
  shopId?: Id;
  enterpriseType?: number;
  clientName?: string;
  /** Logo path for `appendMainUrl`. */
  logo?: string;
  legalperson?: string;
  legalpersonCall?: string;
  setupTime?: number;
  shopState?: number;
  industryId?: Id;
  industryName?: string;
  brand?: string;
  employee?: string;
  mainBusinessId?: Id;
  mainBusinessName?: string;
  address?: string;
  structure?: string;
  clientState?: number;
  entertime?: number;
  salesCall?: string;
  annualsales?: string;
  annualtax?: string;
  /** 1 yes, 0 no. */
  isChain?: number;
}

export interface IndustryRecord {
  industryId?: Id;
  industryName?: string;
}

export interface MainBusinessRecord {
  mainBusinessId?: Id;
  name?: string;
  industryId?: Id;
}

export interface BuildingRecord {
  buildingId?: Id;
  buildingName?: string;
}

export interface SpecialityRecord {
  specialityId?: Id;
  specialityName?: string;
}
