import {
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import {
  CIRCLE_STACK,
  isRootRoute,
  LOGIN_STACK,
  type ParamsOf,
  type RootRouteName,
  type ScreenRouteName,
  tabOfRoute,
} from './routes';

export type AnyNavigation = NavigationProp<ParamListBase>;

/** The root container's handle: root switches reset it, so no history remains between the two roots. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type NavigateTarget = ScreenRouteName | RootRouteName;

export type TargetParams<R extends NavigateTarget> = R extends ScreenRouteName
  ? ParamsOf<R>
  : object | undefined;

function switchRoot(name: RootRouteName, nested?: { screen: string; params?: object }): void {
  if (!navigationRef.isReady()) return;
  const state = nested ? { index: 0, routes: [{ name: nested.screen, params: nested.params }] } : undefined;
  navigationRef.reset({ index: 0, routes: [{ name, state }] });
}

function isInsideTabs(navigation: AnyNavigation): boolean {
  let parent = navigation.getParent();
  while (parent) {
    if (parent.getState()?.type === 'tab') return true;
    parent = parent.getParent();
  }
  return false;
}

/**
 * Opens a route by name from any screen. A route of the current stack is pushed, or returned to when it
 * is already below; a route of another tab's stack opens in that tab; a root route, or a stack under the
 * other root, replaces the whole navigation. A route registered in several stacks therefore opens in the
 * stack of the tab it is reached from.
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
    const below = state.routes.findIndex((entry) => entry.name === route);
    if (below === state.index) return;
    navigation.dispatch(below >= 0 ? StackActions.popTo(route) : StackActions.push(route, params));
    return;
  }
  const tab = tabOfRoute(route);
  if (tab) {
    const nested = { screen: route, params, initial: false };
    if (isInsideTabs(navigation)) navigation.navigate(tab.name, nested);
    else switchRoot('ZelvorConvergeAppTab', { screen: tab.name, params: nested });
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
