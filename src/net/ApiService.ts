/**
 * The endpoint catalogue: one function per endpoint of the application server, each defined in its
 * subsystem's module under catalogue/, with the base address, the picture address helpers and the date
 * helpers. Screens import it from here.
 */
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
export type { PickedImage } from '@/platform/imagePicker';
export type {
  OnReply as OnSuccess,
  OnReplyFailure as OnFailure,
  ReplyFailure as RequestFailure,
} from './types';

export {
  type Endpoint,
  type FixedEndpoint,
  type ParameterlessEndpoint,
  type UploadEndpoint,
} from './catalogue/define';
export { appendMainUrl, KMainUrl, type PictureRule, pictureUrl } from './catalogue/addresses';
export { checkNum, formatDate2String, formatDateDictionary, formatDateString } from './dates';

export * from './catalogue/account';
export * from './catalogue/activity';
export * from './catalogue/community';
export * from './catalogue/enterprise';
export * from './catalogue/home';
export * from './catalogue/my';
export * from './catalogue/points';
export * from './catalogue/service';
