/*
 * Renders the app's navigators with probe screens and checks where navigateTo leads by reading the
 * state back from navigationRef. A probe stores its navigation object in mockProbes when it is
 * drawn; go looks that object up by route name, navigates from it and lets the transition finish,
 * after which focusedPath, stackOf and stackState read the resulting tree. A screen must therefore
 * have been drawn before a test can navigate from it. The suites that call go run on fake timers,
 * which settle needs, and empty the map before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ERROR_PAGE_TEXT } from '@/ui/ErrorBoundary';

import { type AnyNavigation, navigateTo, navigationRef, sameParams } from '@/navigation/navigate';
import { ZelvorConvergeAppLoginMain, ZelvorConvergeAppMain } from './navigators';
import {
  CIRCLE_STACK,
  HOME_STACK,
  LOGIN_STACK,
  MY_STACK,
  type ScreenRouteName,
  TABS,
} from '@/navigation/routes';
import { SCREENS } from './screens';

// Each screen becomes a probe that shows its route and remembers its navigation object.
const mockProbes = new Map<string, AnyNavigation>();
// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. It may only refer to outer variables whose names begin with "mock", hence
// mockProbes, which is read when a probe is drawn and not while the factory runs.
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: ProbeText } = jest.requireActual('react-native');
  const routes = jest.requireActual('@/navigation/routes');
  const names: string[] = [
    ...routes.TABS.flatMap((tab: { routes: string[] }) => tab.routes),
    ...routes.LOGIN_STACK,
    ...routes.CIRCLE_STACK,
  ];
  const probe = (name: string) =>
    function Probe({ navigation, route }: { navigation: AnyNavigation; route: { params?: object } }) {
      // Runs at each drawing, so when one route is open twice the map holds the navigation object
      // of the page drawn last.
      mockProbes.set(name, navigation);
      // A `broken` parameter makes the probe fail while it is drawn, which is what an error
      // boundary catches; an error thrown in an event handler would not reach it.
      if (route.params && 'broken' in route.params) throw new Error('cannot draw');
      return createElement(ProbeText, null, `screen:${name}`);
    };
  // A route listed in several stacks occurs more than once in `names`, and fromEntries keeps one
  // loader for it. The loaders return the component itself and no promise, so nothing here has to
  // be awaited before a first drawing.
  return { SCREENS: Object.fromEntries(names.map((name) => [name, () => probe(name)])) };
});

/**
 * Follows the focused route from the root down to the screen, for example ZelvorConvergeAppTab,
 * HomeMainStack, HomeMainPage. The walk ends at the first route without a nested state.
 */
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

/**
 * Finds the root by name, whether or not it is focused. Without `tab` it lists the routes directly
 * under that root, which suits the login stack; with `tab` it goes one level deeper. Only name and
 * params are kept, because the generated route keys would defeat toEqual. A root or tab without
 * state gives an empty list.
 */
