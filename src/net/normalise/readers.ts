/**
 * Readers that turn what a reply holds into the records the screens receive, built from the single-value
 * readers of primitives.ts: one per record kind, the envelope, and the shapes of a reply's `data`.
 */

import type {
  ActivityCategoryRecord,
  ActivityDetailRecord,
  ActivityRecord,
  ApplyRecord,
  BannerRecord,
  BuildingRecord,
  CirclePostRecord,
  CirclePublishRecord,
  CommunityArticleRecord,
  CommunityCategoryRecord,
  EnterpriseRecord,
  ExchangeItemRecord,
  ExchangeSectionRecord,
  FriendAuthorizationRecord,
  HotWordRecord,
  InPage,
  IndustryRecord,
  IntegralRecordData,
  IntroduceRecord,
  LoginData,
  MainBusinessRecord,
  MemberSchemeRecord,
  MemberSummaryRecord,
  MessageRecord,
  NewsDetailRecord,
  NewsRecord,
  PageList,
  PageRecords,
  PhoneData,
  PlatformAreaRecord,
  PlatformGroupRecord,
  PlatformServiceRecord,
  PointRecord,
  PointsMainRecord,
  ScoreTypeRecord,
  ServiceCategoryRecord,
  ServiceContentRecord,
  ServiceRecord,
  ServiceSecondRecord,
  ShopRecord,
  SignInData,
  SignUpRecord,
  SpecialityRecord,
  UploadData,
  UserProfileRecord,
  UserTypeRecord,
  VersionRecord,
  WeatherDay,
} from '../records';
import type { Reply, ReplyFailure, RequestFailure, ResponseEnvelope } from '../types';

import { type Fields, id, list, listOf, num, one, path, record, shape, text, textList } from './primitives';

// ---- one reader per record kind ----

/** 1 or true: a like made in this client is kept as true. */
function likeFlag(value: unknown): number | boolean | undefined {
  return typeof value === 'boolean' ? value : num(value);
}

export const readBanner = shape<BannerRecord>({
  bannerId: id,
  bannerTitle: text,
  bannerUrl: path,
  skipUrl: path,
});

export const readHotWord = shape<HotWordRecord>({ words: text });

const newsFields = {
  infoId: id,
  infoTitle: text,
  browse: num,
  ctime: num,
  ellipsisImg: path,
} as const;

export const readNews = shape<NewsRecord>(newsFields);
export const readNewsDetail = shape<NewsDetailRecord>({ ...newsFields, content: text });

export const readMessage = shape<MessageRecord>({ msgId: id, title: text, content: text, ctime: num });

export const readPlatformArea = shape<PlatformAreaRecord>({ platformFirstId: id, platformFirstName: text });
export const readPlatformService = shape<PlatformServiceRecord>({ serviceId: id, serviceName: text });
export const readPlatformGroup = shape<PlatformGroupRecord>({
  platformSecondId: id,
  platformSecondName: text,
  platformSecondIcon: path,
  service: listOf(readPlatformService),
});

export const readMemberScheme = shape<MemberSchemeRecord>({
  membership: text,
  gradeserver: text,
  interests: text,
  score: text,
  conversion: text,
});

export const readActivityCategory = shape<ActivityCategoryRecord>({
  activityTypeId: id,
  activityTypeName: text,
  icon: path,
});

const activityFields = {
  activityId: id,
  activityTitle: text,
  activityImg: path,
  brief: text,
  gradeName: text,
  activityType: num,
  activityTypeId: id,
  isNew: num,
  newPictrue: path,
  signBtime: num,
  signEtime: num,
  activityBtime: num,
  activityEtime: num,
  address: text,
  browse: num,
} as const;

export const readActivity = shape<ActivityRecord>(activityFields);
export const readActivityDetail = shape<ActivityDetailRecord>({
  ...activityFields,
  content: text,
  quota: num,
  signUpCount: num,
  isAddActivity: num,
});
export const readSignUp = shape<SignUpRecord>({ activityId: id, isAddActivity: num });

export const readServiceSecond = shape<ServiceSecondRecord>({
  serviceSecondId: id,
  serviceSecondName: text,
  serviceSecondIcon: path,
});
export const readServiceCategory = shape<ServiceCategoryRecord>({
  serviceFirstId: id,
  serviceFirstName: text,
  secondService: listOf(readServiceSecond),
});
export const readService = shape<ServiceRecord>({
  serviceId: id,
  serviceName: text,
  gradeName: text,
  servicePicture: path,
  brief: text,
});
export const readServiceContent = shape<ServiceContentRecord>({
  serviceId: id,
  serviceName: text,
  brief: text,
  content: text,
});

