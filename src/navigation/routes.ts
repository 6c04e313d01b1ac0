/**
 * The navigation map: every stack with its routes in declared order, and the parameters of every route.
 * Screens, navigators and the route resolver all read it from here.
 */
import type { CommunityCategoryRecord, ServiceRecord, ServiceSecondRecord } from '@/net/records';

import type { RouteCallbackKey } from './routeCallbacks';

/** Any route may carry the name of the transition to show it with; "forHorizontal" when absent. */
export interface TransitionParams {
  transition?: string;
}

export interface LoginPageParams extends TransitionParams {
  showBackBtn?: boolean;
  hiddenVistor?: boolean;
}

type Id = number | string;

/** Parameters of every route; a route without its own entry takes only `transition`. */
export interface RouteParams {
  LoginPage: LoginPageParams | undefined;
  RegisterTwo: TransitionParams & { selectType: 1 | 2 };
  ModifyPassword: (TransitionParams & { hiddenButton?: boolean }) | undefined;
  SearchList: TransitionParams & { word: string };
  SearchDetail: TransitionParams & { serviceId: Id };
  InformationDetail: TransitionParams & { infoId: Id };
  ZVAPlatformContentPage: TransitionParams & { serviceId: Id; title?: string };
  QRVWebview: TransitionParams & { url: string; title?: string };
  ZVAActivityListPage: (TransitionParams & { type?: Id }) | undefined;
  ActivityDetail: TransitionParams & { activityId: Id };
  PublickActivityList: TransitionParams & { serviceId: Id; bindType: 1 | 2 };
  PublicHistoryActivityList: TransitionParams & { activityTypeId: Id };
  PublicHistoryActivityDetail: TransitionParams & { activityId: Id };
  ServiceListPage: TransitionParams & { preModel: ServiceSecondRecord };
  ServiceDetailPage: TransitionParams & { preModel: ServiceRecord };
  /** `communityTypeId` holds the article's `serviceId`, the key its activities are bound by. */
  CommunityDetailPage: TransitionParams & { content?: string; communityTypeId?: Id };
  CommunityListPage: (TransitionParams & { model?: CommunityCategoryRecord }) | undefined;
  IntegralApply: TransitionParams & { userName?: string; phone?: string };
  IntegralExchange: TransitionParams & { scorce?: number | string };
  IntegralList: (TransitionParams & Record<string, unknown>) | undefined;
  /** `refleshCallBack` is the key of the feed's reload (see routeCallbacks.ts); absent from its own address. */
  PublishCirclePage: (TransitionParams & { refleshCallBack?: RouteCallbackKey<[]> }) | undefined;
  MyActivityDetailPage: (TransitionParams & Record<string, unknown>) | undefined;
  /** `userEnterpriseInfo` is handed on by the my page and not read. */
  MyEnterpriseScreen: (TransitionParams & { userEnterpriseInfo?: unknown }) | undefined;
  MyEnterpriseInfoScreen: TransitionParams & { enterpriseId?: Id };
  MyEnterpriseDetailScreen: TransitionParams & { enterpriseId?: Id };
  MyBusinessInfoScreen: TransitionParams & { enterpriseId?: Id };
  /** `mobile_handler` is the key of the opener's callback (see routeCallbacks.ts), which takes the new number. */
  MyBasicInfoMobileScreen: (TransitionParams & { mobile_handler?: RouteCallbackKey<[string]> }) | undefined;
}

export const HOME_STACK = [
  'HomeMainPage',
  'HomeSearch',
  'SearchList',
  'ZVAPlatformMainPage',
  'ZVAActivityMainPage',
  'ZVAActivityListPage',
  'HomeMessage',
  'ZVAQuanYiMainPage',
  'AboutZelvora',
  'HomeActivityList',
  'ActivityDetail',
  'MyFeedbackPage',
  'InformationCenter',
  'InformationDetail',
  'SearchDetail',
  'PublickActivityList',
  'PublicHistoryActivityList',
  'PublicHistoryActivityDetail',
  'ZVAPlatformContentPage',
  'QRVWebview',
] as const;

export const INTEGRAL_STACK = [
  'IntegralMainPage',
  'IntegralApply',
  'IntegralExchange',
  'IntegralList',
] as const;

/** What a service and a community category both lead to: their activities, and feedback. */
const BOUND_ACTIVITY_PAGES = [
  'PublickActivityList',
  'PublicHistoryActivityList',
  'PublicHistoryActivityDetail',
  'ActivityDetail',
  'MyFeedbackPage',
] as const;

