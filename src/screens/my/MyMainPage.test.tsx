import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigateTo } from '@/app/navigate';
import { KMainUrl } from '@/net/ApiService';
import { getJson, postShowAllJson } from '@/net/NetRequest';
import { StorageManager } from '@/store';

import MyMainPage, { enterpriseEntryTitle } from './MyMainPage';

jest.mock('@/app/navigate', () => ({ navigateTo: jest.fn() }));
// The transport is replaced, so that replies reach the page through the catalogue's own reading.
jest.mock('@/net/NetRequest', () => ({
  getJson: jest.fn(),
  postShowAllJson: jest.fn(),
  uploadMutiImage: jest.fn(),
}));

type Reply = { code: number; data: unknown };
/** The two requests of the page, each called with the transport's success and failure callbacks. */
const mockedInterests = jest.fn();
const mockedUserType = jest.fn();
const ROUTES: [string, jest.Mock][] = [
  ['/api/personal/center/interests', mockedInterests],
  ['/api/enterprise/getType', mockedUserType],
];
for (const transport of [getJson, postShowAllJson] as unknown as jest.Mock[]) {
  transport.mockImplementation((url: string, _params: object, onSuccess: unknown, onFailure: unknown) => {
    const route = ROUTES.find(([path]) => url.endsWith(path));
    if (!route) throw new Error(`unexpected request ${url}`);
    return route[1](onSuccess, onFailure);
  });
}
const mockedNavigate = navigateTo as jest.Mock;

function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  return {
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
    focusListenerCount: () => focusListeners.size,
    canGoBack: () => false,
    goBack: jest.fn(),
  };
}

/** The stored session the login check will find: a token, an empty token, or nothing at all. */
function storedSession(token: string | undefined) {
  jest.spyOn(StorageManager, 'load').mockImplementation((_key, callback) => {
    (callback as (result: unknown) => void)(
      token === undefined ? 'Nothing is stored under "Token"' : { token },
    );
  });
}

function answer(mock: jest.Mock, reply: Reply | 'fail') {
  mock.mockImplementation((onSuccess: (r: Reply) => void, onFailure?: (r: Reply) => void) => {
    if (reply === 'fail') onFailure?.({ code: 0, data: null });
    else onSuccess(reply);
    return Promise.resolve();
  });
}

function renderPage() {
  const navigation = fakeNavigation();
  const view = render(
    <MyMainPage navigation={navigation as never} route={{ key: 'my', name: 'MyMainPage' } as never} />,
  );
  return { navigation, ...view };
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  mockedNavigate.mockReset();
  mockedInterests.mockReset();
  mockedUserType.mockReset();
  answer(mockedInterests, 'fail');
  answer(mockedUserType, 'fail');
});

describe('my page entry label', () => {
  it.each([
    [1, '我的企业'],
    ['1', '我的企业'],
    [2, '我的商铺'],
    ['2', '我的商铺'],
    [0, '我的商铺'],
    [undefined, '我的企业/商铺'],
    [null, '我的企业/商铺'],
  ])('user type %p reads %p', (type, title) => {
    expect(enterpriseEntryTitle(type)).toBe(title);
  });
});