export const readCommunityCategory = shape<CommunityCategoryRecord>({
  communityTypeId: id,
  communityTypeName: text,
});
export const readCommunityArticle = shape<CommunityArticleRecord>({
  communityId: id,
  communityName: text,
  brief: text,
  picture: path,
  content: text,
  serviceId: id,
  ctime: num,
});

export const readCirclePost = shape<CirclePostRecord>({
  firendCircleId: id,
  head: path,
  userName: text,
  content: text,
  ctime: num,
  likeCount: num,
  images: path,
  isLike: likeFlag,
});
export const readCirclePublish = shape<CirclePublishRecord>({ firendCircleId: id, state: num });

export const readPoint = shape<PointRecord>({
  scoreId: id,
  scoreTypeName: text,
  score: num,
  type: num,
  state: num,
  remark: text,
  ctime: num,
  userName: text,
});
export const readPointsMain = shape<PointsMainRecord>({
  enterpriseScore: num,
  userScore: num,
  userName: text,
  userPhone: text,
});
export const readScoreType = shape<ScoreTypeRecord>({ scoreTypeId: id, scoreTypeName: text, score: num });
export const readApply = shape<ApplyRecord>({ scoreId: id, state: num });
export const readExchangeItem = shape<ExchangeItemRecord>({
  conversionId: id,
  name: text,
  img: path,
  score: num,
});
export const readExchangeSection = shape<ExchangeSectionRecord>({
  conversionTypeId: id,
  conversionTypeName: text,
  conversionEntities: listOf(readExchangeItem),
});

export const readMemberSummary = shape<MemberSummaryRecord>({
  userName: text,
  gradeName: text,
  totalScore: num,
  head: path,
  interests: text,
});

export const readUserProfile = shape<UserProfileRecord>({
  userId: id,
  head: path,
  userName: text,
  phone: text,
  sex: num,
  nationality: text,
  nativeProvince: text,
  nativeCity: text,
  nation: text,
  married: num,
  birthday: text,
  duty: text,
  technical: text,
  credentialsType: num,
  credentialsNumber: text,
  education: text,
  degree: text,
  politics: text,
  religion: text,
  university: text,
  property: text,
  industryId: id,
  industryName: text,
  properties: text,
  otherInvest: num,
  brand: text,
  consumerPreference: text,
  specialityId: id,
  specialityName: text,
  // Sent back as text, and empty text is a value the interests form keeps.
  isActivity: text,
  interpersonal: num,
  record: text,
  social: text,
  contact: text,
});

export const readFriendAuthorization = shape<FriendAuthorizationRecord>({
  id,
  authorizationHead: path,
  authorizationUserName: text,
  authorizationPhone: text,
  userName: text,
  phone: text,
  ctime: num,
});

export const readUserType = shape<UserTypeRecord>({
  enterpriseId: id,
  enterpriseType: num,
  enterpriseName: text,
});

export const readEnterprise = shape<EnterpriseRecord>({
  enterpriseId: id,
  enterpriseType: num,
  clientName: text,
  logo: path,
  legalperson: text,
  legalpersonCall: text,
  heardperson: text,
  heardpersonCall: text,
  contactCall: text,
  setupTime: num,
  enterpriseState: num,
  industryId: id,
  industryName: text,
  brand: text,
  enterpriseNumber: text,
  mainBusinessId: id,
  mainBusinessName: text,
  address: text,
  structure: text,
  clientState: num,
  entertime: num,
  businessScopew: text,
  buildingType: num,
  buildingId: id,
  buildingName: text,
  isListed: num,
  isHsalaries: num,
  isDoubly: num,
  intellectualProperty: text,
  enterpriseWeb: text,
  enterpriseWx: text,
  enterpriseScale: text,
  mainBusinessAddress: text,
  enterpriseNature: text,
  annualsales: text,
  annualtax: text,
  businessscope: text,
  enterpriseProfile: text,
  expectedDevelopment: text,
  mainClent: text,
  breakingNews: text,
});

export const readShop = shape<ShopRecord>({
  enterpriseId: id,
  shopId: id,
  enterpriseType: num,
  clientName: text,
  logo: path,
  legalperson: text,
  legalpersonCall: text,
  setupTime: num,
  shopState: num,
  industryId: id,
  industryName: text,
  brand: text,
  employee: text,
  mainBusinessId: id,
  mainBusinessName: text,
  address: text,
  structure: text,
  clientState: num,
  entertime: num,
  salesCall: text,
  annualsales: text,
  annualtax: text,
  isChain: num,
});

