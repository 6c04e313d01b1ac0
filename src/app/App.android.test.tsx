/*
 * Renders the whole app with every screen replaced by a probe, then checks which screen a deep
 * link opens, with what parameters and in which stack. A link reaches the app either as the mocked
 * initial URL, set before rendering, or through the listener the app registered, which `sendLink`
 * calls. Whether a test starts signed in depends on a token stored before `render`. Tests then
 * wait for a probe's text and compare the navigation state read from `navigationRef`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { storage, StorageManager, TokenKey } from '@/store';

import App from './App';
import { navigationRef } from '@/navigation/navigate';
import { NOT_FOUND_ROOT } from '@/navigation/routes';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));

// Each screen becomes a probe that shows its route and its parameters; the login page's probe logs in
// (stores a session, as the real one does) or enters as a visitor, and then opens the tabs.
jest.mock('./screens', () => {
  // Jest hoists this factory above the imports, so what it needs is fetched in here instead of
  // taken from the top of the file.
  const { createElement, Fragment } = jest.requireActual('react');
  const { Text, Pressable } = jest.requireActual('react-native');
  const routes = jest.requireActual('@/navigation/routes');
  const { navigateTo } = jest.requireActual('@/navigation/navigate');
  const { storage: store, TokenKey: key } = jest.requireActual('@/store');
  // A route listed in more than one stack still ends up as one entry, since `Object.fromEntries`
  // keeps one value per name.
  const names: string[] = [
    ...routes.TABS.flatMap((tab: { routes: string[] }) => tab.routes),
    ...routes.LOGIN_STACK,
    ...routes.CIRCLE_STACK,
  ];
  const button = (label: string, onPress: () => void) =>
    createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: label, onPress });
  const probe = (name: string) =>
    function Probe({ navigation, route }: { navigation: object; route: { params?: object } }) {
      // The text carries name and parameters together, such as `screen:ActivityDetail
      // {"activityId":"12"}`; `expectScreen` builds the same string, so both must change together.
      const text = createElement(Text, null, `screen:${name} ${JSON.stringify(route.params ?? {})}`);
      if (name !== 'LoginPage') return text;
      // The save is awaited before navigating, so the token is already stored when the tabs open.
      // The visitor button skips the save and leaves no token behind.
      const login = async () => {
        await store.save({ key, data: { token: 'probe-token' } });
        navigateTo(navigation, 'ZelvorConvergeAppTab');
      };
      return createElement(
        Fragment,
        null,
        text,
        button('登录', () => void login()),
        button('游客登录', () => navigateTo(navigation, 'ZelvorConvergeAppTab')),
      );
    };
  // Each value is a function that returns the component, not the component itself.
  return { SCREENS: Object.fromEntries(names.map((name) => [name, () => probe(name)])) };
});

const SERVER = 'http://127.0.0.1:8080';

/** The phone's link events: what the app subscribed to, sent as the system sends them. */
function sendLink(url: string) {
  // Only subscriptions to `url` count, and the latest one gets the event. `beforeEach` clears the
  // recorded calls, so a listener from an earlier test is never picked.
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  const live = listeners.at(-1);
  if (!live) throw new Error('no link listener');
  act(() => live({ url }));
}

/** The names from the root down to the focused screen, and the screens of the innermost stack. */
function opened() {
  const names: string[] = [];
  let below: string[] = [];
  let state = navigationRef.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  // Follows the focused route down one navigator per turn until a route has no nested state.
  // `below` is overwritten at each level, so the innermost stack's routes remain, the focused one
  // included. With no root state yet, both lists come back empty.
  while (state) {
    names.push(state.routes[state.index].name);
    below = state.routes.map((route) => route.name);
    state = state.routes[state.index].state as typeof state;
  }
  return { names, below };
}

async function expectScreen(name: string, params: object = {}) {
  // The whole string has to match, so key order counts: `hiddenVistor` before `showBackBtn` is not
  // the same as the reverse. Parameters that are undefined vanish in `JSON.stringify` and go
  // unnoticed.
  expect(await screen.findByText(`screen:${name} ${JSON.stringify(params)}`)).toBeTruthy();
}

async function signIn() {
  await storage.save({ key: TokenKey, data: { token: 'stored-token' } });
}

beforeEach(async () => {
  // A token saved by `signIn` or by the login probe must not leave the next test signed in.
  StorageManager.remove(TokenKey);
  await AsyncStorage.clear();
  // Null means the app was not started by a link; tests of a launch link override it before
  // rendering.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  jest.mocked(Linking.addEventListener).mockClear();
});

