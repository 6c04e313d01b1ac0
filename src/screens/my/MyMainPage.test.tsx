/*
 * Drives the member page through mocked navigation and a fake server, so that a reply passes
 * through the real API layer before it reaches the page. Each test sets the replies and, where
 * login matters, the stored session, then renders and checks the text or the recorded navigations.
 * Both requests fail by default, so a test only names the answers it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo } from '@/navigation/navigate';
import { KMainUrl } from '@/net/ApiService';
import { StorageManager } from '@/store';
import { clearNavigations } from '@/testing/navigation';
import { renderScreen } from '@/testing/screen';
import { server } from '@/testing/server';

import MyMainPage, { enterpriseEntryTitle } from './MyMainPage';

// Navigation is recorded instead of performed; the tests read the calls back from `navigateTo`.
jest.mock('@/navigation/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());
// The transport is replaced, so that replies reach the page through the catalogue's own reading.
jest.mock('@/net/NetRequest', () => jest.requireActual('@/testing/server').mockNetRequest());

/**
 * `data` is unknown on purpose, as several cases send a shape the page does not expect.
 */
type Reply = { code: number; data: unknown };
const INTERESTS = '/api/personal/center/interests';
const USER_TYPE = '/api/enterprise/getType';

/** The stored session the login check will find: a token, an empty token, or nothing at all. */
function storedSession(token: string | undefined) {
  // With no token given, the callback receives a plain text instead of a record, which is the case
  // the page has to tell apart from a session.
  jest.spyOn(StorageManager, 'load').mockImplementation((_key, callback) => {
    (callback as (result: unknown) => void)(
      token === undefined ? 'Nothing is stored under "Token"' : { token },
    );
  });
}

/**
 * Sets the standing answer for a path. A later call for the same path replaces it, which the tests
 * use to change a reply between two requests.
 */
function answer(path: string, reply: Reply | 'fail') {
  if (reply === 'fail') server.refuse(path);
  else server.reply(path, reply);
}

const renderPage = () => renderScreen(MyMainPage, 'MyMainPage', undefined, { canGoBack: false });