export const readIndustry = shape<IndustryRecord>({ industryId: id, industryName: text });
export const readMainBusiness = shape<MainBusinessRecord>({ mainBusinessId: id, name: text, industryId: id });
export const readBuilding = shape<BuildingRecord>({ buildingId: id, buildingName: text });
export const readSpeciality = shape<SpecialityRecord>({ specialityId: id, specialityName: text });

export const readLogin = shape<LoginData>({ token: text });
export const readVersion = shape<VersionRecord>({
  upgrade: num,
  version: text,
  versionAddress: path,
  content: text,
});
export const readIntroduce = shape<IntroduceRecord>({ introduce: text });
export const readUpload = shape<UploadData>({ imgPath: textList });
export const readPhone = shape<PhoneData>({ phone: text });
export const readSignIn = shape<SignInData>({ score: num });
export const readWeatherDay = shape<WeatherDay>({ wea_img: text });

// ---- the envelope ----

/** How an endpoint reads its reply's `data`. */
export type ReadData<D> = (data: unknown) => D;

/** The reply a screen receives: only read values, the success code as the number it means. */
export function readReply<D>(raw: ResponseEnvelope, read: ReadData<D>): Reply<D> {
  const reply: Reply<D> = { code: num(raw.code) ?? 1, data: read(raw.data) };
  const msg = text(raw.msg);
  const message = text(raw.message);
  if (msg !== undefined) reply.msg = msg;
  if (message !== undefined) reply.message = message;
  return reply;
}

/** A refusal as a screen receives it: code and messages read, `data` left behind. */
export function readFailure(failure: RequestFailure): ReplyFailure {
  if (failure instanceof Error) return failure;
  const refusal: ReplyFailure = {};
  const code = num(failure.code);
  const msg = text(failure.msg);
  const message = text(failure.message);
  if (code !== undefined) refusal.code = code;
  if (msg !== undefined) refusal.msg = msg;
  if (message !== undefined) refusal.message = message;
  return refusal;
}

// ---- reply `data` readers ----

/** `data` as a list of records. */
export const dataList =
  <T>(readEntry: (fields: Fields) => T) =>
  (data: unknown): T[] =>
    list(data, readEntry);

/** `data` as one record, absent when it is not one (null included). */
export const dataRecord =
  <T>(readEntry: (fields: Fields) => T) =>
  (data: unknown): T | undefined =>
    one(data, readEntry);

/** `data` that nobody reads. */
export const noData = (): undefined => undefined;

/** `{ list, ...counts }`; a reply without a usable list gives an empty one. */
export const pageList =
  <T>(readEntry: (fields: Fields) => T) =>
  (value: unknown): PageList<T> => {
    const fields = record(value) ?? {};
    const page: PageList<T> = { list: list(fields.list, readEntry) };
    for (const key of ['totalCount', 'totalPage', 'currPage', 'pageSize', 'total'] as const) {
      const count = num(fields[key]);
      if (count !== undefined) page[key] = count;
    }
    return page;
  };

/** `{ records, ...counts }`; a bare list counts as its records (one shape of the score lists). */
export const pageRecords =
  <T>(readEntry: (fields: Fields) => T) =>
  (value: unknown): PageRecords<T> => {
    if (Array.isArray(value)) return { records: list(value, readEntry) };
    const fields = record(value) ?? {};
    const page: PageRecords<T> = { records: list(fields.records, readEntry) };
    for (const key of ['total', 'size', 'current', 'pages'] as const) {
      const count = num(fields[key]);
      if (count !== undefined) page[key] = count;
    }
    return page;
  };

/** `{ page: ... }`; a missing page reads as an empty one. */
export const inPage =
  <P>(readPage: (value: unknown) => P) =>
  (value: unknown): InPage<P> => ({ page: readPage(record(value)?.page) });

export const readIntegralRecordData = (value: unknown): IntegralRecordData => {
  const fields = record(value) ?? {};
  const data: IntegralRecordData = { page: pageList(readPoint)(fields.page) };
  const current = num(fields.currentScore);
  const total = num(fields.totalScore);
  if (current !== undefined) data.currentScore = current;
  if (total !== undefined) data.totalScore = total;
  return data;
};

/** The picture addresses of a circle post ("a,b,c"), empty entries left out. */
export function circlePictures(images: string | undefined): string[] {
  if (!images) return [];
  return images
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