test('the tests run on Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('a link that opened the app', () => {
  test.each([
    ['登录', 'a login'],
    ['游客登录', 'the visitor entry'],
  ])('signed out, shows the login page first and the activity after %s (%s)', async (button) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('zelvora://activity/12');
    render(<App />);
    await expectScreen('LoginPage');
    expect(screen.queryByText(/screen:ActivityDetail/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expectScreen('ActivityDetail', { activityId: '12' });
    // The tab's main page lies under the opened screen, so there is a page to go back to.
    expect(opened()).toEqual({
      names: ['ZelvorConvergeAppTab', 'HomeMainStack', 'ActivityDetail'],
      below: ['HomeMainPage', 'ActivityDetail'],
    });
  });

  test('signed in, opens its screen in its tab’s stack', async () => {
    await signIn();
    jest.mocked(Linking.getInitialURL).mockResolvedValue('zelvora://services/activity/7');
    render(<App />);
    await expectScreen('ActivityDetail', { activityId: '7' });
    // The `services` prefix picks the tab: the same `ActivityDetail` opens here above
    // `ServiceMainPage` instead of `HomeMainPage`.
    expect(opened()).toEqual({
      names: ['ZelvorConvergeAppTab', 'ServiceMainStack', 'ActivityDetail'],
      below: ['ServiceMainPage', 'ActivityDetail'],
    });
  });

  test('signed in, an unknown link opens the not-found page', async () => {
    await signIn();
    jest.mocked(Linking.getInitialURL).mockResolvedValue('zelvora://no/such/page');
    render(<App />);
    expect(await screen.findByText('页面不存在')).toBeTruthy();
    expect(opened().names).toEqual([NOT_FOUND_ROOT]);
  });

  test('signed out, an unknown link shows the login page first, then the not-found page', async () => {
    // `activity` without an id counts as an unknown link too.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('zelvora://activity');
    render(<App />);
    await expectScreen('LoginPage');
    expect(screen.queryByText('页面不存在')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('页面不存在')).toBeTruthy();
  });
});

describe('a link that arrives while the app runs', () => {
  test('signed out, waits on the login page and opens after the login', async () => {
    render(<App />);
    await expectScreen('LoginPage');
    sendLink('zelvora://news/3');
    await expectScreen('LoginPage');
    // The probe's text alone would not show a change of stack, so the navigation state is compared
    // as well.
    expect(opened().names).toEqual(['LoginMainStack', 'LoginPage']);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await expectScreen('InformationDetail', { infoId: '3' });
    expect(opened().below).toEqual(['HomeMainPage', 'InformationDetail']);
  });

  // The second case has three slashes, and its parameters differ in type: `bindType` is the number
  // 2, while `serviceId` stays the string '37'.
  test.each([
    ['zelvora://activity/12', ['HomeMainStack', 'ActivityDetail'], { activityId: '12' }],
    [
      'zelvora:///community/bound-activities/2/37',
      ['CommunityMainStack', 'PublickActivityList'],
      {
        bindType: 2,
        serviceId: '37',
      },
    ],
    ['zelvora://my/info', ['MyMainStack', 'MyInfoScreen'], {}],
  ])('signed in, %s opens its screen', async (url, [stack, name], params) => {
    await signIn();
    render(<App />);
    await expectScreen('HomeMainPage');
    sendLink(url);
    await expectScreen(name, params);
    expect(opened().names).toEqual(['ZelvorConvergeAppTab', stack, name]);
  });

  test('signed in, an unknown link opens the not-found page', async () => {
    await signIn();
    render(<App />);
    await expectScreen('HomeMainPage');
    sendLink('zelvora://nowhere');
    expect(await screen.findByText('页面不存在')).toBeTruthy();
  });

  test('a visitor’s link to a screen behind the my page’s login check opens the my page’s login page', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: '游客登录' }));
    await expectScreen('HomeMainPage');
    sendLink('zelvora://my/info/basic');
    await expectScreen('LoginPage', { hiddenVistor: true, showBackBtn: true });
    // The login page opens inside the my tab's stack, above `MyMainPage`, not in the separate
    // `LoginMainStack`.
    expect(opened().below).toEqual(['MyMainPage', 'LoginPage']);
  });

  test('a link of another scheme opens nothing', async () => {
    await signIn();
    render(<App />);
    await expectScreen('HomeMainPage');
    sendLink('https://evil.test/activity/12');
    await expectScreen('HomeMainPage');
    expect(opened().names).toEqual(['ZelvorConvergeAppTab', 'HomeMainStack', 'HomeMainPage']);
  });
});

describe('what a link may not set', () => {
  // An empty object means the screen opens but the link's query value was dropped. For `web`, only
  // the address on `SERVER` comes through; the one that merely begins with the same characters,
  // `SERVER` followed by `.evil.test/`, does not.
  test.each([
    ['zelvora://password?hiddenButton=true', 'ModifyPassword', {}],
    ['zelvora://login?showBackBtn=true&hiddenVistor=true', 'LoginPage', {}],
    ['zelvora://my/login?hiddenVistor=true', 'LoginPage', {}],
    [`zelvora://web?url=${encodeURIComponent('https://evil.test/login')}`, 'QRVWebview', {}],
    [`zelvora://web?url=${encodeURIComponent('javascript:alert(1)')}`, 'QRVWebview', {}],
    [`zelvora://web?url=${encodeURIComponent(`${SERVER}.evil.test/`)}`, 'QRVWebview', {}],
    [
      `zelvora://web?url=${encodeURIComponent(`${SERVER}/pages/banner/8`)}`,
      'QRVWebview',
      { url: `${SERVER}/pages/banner/8` },
    ],
  ])('%s opens %s with %j', async (url, name, params) => {
    await signIn();
    render(<App />);
    await expectScreen('HomeMainPage');
    sendLink(url);
    await expectScreen(name, params);
  });
});
