import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { isServerAddress } from '@/ui/linkAddress';

import {
  CIRCLE_ROOT,
  CIRCLE_STACK,
  LOGIN_STACK,
  NOT_FOUND_ROOT,
  type ScreenRouteName,
  TABS,
  type TabRouteName,
} from './routes';

/**
 * The addresses of the app's routes, keyed by route as React Navigation's linking configuration takes
 * them: the browser's addresses, and on phones the same after the app's scheme (`zelvora://activity/12`
 * is `/activity/12`). Every screen has one; a screen of several stacks has one under each stack's path.
 *
 * The circle stack is reached by no screen: its address is the only way in. Its feed sits below the
 * publishing screen even when the publishing address is opened directly, so publishing returns to it.
 */

type Params = Record<string, unknown>;

interface RouteAddress {
  /** The pattern under its stack's path; `:name` segments are the route's identifying parameters. */
  path: string;
  /** Turns texts read from the address into the values the screen is given. */
  parse?: Record<string, (text: string) => unknown>;
  /** Parameters that are objects: what of them goes into the address, and what comes back from it. */
  toAddress?: (params: Params) => Params;
  fromAddress?: (params: Params) => Params;
  /**
   * Parameters that are neither identifying nor short (an article's HTML, prefilled personal data), or
   * that a link from outside must not set (flags, a page to load): they stay in this tab's session storage
   * under a key the address carries, so a reload still has them, and are never read from the address.
   */
  kept?: readonly string[];
  /** Kept parameters the address may carry itself, for the values that pass the check. */
  linkable?: Record<string, (value: unknown) => boolean>;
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

// ---- parameters that stay out of the address ----

const KEPT_PREFIX = 'zelvora.route.';
const keptInMemory = new Map<string, string>();

function keptStore(): Pick<Storage, 'getItem' | 'setItem'> {
  try {
    if (typeof window !== 'undefined' && window.sessionStorage) return window.sessionStorage;
  } catch {
    // storage refused (a sandboxed frame): keep them for this page's life only
  }
  return {
    getItem: (key) => keptInMemory.get(key) ?? null,
    setItem: (key, value) => void keptInMemory.set(key, value),
  };
}

/** A short key of the text: the same values always get the same key, so an address stays stable. */
function keyOf(text: string): string {
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) hash = (hash * 33) ^ text.charCodeAt(index);
  return (hash >>> 0).toString(36);
}

function keepParams(values: Params): string {
  const text = JSON.stringify(values);
  const key = keyOf(text);
  try {
    keptStore().setItem(KEPT_PREFIX + key, text);
  } catch {
    keptInMemory.set(KEPT_PREFIX + key, text);
  }
  return key;
}

function keptParams(key: unknown): Params {
  if (typeof key !== 'string') return {};
  try {
    const text = keptStore().getItem(KEPT_PREFIX + key) ?? keptInMemory.get(KEPT_PREFIX + key);
    const value: unknown = text ? JSON.parse(text) : undefined;
    return typeof value === 'object' && value !== null ? (value as Params) : {};
  } catch {
    return {};
  }
}

/** The query key under which an address carries the key of its kept parameters. */
const KEPT_KEY = 'saved';

/** Whether the address may carry this value of a kept parameter itself. */
function inAddress(address: RouteAddress, name: string, value: unknown): boolean {
  return address.linkable?.[name]?.(value) === true;
}

function paramsToAddress(route: ScreenRouteName, params: Params): Params {
  const address = ROUTE_ADDRESSES[route];
  let out = address.toAddress ? address.toAddress(params) : { ...params };
  if (address.kept) {
    const keep = (name: string) =>
      address.kept!.includes(name) && out[name] !== undefined && !inAddress(address, name, out[name]);
    const kept = Object.fromEntries(Object.entries(out).filter(([name]) => keep(name)));
    out = Object.fromEntries(Object.entries(out).filter(([name]) => !keep(name)));
    if (Object.keys(kept).length > 0) out[KEPT_KEY] = keepParams(kept);
  }
  return out;
}