function stackState(root: string, tab?: string): { name: string; params?: object }[] {
  const top = navigationRef.getRootState()!;
  const rootRoute = top.routes.find((route) => route.name === root) as
    { state?: { routes: { name: string; params?: object; state?: unknown }[] } } | undefined;
  const routes = rootRoute?.state?.routes ?? [];
  if (!tab) return routes.map(({ name, params }) => ({ name, params }));
  const stack = routes.find((route) => route.name === tab)?.state as
    { routes: { name: string; params?: object }[] } | undefined;
  return (stack?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/**
 * Looks under the focused root only, so it is meant for the tab root. A tab that has no state yet
 * gives an empty list.
 */
function stackOf(tab: string): string[] {
  const root = navigationRef.getRootState()!;
  const tabs = root.routes[root.index].state as {
    routes: { name: string; state?: { routes: { name: string }[] } }[];
  };
  return tabs.routes.find((route) => route.name === tab)?.state?.routes.map((route) => route.name) ?? [];
}

/** Whether the home tab's label sits inside a view styled `display: none` (or is not drawn at all). */
function tabBarHidden(): boolean {
  // Hidden labels are asked for too, so the style check below decides and not the query's own
  // filter.
  const labels = screen.queryAllByText('首页', { includeHiddenElements: true });
  if (labels.length === 0) return true;
  // One label without a hidden ancestor is enough to count the bar as shown.
  return labels.every((label) => {
    // The style may sit on any ancestor of the text, so the climb goes up to the root of the tree;
    // flatten is needed because a style can be an array.
    for (let node: typeof label | null = label; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
    }
    return false;
  });
}

/** Lets the card transitions finish inside act, so they settle before the next step. */
async function settle() {
  // Works only while fake timers are installed.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * `from` must already have been drawn: the `!` hides a missing probe from the compiler only.
 * Navigation starts from the probe's own object and not from navigationRef, since the result
 * depends on the stack the call comes from. The cast is needed because `to` is not narrowed to one
 * route here, so its parameter type is unknown.
 */
async function go(from: ScreenRouteName, to: Parameters<typeof navigateTo>[1], params?: object) {
  await act(async () => navigateTo(mockProbes.get(from)!, to, params as never));
  await settle();
}

/**
 * Both navigators have the same root routes and differ only in the one they start on. The
 * container gets the shared navigationRef, the handle that root switches and the state readers
 * here rely on.
 */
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
    // Fixes both the order of the tabs and the first route of each, which the later tests expect
    // at the bottom of the stacks.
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

  test('every route has a screen that loads', async () => {
    // Goes past the mock above to the real table of loaders.
    const actual = jest.requireActual('./screens').SCREENS as typeof SCREENS;
    for (const [route, load] of Object.entries(actual)) {
      // A loader may return a component or a promise of one, and await takes both. The route is
      // part of the compared object so that a failure names it.
      expect({ route, loaded: typeof (await load()) }).toEqual({ route, loaded: 'function' });
    }
  });
});

describe('drawing the screens', () => {
  // A screen that suspended for its part would show a blank page first, and React holds back what a
  // suspended boundary reveals for 300 ms after that: the login page would wait for nothing.
  test.each([
    ['without a session', false, 'screen:LoginPage'],
    ['with one', true, 'screen:HomeMainPage'],
  ])('a start %s draws its first screen with the first drawing', (_, signedIn, text) => {
    // The text is looked for at once with getByText. A findByText would keep retrying and also
    // pass for a screen that appears late.
    renderApp(signedIn);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('route resolver', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Navigation objects left from an earlier test belong to a tree that is gone.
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

    // InformationCenter lies at index 1 of three pages, so the detail page above it is dropped and
    // no second InformationCenter is added.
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
    // Waiting for the first screen also makes sure its probe is stored before go asks for it.
    await screen.findByText('screen:ServiceMainPage');

    // ActivityDetail is in the service stack as well as the home stack; the untouched home stack
    // below shows that no tab was switched.
    await go('ServiceMainPage', 'ActivityDetail', { activityId: 1 });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'ServiceMainStack', 'ActivityDetail']);
    expect(stackOf('HomeMainStack')).toEqual(['HomeMainPage']);
  });

  test('a route of another tab opens in that tab above its first screen', async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    // The points tab has not been opened yet, so this call creates its stack. Its first page must
    // still lie underneath, or going back within the tab would have no target.
    await go('HomeMainPage', 'IntegralApply', { userName: '张三', phone: '13800000001' });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'IntegralMainStack', 'IntegralApply']);
    expect(stackOf('IntegralMainStack')).toEqual(['IntegralMainPage', 'IntegralApply']);
  });

  test('root routes replace the whole navigation, without history', async () => {
    renderApp(false);
    await screen.findByText('screen:LoginPage');
    // The login root has no tab labels at all, which tabBarHidden also counts as hidden.
    expect(tabBarHidden()).toBe(true);

    await go('LoginPage', 'ZelvorConvergeAppTab');
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'HomeMainStack', 'HomeMainPage']);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);

    // showBackBtn is passed on purpose: the last expectation checks that a switch to the login
    // root drops it.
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
    // LoginPage is also a route of the my stack, so it is pushed there with its parameters and the
    // root stays the same. Asking for LoginMainStack would replace the root.
    await go('MyMainPage', 'LoginPage', { showBackBtn: true, hiddenVistor: true });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'MyMainStack', 'LoginPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ showBackBtn: true, hiddenVistor: true });
  });
});

