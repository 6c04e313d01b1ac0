import {
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { landOnOpenedAddress } from './openedAddress';
import {
  CIRCLE_STACK,
  isRootRoute,
  LOGIN_STACK,
  type ParamsOf,
  type RootRouteName,
  type ScreenRouteName,
  tabOfRoute,
} from './routes';
import { hasStoredSession } from './sessionGate';

export type AnyNavigation = NavigationProp<ParamListBase>;

/** The root container's handle: root switches reset it, so no history remains between the two roots. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type NavigateTarget = ScreenRouteName | RootRouteName;

export type TargetParams<R extends NavigateTarget> = R extends ScreenRouteName
  ? ParamsOf<R>
  : object | undefined;

function switchRoot(name: RootRouteName, nested?: { screen: string; params?: object }): void {
  if (!navigationRef.isReady()) return;
  // Leaving the login stack for the tabs lands on the address the page was opened at, if any.
  if (
    name === 'ZelvorConvergeAppTab' &&
    !nested &&
    landOnOpenedAddress(hasStoredSession, (state) => navigationRef.reset(state))
  ) {
    return;
  }
  const state = nested ? { index: 0, routes: [{ name: nested.screen, params: nested.params }] } : undefined;
  navigationRef.reset({ index: 0, routes: [{ name, state }] });
}

function tabNavigatorOf(navigation: AnyNavigation): AnyNavigation | undefined {
  let parent = navigation.getParent();
  while (parent) {
    if (parent.getState()?.type === 'tab') return parent;
    parent = parent.getParent();
  }
  return undefined;
}

interface StackState {
  key: string;
  index: number;
  routes: { name: string; params?: object }[];
}

/**
 * Where a navigate to `route` with `params` goes in a stack already open: back to the nearest page of
 * that route (`index`, unless it is the top one) or a new page pushed on top.
 */
function placeIn(stack: StackState, route: ScreenRouteName, params: object | undefined) {
  const open = stack.routes.slice(0, stack.index + 1);
  let index = open.length - 1;
  while (index >= 0 && open[index].name !== route) index -= 1;
  const returnTo =
    index >= 0 && (ALWAYS_RETURNED_TO.includes(route) || sameParams(open[index].params, params));
  if (!returnTo) return StackActions.push(route, params);
  // Merging nothing keeps the page's own parameters; a plain popTo would wipe them.
  return index === stack.index ? undefined : StackActions.popTo(route, undefined, { merge: true });
}

function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'function' || typeof b === 'function') return a === b;
  const text = (value: unknown) =>
    typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return text(a) === text(b);
}

/**
 * Whether a navigate with `wanted` means the page already open with `open`: no parameters asked for, or
 * the same keys with the same values compared as text (an id of 2 and of "2" are one item). The
 * transition a route is shown with says nothing about which item it shows.
 */
export function sameParams(open: object | undefined, wanted: object | undefined): boolean {
  const entries = (params: object | undefined) =>
    Object.entries(params ?? {}).filter(([key, value]) => key !== 'transition' && value !== undefined);
  const asked = entries(wanted);
  if (asked.length === 0) return true;
  const have = new Map(entries(open));
  return (
    asked.length === have.size &&
    asked.every(([key, value]) => have.has(key) && sameValue(have.get(key), value))
  );
}

// It keeps the parameters it was created with whatever a later navigate brings (the back arrow, the
// visitor entry and where a login returns to depend on them).
const ALWAYS_RETURNED_TO: readonly ScreenRouteName[] = ['LoginPage'];

/**
 * Opens a route by name from any screen. In the current stack, a page already open there (the current
 * one or one below) is returned to, keeping its parameters, when the navigate asks for no other
 * parameters; asked for another item, the route is pushed anew. The login page is always returned to.
 * A route of another tab's stack opens in that tab; a root route, or a stack under the other root,
 * replaces the whole navigation. A route registered in several stacks therefore opens in the stack of
 * the tab it is reached from.
 */
export function navigateTo<R extends NavigateTarget>(
  navigation: AnyNavigation,
  name: R,
  params?: TargetParams<R>,
): void {
  if (isRootRoute(name)) {
    // The login page is that stack's first screen: a back arrow there would have nothing to pop, so the
    // parameters given with a switch to the login stack are not handed on.
    switchRoot(name);
    return;
  }
  const route = name as ScreenRouteName;
  const state = navigation.getState();
  if (state?.routeNames.includes(route)) {
    const action = placeIn(state as StackState, route, params ?? undefined);
    if (action) navigation.dispatch(action);
    return;
  }
  const tab = tabOfRoute(route);
  if (tab) {
    const tabs = tabNavigatorOf(navigation);
    const nested = { screen: route, params, initial: false };
    if (!tabs) {
      switchRoot('ZelvorConvergeAppTab', { screen: tab.name, params: nested });
      return;
    }
    // That tab's stack, once it has been open, follows the same rule as the current one.
    const stack = tabs.getState()?.routes.find((entry) => entry.name === tab.name)?.state as
      StackState | undefined;
    if (!stack?.key || !stack.routes) {
      tabs.navigate(tab.name, nested);
      return;
    }
    tabs.navigate(tab.name);
    const action = placeIn(stack, route, params ?? undefined);
    // Sent to that stack by its key, from no page of its own (a source would make popTo count from it).
    if (action) tabs.dispatch({ ...action, target: stack.key, source: undefined });
    return;
  }
  if ((LOGIN_STACK as readonly string[]).includes(route)) {
    switchRoot('LoginMainStack', { screen: route, params: params ?? undefined });
    return;
  }
  if ((CIRCLE_STACK as readonly string[]).includes(route)) {
    console.warn(`The circle stack is reached from no other stack: ${route}`);
  }
}
