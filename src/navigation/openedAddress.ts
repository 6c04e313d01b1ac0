import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import {
  addressFromState,
  addressOfLink,
  type AnyRoute,
  type AnyState,
  asAddress,
  HOME_STATE,
  linking,
  linkingConfig,
  notFoundState,
  stateFromAddress,
} from './addresses';
import type { ScreenRouteName } from './routes';

/**
 * The opened-address gate: an address opened (or a phone link followed) while no session is known waits
 * behind the login stack, and the session decides where it lands.
 */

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