describe('same parameters', () => {
  // The first value belongs to the open page, the second to the request, and the order matters: a
  // request without parameters matches whatever is open, but a page opened without any does not
  // match a request that has some. Numbers and their string forms are equal, nested objects are
  // compared by content, and `transition` is ignored.
  it.each([
    [{ infoId: 1 }, undefined, true],
    [{ infoId: 1 }, {}, true],
    [{ infoId: 1 }, { infoId: 1 }, true],
    [{ infoId: 1 }, { infoId: '1' }, true],
    [{ infoId: 1 }, { infoId: 2 }, false],
    [{ infoId: 1, title: 'A' }, { infoId: 1 }, false],
    [{ infoId: 1 }, { infoId: 1, title: 'A' }, false],
    [undefined, { infoId: 1 }, false],
    [{ infoId: 1, transition: 'forFade' }, { infoId: 1 }, true],
    [{ info: { id: 1 } }, { info: { id: 1 } }, true],
    [{ info: { id: 1 } }, { info: { id: 2 } }, false],
  ])('a page opened with %j is the one asked for with %j: %p', (open, wanted, same) => {
    expect(sameParams(open, wanted)).toBe(same);
  });
});

describe('returning to a page below', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockProbes.clear();
  });
  afterEach(() => jest.useRealTimers());

  const home = () => stackState('ZelvorConvergeAppTab', 'HomeMainStack');

  test('another item of the current route or of one below opens a new page; the same item is returned to', async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    await go('HomeMainPage', 'InformationCenter');
    await go('InformationCenter', 'InformationDetail', { infoId: 1 });
    await go('InformationDetail', 'InformationDetail', { infoId: 2 });
    // '2' counts as the 2 of the page already open, so nothing is pushed and the stack stays at
    // four pages.
    await go('InformationDetail', 'InformationDetail', { infoId: '2' });
    expect(home()).toEqual([
      { name: 'HomeMainPage', params: undefined },
      { name: 'InformationCenter', params: undefined },
      { name: 'InformationDetail', params: { infoId: 1 } },
      { name: 'InformationDetail', params: { infoId: 2 } },
    ]);

    await go('InformationDetail', 'ZVAPlatformContentPage', { serviceId: 5, title: '园区服务' });
    await go('ZVAPlatformContentPage', 'QRVWebview', { url: 'https://example.test/' });
    await go('QRVWebview', 'InformationDetail', { infoId: 3 });
    expect(home().map((route) => route.params)).toEqual([
      undefined,
      undefined,
      { infoId: 1 },
      { infoId: 2 },
      { serviceId: 5, title: '园区服务' },
      { url: 'https://example.test/' },
      { infoId: 3 },
    ]);

    // The page with serviceId 5 is at index 4, with two pages above it. Both are dropped, and the
    // page keeps its numeric 5 although '5' was asked for.
    await go('InformationDetail', 'ZVAPlatformContentPage', { serviceId: '5', title: '园区服务' });
    expect(home().slice(4)).toEqual([
      { name: 'ZVAPlatformContentPage', params: { serviceId: 5, title: '园区服务' } },
    ]);
    // Without parameters either detail page would match. The nearer one, infoId 2 at index 3, is
    // chosen; going to index 2 would have left only infoId 1.
    await go('ZVAPlatformContentPage', 'InformationDetail');
    expect(home().slice(2)).toEqual([
      { name: 'InformationDetail', params: { infoId: 1 } },
      { name: 'InformationDetail', params: { infoId: 2 } },
    ]);
  });

  test("another tab's open stack follows the same rule", async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    const points = () => stackState('ZelvorConvergeAppTab', 'IntegralMainStack');
    // Focuses the home tab and leaves the points stack as it is, so the next call meets a stack
    // that is already open.
    const backHome = async () => {
      await act(async () => navigationRef.navigate('HomeMainStack'));
      await settle();
    };
    await go('HomeMainPage', 'IntegralApply', { userName: '张三' });
    await backHome();
    await go('HomeMainPage', 'IntegralApply', { userName: '李四' });
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'IntegralMainStack', 'IntegralApply']);
    expect(points().map((route) => route.params)).toEqual([
      undefined,
      { userName: '张三' },
      { userName: '李四' },
    ]);

    await backHome();
    await go('HomeMainPage', 'IntegralApply', { userName: '李四' });
    expect(points()).toHaveLength(3);
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'IntegralMainStack', 'IntegralApply']);

    await backHome();
    // The first page is at the bottom of the open stack, so both application pages above it are
    // removed.
    await go('HomeMainPage', 'IntegralMainPage');
    expect(points()).toEqual([{ name: 'IntegralMainPage', params: undefined }]);
    expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'IntegralMainStack', 'IntegralMainPage']);
  });

  test.each([
    ['the registration form', ['Register', 'RegisterTwo'], { showBackBtn: true }],
    ['the password reset', ['ModifyPassword'], { showBackBtn: false }],
  ])('%s leads back to the login page of the login stack as it was created', async (_c, path, params) => {
    renderApp(false);
    await screen.findByText('screen:LoginPage');
    let from: ScreenRouteName = 'LoginPage';
    for (const next of path as ScreenRouteName[]) {
      await go(from, next, next === 'RegisterTwo' ? { selectType: 1 } : undefined);
      from = next;
    }
    // The extra one is the login page: Register and RegisterTwo above it make three.
    expect(stackState('LoginMainStack')).toHaveLength(path.length + 1);
    // The login page was opened without parameters, so by the comparison above this request would
    // be for a different page. It is still returned to, and the parameters passed here do not
    // replace its own.
    await go(from, 'LoginPage', params);
    expect(stackState('LoginMainStack')).toEqual([{ name: 'LoginPage', params: undefined }]);
    expect(focusedPath()).toEqual(['LoginMainStack', 'LoginPage']);
  });

  test.each([
    ['the registration form', ['Register', 'RegisterTwo'], { showBackBtn: true }],
    ['the password reset', ['ModifyPassword'], { showBackBtn: false }],
  ])(
    '%s leads back to the login page of the my stack, which keeps its own parameters',
    async (_c, path, params) => {
      renderApp(true);
      await screen.findByText('screen:HomeMainPage');
      await act(async () => navigationRef.navigate('MyMainStack'));
      await screen.findByText('screen:MyMainPage');
      const asked = { hiddenVistor: true, showBackBtn: true };
      await go('MyMainPage', 'LoginPage', asked);
      let from: ScreenRouteName = 'LoginPage';
      for (const next of path as ScreenRouteName[]) {
        await go(from, next, next === 'RegisterTwo' ? { selectType: 2 } : undefined);
        from = next;
      }
      // In the second case showBackBtn is false here but true in `asked`; the expected state shows
      // that the earlier value stays.
      await go(from, 'LoginPage', params);
      expect(stackState('ZelvorConvergeAppTab', 'MyMainStack')).toEqual([
        { name: 'MyMainPage', params: undefined },
        { name: 'LoginPage', params: asked },
      ]);
      expect(focusedPath()).toEqual(['ZelvorConvergeAppTab', 'MyMainStack', 'LoginPage']);
    },
  );
});

describe('a screen that cannot be drawn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockProbes.clear();
    // Keeps the expected error out of the test output and records the calls that are read below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('shows the error page in its own place; its way back pops it and the tabs still work', async () => {
    renderApp(true);
    await screen.findByText('screen:HomeMainPage');
    await go('HomeMainPage', 'InformationDetail', { infoId: 4, broken: true } as never);
    expect(screen.getByText(ERROR_PAGE_TEXT)).toBeTruthy();
    // Other messages, such as React's own report of the error, also go to console.error, so only
    // those marked [ui] are checked. They must name the route but not carry its parameters.
    const logged = JSON.stringify(
      jest.mocked(console.error).mock.calls.filter(([m]) => String(m).startsWith('[ui]')),
    );
    expect(logged).toContain('InformationDetail');
    expect(logged).not.toContain('infoId');

    // The button reads 返回 because the failed page is at index 1; on a stack's first screen it
    // would read 重试 and pop nothing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(stackOf('HomeMainStack')).toEqual(['HomeMainPage']);
    expect(tabBarHidden()).toBe(false);
    await act(async () => navigationRef.navigate('MyMainStack'));
    expect(await screen.findByText('screen:MyMainPage')).toBeTruthy();
  });
});
