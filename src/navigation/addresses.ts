import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { isServerAddress } from './linkAddress';
import {
  CIRCLE_ROOT,
  CIRCLE_STACK,
  LOGIN_STACK,
  NOT_FOUND_ROOT,
  type ScreenRouteName,
  TABS,
  type TabRouteName,
} from './routes';
import { type KeptRule, keepOutOfAddress, withKeptParams } from './keptParams';

/**
 * The addresses of the app's routes, keyed by route as React Navigation's linking configuration takes
 * them: the browser's addresses, and on phones the same after the app's scheme (`zelvora://activity/12`
 * is `/activity/12`). Every screen has one; a screen of several stacks has one under each stack's path.
 *
 * The circle stack is reached by no screen: its address is the only way in. Its feed sits below the
 * publishing screen even when the publishing address is opened directly, so publishing returns to it.
 */

type Params = Record<string, unknown>;

interface RouteAddress extends KeptRule {
  /** The pattern under its stack's path; `:name` segments are the route's identifying parameters. */
  path: string;
  /** Turns texts read from the address into the values the screen is given. */
  parse?: Record<string, (text: string) => unknown>;
  /** Parameters that are objects: what of them goes into the address, and what comes back from it. */
  toAddress?: (params: Params) => Params;
  fromAddress?: (params: Params) => Params;
}

const toNumber = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : text);

/** A record parameter that goes into the address as one of its fields, and comes back as a record of it. */
function recordField(param: string, field: string): Pick<RouteAddress, 'toAddress' | 'fromAddress'> {
  return {
    toAddress: ({ [param]: record, ...rest }) => {
      const value = (record as Params | undefined)?.[field];
      return value === undefined || value === null ? rest : { ...rest, [field]: value };
    },
    fromAddress: ({ [field]: value, ...rest }) =>
      value === undefined ? rest : { ...rest, [param]: { [field]: value } },
  };
}

export const ROUTE_ADDRESSES: Record<ScreenRouteName, RouteAddress> = {
  // home stack (and the screens several stacks share)
  HomeMainPage: { path: '' },
  HomeSearch: { path: 'search' },
  SearchList: { path: 'search/:word' },
  SearchDetail: { path: 'search/result/:serviceId' },
  ZVAPlatformMainPage: { path: 'platform' },
  ZVAPlatformContentPage: { path: 'platform/:serviceId' },
  ZVAActivityMainPage: { path: 'activities' },
  ZVAActivityListPage: { path: 'activities/list' },
  HomeActivityList: { path: 'activities/new' },
  HomeMessage: { path: 'messages' },
  ZVAQuanYiMainPage: { path: 'equity' },
  AboutZelvora: { path: 'about' },
  ActivityDetail: { path: 'activity/:activityId' },
  MyFeedbackPage: { path: 'feedback' },
  InformationCenter: { path: 'news' },
  InformationDetail: { path: 'news/:infoId' },
  PublickActivityList: { path: 'bound-activities/:bindType/:serviceId', parse: { bindType: toNumber } },
  PublicHistoryActivityList: { path: 'past-activities/:activityTypeId' },
  PublicHistoryActivityDetail: { path: 'past-activity/:activityId' },
  // A link may open only the server's own pages in the app's web page.
  QRVWebview: { path: 'web', kept: ['url'], linkable: { url: isServerAddress } },
  // points stack
  IntegralMainPage: { path: '' },
  IntegralApply: { path: 'apply', kept: ['userName', 'phone'] },
  IntegralExchange: { path: 'exchange' },
  IntegralList: { path: 'records' },
  // service stack
  ServiceMainPage: { path: '' },
  ServiceListPage: { path: 'list/:serviceSecondId', ...recordField('preModel', 'serviceSecondId') },
  ServiceDetailPage: { path: 'service/:serviceId', ...recordField('preModel', 'serviceId') },
  // community stack
  CommunityMainPage: { path: '' },
  CommunityDetailPage: { path: 'article', kept: ['content'] },
  CommunityListPage: { path: 'list', ...recordField('model', 'communityTypeId') },
  // my stack
  MyMainPage: { path: '' },
  MyActivityPage: { path: 'activities' },
  MyActivityDetailPage: { path: 'activities/detail' },
  MyAuthorizationPage: { path: 'authorization' },
  MyAuthorizationRecordPage: { path: 'authorization/records' },
  MySettingPage: { path: 'settings' },
  AccumulatedScorePage: { path: 'privileges' },
  AccumulatedScoreRecordPage: { path: 'privileges/records' },
  MyInfoScreen: { path: 'info' },
  MyBasicInfoScreen: { path: 'info/basic' },
  MyBasicInfoMobileScreen: { path: 'info/basic/mobile' },
  MyAssetInfoScreen: { path: 'info/assets' },
  MyInterestScreen: { path: 'info/interests' },
  MyPersonalHistoryScreen: { path: 'info/history' },
  MyEnterpriseScreen: { path: 'enterprise', kept: ['userEnterpriseInfo'] },
  MyEnterpriseInfoScreen: { path: 'enterprise/info' },
  MyEnterpriseDetailScreen: { path: 'enterprise/detail' },
  MyBusinessInfoScreen: { path: 'enterprise/shop' },
  // the account screens, in the login stack and the my stack
  LoginPage: { path: 'login', kept: ['showBackBtn', 'hiddenVistor'] },
  Register: { path: 'register' },
  RegisterTwo: { path: 'register/:selectType', parse: { selectType: toNumber } },
  ModifyPassword: { path: 'password', kept: ['hiddenButton'] },
  // circle stack
  CircleCenterMainPage: { path: '' },
  PublishCirclePage: { path: 'publish' },
};

