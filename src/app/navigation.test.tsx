import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type AnyNavigation, navigateTo, navigationRef } from './navigate';
import { ZelvorConvergeAppLoginMain, ZelvorConvergeAppMain } from './navigators';
import { CIRCLE_STACK, HOME_STACK, LOGIN_STACK, MY_STACK, type ScreenRouteName, TABS } from './routes';
import { SCREENS } from './screens';

// Each screen becomes a probe that shows its route and remembers its navigation object.
const mockProbes = new Map<string, AnyNavigation>();
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: ProbeText } = jest.requireActual('react-native');
  const routes = jest.requireActual('./routes');
  const names: string[] = [
    ...routes.TABS.flatMap((tab: { routes: string[] }) => tab.routes),
    ...routes.LOGIN_STACK,
    ...routes.CIRCLE_STACK,
  ];
  const probe = (name: string) =>
    function Probe({ navigation }: { navigation: AnyNavigation }) {
      mockProbes.set(name, navigation);
      return createElement(ProbeText, null, `screen:${name}`);
    };
  return { SCREENS: Object.fromEntries(names.map((name) => [name, () => probe(name)])) };
});

function focusedPath(): string[] {
  const path: string[] = [];
  let state = navigationRef.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

function stackOf(tab: string): string[] {
  const root = navigationRef.getRootState()!;
  const tabs = root.routes[root.index].state as {
    routes: { name: string; state?: { routes: { name: string }[] } }[];
  };
  return tabs.routes.find((route) => route.name === tab)?.state?.routes.map((route) => route.name) ?? [];
}

/** Whether the home tab's label sits inside a view styled `display: none` (or is not drawn at all). */
function tabBarHidden(): boolean {
  const labels = screen.queryAllByText('首页', { includeHiddenElements: true });
  if (labels.length === 0) return true;
  return labels.every((label) => {
    for (let node: typeof label | null = label; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
    }
    return false;
  });
}

/** Lets the card transitions finish inside act, so they settle before the next step. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function go(from: ScreenRouteName, to: Parameters<typeof navigateTo>[1], params?: object) {
  await act(async () => navigateTo(mockProbes.get(from)!, to, params as never));
  await settle();
}

function renderApp(signedIn: boolean) {
  const Navigator = signedIn ? ZelvorConvergeAppMain : ZelvorConvergeAppLoginMain;
  render(
    <NavigationContainer ref={navigationRef}>
      <Navigator />
    </NavigationContainer>,
  );
}

describe('navigation map', () => {
  test('the stacks hold their routes, the home stack twenty', () => {
    expect(HOME_STACK).toHaveLength(20);
    expect(MY_STACK).toHaveLength(24);
    expect(TABS.map((tab) => tab.routes[0])).toEqual([
      'HomeMainPage',
      'IntegralMainPage',
      'ServiceMainPage',
      'CommunityMainPage',
      'MyMainPage',
    ]);
    expect(LOGIN_STACK[0]).toBe('LoginPage');
    expect(CIRCLE_STACK[0]).toBe('CircleCenterMainPage');
  });

  test('every route has a screen that loads', () => {
    const actual = jest.requireActual('./screens').SCREENS as typeof SCREENS;
    for (const [route, load] of Object.entries(actual)) {
      expect({ route, loaded: typeof load() }).toEqual({ route, loaded: 'function' });
    }
  });
});

describe('route resolver', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockProbes.clear();
  });
  afterEach(() => jest.useRealTimers());

  test('a route of the current stack is pushed, hides the tab bar, and is returned to', async () => {
    renderApp(true);
    expect(await screen.findByText('screen:HomeMainPage')).toBeTruthy();
    expect(tabBarHidden()).toBe(false);

    await go('HomeMainPage', 'InformationCenter');
    await go('InformationCenter', 'InformationDetail', { infoId: 3 });
    expect(stackOf('HomeMainStack')).toEqual(['HomeMainPage', 'InformationCenter', 'InformationDetail']);
    expect(tabBarHidden()).toBe(true);

    await go('InformationDetail', 'InformationCenter');
    expect(stackOf('HomeMainStack')).toEqual(['HomeMainPage', 'InformationCenter']);

    await act(async () => mockProbes.get('InformationCenter')!.goBack());
    await settle();
    expect(stackOf('HomeMainStack')).toEqual(['HomeMainPage']);
    expect(tabBarHidden()).toBe(false);
  });

  test('a screen of several stacks opens in the stack of the tab it is reached from', async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    await act(async () => navigationRef.navigate('ServiceMainStack'));
    await screen.findByText('screen:ServiceMainPage');

    await go('ServiceMainPage', 'ActivityDetail', { activityId: 1 });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'ServiceMainStack', 'ActivityDetail']);
    expect(stackOf('HomeMainStack')).toEqual(['HomeMainPage']);
  });

  test('a route of another tab opens in that tab above its first screen', async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    await go('HomeMainPage', 'IntegralApply', { userName: '张三', phone: '13800000001' });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'IntegralMainStack', 'IntegralApply']);
    expect(stackOf('IntegralMainStack')).toEqual(['IntegralMainPage', 'IntegralApply']);
  });

  test('root routes replace the whole navigation, without history', async () => {
    renderApp(false);
    await screen.findByText('screen:LoginPage');
    expect(tabBarHidden()).toBe(true);

    await go('LoginPage', 'ZelvorConvergeAppTab');
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'HomeMainStack', 'HomeMainPage']);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);

    await go('HomeMainPage', 'LoginMainStack', { showBackBtn: true });
    expect(focusedPath()).toEqual(['LoginMainStack', 'LoginPage']);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  test('the login screens of the my stack open there when reached from the my tab', async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    await act(async () => navigationRef.navigate('MyMainStack'));
    await screen.findByText('screen:MyMainPage');
    await go('MyMainPage', 'LoginPage', { showBackBtn: true, hiddenVistor: true });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'MyMainStack', 'LoginPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ showBackBtn: true, hiddenVistor: true });
  });
});