describe('MyMainPage', () => {
  it('shows the member card and the label of the user type', () => {
    answer(mockedInterests, {
      code: 1,
      data: { userName: '陈志远', gradeName: '银卡会员', totalScore: 420, head: 'uploads/a.png' },
    });
    answer(mockedUserType, { code: 1, data: { enterpriseId: 7, enterpriseType: '2' } });
    renderPage();
    expect(screen.getByText(' 陈志远 ')).toBeTruthy();
    expect(screen.getByText('银卡会员')).toBeTruthy();
    expect(screen.getByText('企业积分： 420 ')).toBeTruthy();
    expect(screen.getByTestId('member-avatar').props.source).toEqual({ uri: `${KMainUrl}/uploads/a.png` });
    expect(screen.getByRole('button', { name: '我的商铺' })).toBeTruthy();
  });

  it('keeps the visitor card and the neutral label when both requests fail', () => {
    renderPage();
    expect(screen.getByText(' 请登录 ')).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的企业/商铺' })).toBeTruthy();
    expect(screen.queryByTestId('member-avatar')).toBeNull();
  });

  it.each([
    ['null', null],
    ['a text', '服务繁忙'],
    ['a list', [{ userName: '陈志远' }]],
  ])('keeps the card it shows when a later summary reply carries %s', (_case, data) => {
    answer(mockedInterests, {
      code: 1,
      data: { userName: '陈志远', gradeName: '银卡会员', totalScore: 420 },
    });
    const { navigation } = renderPage();
    answer(mockedInterests, { code: 1, data });
    navigation.focus();
    expect(screen.getByText(' 陈志远 ')).toBeTruthy();
    expect(screen.getByText('企业积分： 420 ')).toBeTruthy();
  });

  it('draws a summary with missing or odd fields without breaking', () => {
    answer(mockedInterests, { code: 1, data: { gradeName: { level: 2 }, totalScore: '88', head: 12 } });
    answer(mockedUserType, { code: 1, data: 'no type' });
    renderPage();
    expect(screen.getByText('企业积分： 88 ')).toBeTruthy();
    expect(screen.queryByText(' 请登录 ')).toBeNull();
    expect(screen.queryByTestId('member-avatar')).toBeNull();
    expect(screen.getByRole('button', { name: '我的企业/商铺' })).toBeTruthy();
  });

  it('shows a name held as an object as empty text and points that are no number as 0', () => {
    answer(mockedInterests, { code: 1, data: { userName: { first: '志远' }, totalScore: 'many', head: '' } });
    renderPage();
    expect(screen.getAllByText('  ').length).toBeGreaterThan(0);
    expect(screen.getByText('企业积分： 0 ')).toBeTruthy();
    expect(screen.queryByText(' 请登录 ')).toBeNull();
    expect(screen.queryByText(/NaN|object/)).toBeNull();
    expect(screen.queryByTestId('member-avatar')).toBeNull();
  });

  it('asks for the summary again on every focus and stops listening at unmount', () => {
    const { navigation, unmount } = renderPage();
    expect(mockedInterests).toHaveBeenCalledTimes(1);
    navigation.focus();
    navigation.focus();
    expect(mockedInterests).toHaveBeenCalledTimes(3);
    expect(mockedUserType).toHaveBeenCalledTimes(1);
    unmount();
    expect(navigation.focusListenerCount()).toBe(0);
  });

  it.each([
    ['no session', undefined],
    ['an empty token', ''],
  ])('with %s, the enterprise entry and the avatar lead to the login page', async (_case, token) => {
    storedSession(token);
    const { navigation } = renderPage();
    await press('我的企业/商铺');
    await press('头像');
    const loginParams = { hiddenVistor: true, showBackBtn: true };
    expect(mockedNavigate.mock.calls).toEqual([
      [navigation, 'LoginPage', loginParams],
      [navigation, 'LoginPage', loginParams],
    ]);
  });

  it('with a session, opens the enterprise entry with the user type and the avatar with the profile', async () => {
    storedSession('token-1');
    answer(mockedUserType, { code: 1, data: { enterpriseId: 7, enterpriseType: 1, extra: 'x' } });
    const { navigation } = renderPage();
    await press('我的企业');
    await press('头像');
    expect(mockedNavigate.mock.calls).toEqual([
      [navigation, 'MyEnterpriseScreen', { userEnterpriseInfo: { enterpriseId: 7, enterpriseType: 1 } }],
      [navigation, 'MyInfoScreen', undefined],
    ]);
  });

  it.each([
    ['failed', 'fail' as const],
    ['answered no data', { code: 1, data: null }],
    ['answered a text', { code: 1, data: '企业' }],
  ])('opens the enterprise entry with no user type when that request %s', async (_case, reply) => {
    storedSession('token-1');
    answer(mockedUserType, reply);
    const { navigation } = renderPage();
    expect(screen.getByRole('button', { name: '我的企业/商铺' })).toBeTruthy();
    await press('我的企业/商铺');
    expect(mockedNavigate).toHaveBeenCalledWith(navigation, 'MyEnterpriseScreen', {
      userEnterpriseInfo: null,
    });
  });

  it('opens the other four entries without a login check', async () => {
    storedSession(undefined);
    const { navigation } = renderPage();
    for (const label of ['授权好友', '我的活动', '反馈建议', '个人设置']) await press(label);
    expect(mockedNavigate.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [navigation, 'MyAuthorizationPage'],
      [navigation, 'MyActivityPage'],
      [navigation, 'MyFeedbackPage'],
      [navigation, 'MySettingPage'],
    ]);
  });
});