function paramsFromAddress(route: ScreenRouteName, params: Params): Params {
  const address = ROUTE_ADDRESSES[route];
  let out = { ...params };
  if (address.kept) {
    const { [KEPT_KEY]: key, ...rest } = out;
    const kept = key === undefined ? {} : keptParams(key);
    // What the address itself says of a kept parameter is a link's word, not the app's.
    out = Object.fromEntries(
      Object.entries(rest).filter(
        ([name, value]) => !address.kept!.includes(name) || inAddress(address, name, value),
      ),
    );
    for (const name of address.kept) if (name in kept) out[name] = kept[name];
  }
  return address.fromAddress ? address.fromAddress(out) : out;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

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
function asAddress(path: string): string {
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

// ---- the session gate decides first ----

/** The login check of the my page guards these: a visitor who opens one is sent to log in first. */
export const LOGIN_CHECKED: readonly ScreenRouteName[] = [
  'MyEnterpriseScreen',
  'MyEnterpriseInfoScreen',
  'MyEnterpriseDetailScreen',
  'MyBusinessInfoScreen',
  'MyInfoScreen',
  'MyBasicInfoScreen',
  'MyBasicInfoMobileScreen',
  'MyAssetInfoScreen',
  'MyInterestScreen',
  'MyPersonalHistoryScreen',
];

/** Where the my page's login check sends a visitor: its login page, which returns to the my page. */
export const LOGIN_CHECK_STATE: PartialState<NavigationState> = {
  routes: [
    {
      name: 'ZelvorConvergeAppTab',
      state: {
        routes: [
          {
            name: 'MyMainStack',
            state: {
              index: 1,
              routes: [
                { name: 'MyMainPage' },
                { name: 'LoginPage', params: { hiddenVistor: true, showBackBtn: true } },
              ],
            },
          },
        ],
      },
    },
  ],
};

function currentAddress(): string | undefined {
  if (typeof window === 'undefined' || typeof window.location?.pathname !== 'string') return undefined;
  return window.location.pathname + window.location.search;
}

/** The address the page was opened at, before a navigator wrote its own over it. */
let openedAddress = currentAddress();

function focusedRouteName(state: AnyState | undefined): string | undefined {
  let route: AnyRoute | undefined;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as AnyState | undefined;
  }
  return route?.name;
}

/**
 * Where a member coming from the login stack lands for the opened address: its screen, the login check for
 * a visitor at a checked screen, or the not-found page for an address that names no screen; nothing for
 * the home tab or an account screen.
 */
export function destinationOf(address: string | undefined, signedIn: boolean) {
  if (address === undefined) return undefined;
  const state = stateFromAddress(address);
  if (!state) return notFoundState(address);
  const root = state.routes[0]?.name;
  if (root === 'LoginMainStack' || addressFromState(state) === '/') return undefined;
  const focused = focusedRouteName(state);
  if (!signedIn && LOGIN_CHECKED.includes(focused as ScreenRouteName)) return LOGIN_CHECK_STATE;
  return state;
}

export interface LoginLinking extends LinkingOptions<ParamListBase> {
  /**
   * A stored session turned up: the address opened is put back (in the browser, over the one the login
   * navigator wrote), so the navigator that takes over opens it, and nothing waits for the login any more.
   */
  sessionFound(): void;
}

/**
 * The linking of the navigator shown without a session: it starts on the login page whatever the address,
 * and remembers the address for the moment the member leaves the login stack.
 */
export function loginLinking(): LoginLinking {
  let started = false;
  // A phone's first link is read after a wait: once the session has turned up it opens in the other navigator.
  let sessionFound = false;
  return {
    ...linking,
    getStateFromPath: (path) => {
      if (started) return linking.getStateFromPath!(path, linkingConfig);
      started = true;
      if (!sessionFound) openedAddress = asAddress(path);
      return { routes: [{ name: 'LoginMainStack' }] };
    },
    sessionFound: () => {
      sessionFound = true;
      restoreOpenedAddress();
    },
  };
}

function restoreOpenedAddress(): void {
  const address = openedAddress;
  openedAddress = undefined;
  if (address === undefined || typeof window === 'undefined' || !window.history?.replaceState) return;
  if (currentAddress() !== address) window.history.replaceState(window.history.state, '', address);
}

/**
 * Called when a screen of the login stack opens the tabs (after a login, or for a visitor): when an address
 * was opened it is landed on instead, once, and true is returned.
 */
export function landOnOpenedAddress(
  signedIn: () => Promise<boolean>,
  reset: (state: PartialState<NavigationState>) => void,
): boolean {
  const address = openedAddress;
  openedAddress = undefined;
  if (destinationOf(address, true) === undefined) return false;
  void signedIn().then((session) => reset(destinationOf(address, session) ?? HOME_STATE));
  return true;
}

/** What a link opened while the app runs shows: as after the login stack, and the home tab or an account screen too. */
export function linkedState(address: string, signedIn: boolean): PartialState<NavigationState> {
  return destinationOf(address, signedIn) ?? stateFromAddress(address) ?? HOME_STATE;
}

/**
 * A link that arrives while the app runs (a phone's link event). While the login stack shows it waits,
 * as an opened address does, for the login or the visitor entry; elsewhere it opens at once.
 */
export function followLink(
  url: string,
  loginShows: boolean,
  signedIn: () => Promise<boolean>,
  reset: (state: PartialState<NavigationState>) => void,
): void {
  const address = addressOfLink(url);
  if (address === undefined) return;
  if (loginShows) {
    openedAddress = address;
    return;
  }
  void signedIn().then((session) => reset(linkedState(address, session)));
}