export const SERVICE_STACK = [
  'ServiceMainPage',
  'ServiceListPage',
  'ServiceDetailPage',
  ...BOUND_ACTIVITY_PAGES,
] as const;

export const COMMUNITY_STACK = [
  'CommunityMainPage',
  'CommunityDetailPage',
  'CommunityListPage',
  ...BOUND_ACTIVITY_PAGES,
] as const;

export const MY_STACK = [
  'MyMainPage',
  'MyActivityPage',
  'MyActivityDetailPage',
  'ActivityDetail',
  'MyAuthorizationPage',
  'MyAuthorizationRecordPage',
  'MyFeedbackPage',
  'MySettingPage',
  'AccumulatedScorePage',
  'AccumulatedScoreRecordPage',
  'MyInfoScreen',
  'MyBasicInfoScreen',
  'MyBasicInfoMobileScreen',
  'MyAssetInfoScreen',
  'MyInterestScreen',
  'MyPersonalHistoryScreen',
  'MyBusinessInfoScreen',
  'MyEnterpriseDetailScreen',
  'MyEnterpriseInfoScreen',
  'MyEnterpriseScreen',
  'ModifyPassword',
  'LoginPage',
  'Register',
  'RegisterTwo',
] as const;

export const LOGIN_STACK = ['LoginPage', 'Register', 'RegisterTwo', 'ModifyPassword'] as const;

/** Reached by no tab or screen, but built and registered like the others. */
export const CIRCLE_STACK = ['CircleCenterMainPage', 'PublishCirclePage'] as const;

/** The root route that holds the circle stack; no screen navigates to it, only its web address opens it. */
export const CIRCLE_ROOT = 'CircleMainStack';

/** The root route an address that names no screen opens; it keeps that address. */
export const NOT_FOUND_ROOT = 'NotFoundPage';

export type ScreenRouteName =
  | (typeof HOME_STACK)[number]
  | (typeof INTEGRAL_STACK)[number]
  | (typeof SERVICE_STACK)[number]
  | (typeof COMMUNITY_STACK)[number]
  | (typeof MY_STACK)[number]
  | (typeof LOGIN_STACK)[number]
  | (typeof CIRCLE_STACK)[number];

export type ParamsOf<R extends ScreenRouteName> = R extends keyof RouteParams
  ? RouteParams[R]
  : TransitionParams | undefined;

export type TabRouteName =
  'HomeMainStack' | 'IntegralMainStack' | 'ServiceMainStack' | 'CommunityMainStack' | 'MyMainStack';

export type RootRouteName = 'ZelvorConvergeAppTab' | 'LoginMainStack';

export interface TabDefinition {
  name: TabRouteName;
  title: string;
  label: string;
  focusedIcon: 'ic_sy_shouye1' | 'icon_integral' | 'ic_fw2' | 'ic_sq2' | 'ic_wd2';
  icon: 'ic_sy_shouye2' | 'icon_integral2' | 'ic_fw1' | 'ic_sq1' | 'ic_wd1';
  routes: readonly ScreenRouteName[];
}

export const TABS: readonly TabDefinition[] = [
  {
    name: 'HomeMainStack',
    title: '首页',
    label: '首页',
    focusedIcon: 'ic_sy_shouye1',
    icon: 'ic_sy_shouye2',
    routes: HOME_STACK,
  },
  {
    name: 'IntegralMainStack',
    title: '我的积分',
    label: '积分',
    focusedIcon: 'icon_integral',
    icon: 'icon_integral2',
    routes: INTEGRAL_STACK,
  },
  {
    name: 'ServiceMainStack',
    title: '服务',
    label: '服务',
    focusedIcon: 'ic_fw2',
    icon: 'ic_fw1',
    routes: SERVICE_STACK,
  },
  {
    name: 'CommunityMainStack',
    title: '社区',
    label: '社区',
    focusedIcon: 'ic_sq2',
    icon: 'ic_sq1',
    routes: COMMUNITY_STACK,
  },
  {
    name: 'MyMainStack',
    title: '我的',
    label: '我的',
    focusedIcon: 'ic_wd2',
    icon: 'ic_wd1',
    routes: MY_STACK,
  },
];

export const ROOT_ROUTES: readonly RootRouteName[] = ['ZelvorConvergeAppTab', 'LoginMainStack'];

export function isRootRoute(name: string): name is RootRouteName {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

/** The first tab whose stack registers the route (the order of the tabs decides). */
export function tabOfRoute(name: ScreenRouteName): TabDefinition | undefined {
  return TABS.find((tab) => tab.routes.includes(name));
}