/** Where each tab's stack sits; the home tab's screens sit at the top. */
export const TAB_PATHS: Record<TabRouteName, string> = {
  HomeMainStack: '',
  IntegralMainStack: 'points',
  ServiceMainStack: 'services',
  CommunityMainStack: 'community',
  MyMainStack: 'my',
};

/** The address of a route under a stack's path, e.g. `addressOf('ServiceMainStack', 'ActivityDetail')`. */
export function patternOf(stackPath: string, route: ScreenRouteName): string {
  return [stackPath, ROUTE_ADDRESSES[route].path].filter((part) => part !== '').join('/');
}

// The navigators have no paths of their own, so each screen's pattern is its whole address.
type ScreenConfig = { path: string; parse?: Record<string, (text: string) => unknown> };

function stackScreens(stackPath: string, routes: readonly ScreenRouteName[]): Record<string, ScreenConfig> {
  return Object.fromEntries(
    routes.map((route) => [
      route,
      { path: patternOf(stackPath, route), parse: ROUTE_ADDRESSES[route].parse },
    ]),
  );
}

interface NavigatorConfig {
  initialRouteName?: string;
  screens: Record<string, ScreenConfig | NavigatorConfig>;
}

const config: NavigatorConfig = {
  screens: {
    ZelvorConvergeAppTab: {
      screens: Object.fromEntries(
        TABS.map((tab) => [
          tab.name,
          { initialRouteName: tab.routes[0], screens: stackScreens(TAB_PATHS[tab.name], tab.routes) },
        ]),
      ),
    },
    LoginMainStack: { initialRouteName: LOGIN_STACK[0], screens: stackScreens('', LOGIN_STACK) },
    [CIRCLE_ROOT]: {
      initialRouteName: 'CircleCenterMainPage',
      screens: stackScreens('circle', CIRCLE_STACK),
    },
  },
};

// React Navigation types the nesting by its param lists, which this map of names does not have.
export const linkingConfig = config as unknown as NonNullable<LinkingOptions<ParamListBase>['config']>;

function paramsToAddress(route: ScreenRouteName, params: Params): Params {
  const address = ROUTE_ADDRESSES[route];
  return keepOutOfAddress(address, address.toAddress ? address.toAddress(params) : { ...params });
}

function paramsFromAddress(route: ScreenRouteName, params: Params): Params {
  const address = ROUTE_ADDRESSES[route];
  const out = withKeptParams(address, params);
  return address.fromAddress ? address.fromAddress(out) : out;
}

export type AnyState = NavigationState | PartialState<NavigationState>;
export type AnyRoute = AnyState['routes'][number];

function isScreenRoute(name: string): name is ScreenRouteName {
  return name in ROUTE_ADDRESSES;
}

function mapState<S extends AnyState>(state: S, map: (route: ScreenRouteName, params: Params) => Params): S {
  const routes = state.routes.map((route: AnyRoute) => {
    const nested = route.state ? mapState(route.state as AnyState, map) : undefined;
    const params =
      route.params && isScreenRoute(route.name) && !('screen' in (route.params as Params))
        ? map(route.name, route.params as Params)
        : route.params;
    return { ...route, params, ...(nested ? { state: nested } : {}) };
  });
  return { ...state, routes } as S;
}

/** The navigation state an address opens: its screen in its stack, the stack's first screen below it. */
export function stateFromAddress(path: string): PartialState<NavigationState> | undefined {
  const state = defaultStateFromPath(path, linkingConfig);
  return state ? mapState(state as PartialState<NavigationState>, paramsFromAddress) : undefined;
}

export function addressFromState(state: AnyState): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root?.name === NOT_FOUND_ROOT) return notFoundAddressOf(root.params);
  return defaultPathFromState(
    mapState(state, paramsToAddress) as Parameters<typeof defaultPathFromState>[0],
    linkingConfig,
  );
}

/** The home tab: where the not-found page and a login without an opened address lead. */
export const HOME_STATE: PartialState<NavigationState> = {
  routes: [{ name: 'ZelvorConvergeAppTab', state: { routes: [{ name: TABS[0].name }] } }],
};

/** What an address that names no screen opens: the not-found page, which keeps the address in the bar. */
export function notFoundState(address: string): PartialState<NavigationState> {
  return { routes: [{ name: NOT_FOUND_ROOT, params: { address } }] };
}

function notFoundAddressOf(params: object | undefined): string {
  const address = (params as { address?: unknown } | undefined)?.address;
  return typeof address === 'string' && address.startsWith('/') ? address : '/';
}

/** The app's scheme on phones (app.json); the browser has its own addresses and no prefix. */
const LINK_SCHEME = 'zelvora';
export const LINK_PREFIX = `${LINK_SCHEME}://`;
const LINK_START = new RegExp(`^${LINK_SCHEME}:/*`, 'i');

/** A phone link's path (`activity/12`, after the scheme) as the browser's address of it (`/activity/12`). */
export function asAddress(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The address a phone link opens, or none for a link of another scheme. */
export function addressOfLink(url: string): string | undefined {
  const scheme = LINK_START.exec(url);
  return scheme ? asAddress(url.slice(scheme[0].length)) : undefined;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [LINK_PREFIX],
  config: linkingConfig,
  getStateFromPath: (path) => stateFromAddress(asAddress(path)) ?? notFoundState(asAddress(path)),
  getPathFromState: (state) => addressFromState(state),
};