/**
 * The async `act` lets pending promise work finish before the next expectation runs.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

// The spy on the store is undone first, then the server and the navigation record are emptied. The
// two failing answers have to come after the reset, which would otherwise drop them.
beforeEach(() => {
  jest.restoreAllMocks();
  server.reset();
  clearNavigations();
  answer(INTERESTS, 'fail');
  answer(USER_TYPE, 'fail');
});

// Covers numbers and their text forms. 0 is a known type and reads as a shop; only undefined and
// null give the neutral label.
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
    answer(INTERESTS, {
      code: 1,
      data: { userName: '陈志远', gradeName: '银卡会员', totalScore: 420, head: 'uploads/a.png' },
    });
    answer(USER_TYPE, { code: 1, data: { enterpriseId: 7, enterpriseType: '2' } });
    renderPage();
    // The page pads the name with one space on each side, so the expected text has them too.
    expect(screen.getByText(' 陈志远 ')).toBeTruthy();
    expect(screen.getByText('银卡会员')).toBeTruthy();
    expect(screen.getByText('企业积分： 420 ')).toBeTruthy();
    // The relative path is joined to the main address with a slash.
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
    answer(INTERESTS, {
      code: 1,
      data: { userName: '陈志远', gradeName: '银卡会员', totalScore: 420 },
    });
    // The first summary is answered on mount. The reply is then swapped, and the focus event makes
    // the page ask again, so the odd data arrives while a card is already shown.
    const { navigation } = renderPage();
    answer(INTERESTS, { code: 1, data });
    navigation.focus();
    expect(screen.getByText(' 陈志远 ')).toBeTruthy();
    expect(screen.getByText('企业积分： 420 ')).toBeTruthy();
  });

  it('draws a summary with missing or odd fields without breaking', () => {
    // A text "88" is shown as points, while an object as grade and a number as picture path must
    // not break the card.
    answer(INTERESTS, { code: 1, data: { gradeName: { level: 2 }, totalScore: '88', head: 12 } });
    answer(USER_TYPE, { code: 1, data: 'no type' });
    renderPage();
    expect(screen.getByText('企业积分： 88 ')).toBeTruthy();
    // The visitor text is absent because a summary did arrive, even though it has no name.
    expect(screen.queryByText(' 请登录 ')).toBeNull();
    expect(screen.queryByTestId('member-avatar')).toBeNull();
    expect(screen.getByRole('button', { name: '我的企业/商铺' })).toBeTruthy();
  });

  it('shows a name held as an object as empty text and points that are no number as 0', () => {
    answer(INTERESTS, { code: 1, data: { userName: { first: '志远' }, totalScore: 'many', head: '' } });
    renderPage();
    // An empty name leaves just the two padding spaces. Other texts may match as well, so at least
    // one match is enough.
    expect(screen.getAllByText('  ').length).toBeGreaterThan(0);
    expect(screen.getByText('企业积分： 0 ')).toBeTruthy();
    expect(screen.queryByText(' 请登录 ')).toBeNull();
    expect(screen.queryByText(/NaN|object/)).toBeNull();
    expect(screen.queryByTestId('member-avatar')).toBeNull();
  });

  it('asks for the summary again on every focus and stops listening at unmount', () => {
    const { navigation, unmount } = renderPage();
    // Mounting asks once and each focus once more, 1 + 2 = 3 in all, while the user type is asked
    // for only on mount.
    expect(server.calls(INTERESTS)).toHaveLength(1);
    navigation.focus();
    navigation.focus();
    expect(server.calls(INTERESTS)).toHaveLength(3);
    expect(server.calls(USER_TYPE)).toHaveLength(1);
    unmount();
    // A listener left behind would go on requesting for a page that is gone.
    expect(navigation.focusListenerCount()).toBe(0);
  });

  it.each([
    ['no session', undefined],
    ['an empty token', ''],
  ])('with %s, the enterprise entry and the avatar lead to the login page', async (_case, token) => {
    storedSession(token);
    const { navigation } = renderPage();
    await press('我的企业/商铺');
    // Both entries go through the same login check, so two equal navigations are expected, in the
    // order of the presses.
    await press('头像');
    const loginParams = { hiddenVistor: true, showBackBtn: true };
    expect(jest.mocked(navigateTo).mock.calls).toEqual([
      [navigation.asProp, 'LoginPage', loginParams],
      [navigation.asProp, 'LoginPage', loginParams],
    ]);
  });

  it('with a session, opens the enterprise entry with the user type and the avatar with the profile', async () => {
    storedSession('token-1');
    // `extra` is there to show that only the two named fields are passed on to the enterprise
    // page.
    answer(USER_TYPE, { code: 1, data: { enterpriseId: 7, enterpriseType: 1, extra: 'x' } });
    const { navigation } = renderPage();
    await press('我的企业');
    await press('头像');
    expect(jest.mocked(navigateTo).mock.calls).toEqual([
      [
        navigation.asProp,
        'MyEnterpriseScreen',
        { userEnterpriseInfo: { enterpriseId: 7, enterpriseType: 1 } },
      ],
      [navigation.asProp, 'MyInfoScreen', undefined],
    ]);
  });

  // Three ways to end up without a user type; in each the entry stays usable and passes null.
  it.each([
    ['failed', 'fail' as const],
    ['answered no data', { code: 1, data: null }],
    ['answered a text', { code: 1, data: '企业' }],
  ])('opens the enterprise entry with no user type when that request %s', async (_case, reply) => {
    storedSession('token-1');
    answer(USER_TYPE, reply);
    const { navigation } = renderPage();
    expect(screen.getByRole('button', { name: '我的企业/商铺' })).toBeTruthy();
    await press('我的企业/商铺');
    expect(jest.mocked(navigateTo)).toHaveBeenCalledWith(navigation.asProp, 'MyEnterpriseScreen', {
      userEnterpriseInfo: null,
    });
  });

  it('opens the other four entries without a login check', async () => {
    // With nothing stored, any login check on these entries would lead to the login page and fail
    // the comparison.
    storedSession(undefined);
    const { navigation } = renderPage();
    for (const label of ['授权好友', '我的活动', '反馈建议', '个人设置']) await press(label);
    // `slice(0, 2)` keeps the navigation object and the route name, so parameters are not compared
    // here.
    expect(jest.mocked(navigateTo).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [navigation.asProp, 'MyAuthorizationPage'],
      [navigation.asProp, 'MyActivityPage'],
      [navigation.asProp, 'MyFeedbackPage'],
      [navigation.asProp, 'MySettingPage'],
    ]);
  });
});
