/*
 * Drives the login page against a fake server and fake navigation, and checks what it sends,
 * stores, shows and where it goes. A test prepares a reply with server.ok or server.refuse, or
 * leaves the request pending and answers it later, which is how double taps and late replies are
 * played out. Writes to the storage land in the shared list saved instead, and navigations() lists
 * the pages asked for. All of this is emptied before each test, so the page has to be rendered
 * after the setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/store';
import { clearNavigations, navigations } from '@/testing/navigation';
import { mountScreen } from '@/testing/screen';
import { server } from '@/testing/server';
import { clearToasts, currentToasts, Toast } from '@/ui/Toast';

import LoginPage from './LoginPage';

// jest lifts these calls above the imports, so the factories cannot use imported names and fetch
// the helpers with requireActual when they run.
jest.mock('@/navigation/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => jest.requireActual('@/testing/server').mockNetRequest());

/**
 * The path under which the fake server finds prepared replies and counts the calls.
 */
const LOGIN = '/api/login/login';

/**
 * Without parameters the page behaves as the first one of the login stack; the two flags stand for
 * a visit from another page.
 */
const renderLogin = (params?: { showBackBtn?: boolean; hiddenVistor?: boolean }) =>
  mountScreen(LoginPage, 'LoginPage', params);

/**
 * Finds the fields by their label and the button by its role. The async act lets the promises
 * started by the press settle, so a prepared reply has been handled when this returns; without a
 * prepared reply the request is still open.
 */
async function logIn(phone: string, pwd: string) {
  fireEvent.changeText(screen.getByLabelText('请输入手机号码'), phone);
  fireEvent.changeText(screen.getByLabelText('请输入您的登录密码'), pwd);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
  });
}

/**
 * What the page tried to store, in the order of the calls.
 */
let saved: { key: string; data: unknown }[];

// The old spies are taken off first, so that the new ones wrap the real functions and start with
// no calls.
beforeEach(async () => {
  jest.restoreAllMocks();
  server.reset();
  clearNavigations();
  clearToasts();
  saved = [];
  // Spied on without a replacement: the toasts still run, which currentToasts() depends on further
  // down.
  jest.spyOn(Toast, 'fail');
  jest.spyOn(Toast, 'success');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Nothing is written for real here; the request is noted and the promise resolves at once, so
  // the page goes on to leave.
  jest.spyOn(storage, 'save').mockImplementation(async (request) => {
    saved.push({ key: request.key, data: request.data });
  });
  // remove is not replaced and works on the real storage. A number left there by another test
  // would be filled in when the page mounts.
  await storage.remove({ key: 'phoneNumber' });
});

describe('LoginPage', () => {
  // The first number has 10 digits, one short of the 11 used in the other tests; the second is
  // complete, so the check gets as far as the empty password.
  it.each([
    ['1380000000', '123456', '请输入正确的手机号码'],
    ['13800000001', '', '请输入登录密码'],
  ])('refuses %p / %p with %p and sends nothing', async (phone, pwd, message) => {
    await renderLogin();
    await logIn(phone, pwd);
    expect(Toast.fail).toHaveBeenCalledWith(message);
    expect(server.requests()).toEqual([]);
  });

  // The token comes before the number in saved because the page starts its two writes in that
  // order. Without parameters the login ends in the tabs and not in a step back.
  it('stores the session and the number, then enters the tabs', async () => {
    server.ok(LOGIN, { token: 'tok-1' });
    const { navigation } = await renderLogin();
    await logIn('13800000001', 'secret');
    expect(server.calls(LOGIN)).toEqual([{ phone: '13800000001', password: 'secret' }]);
    expect(saved).toEqual([
      { key: 'Token', data: { token: 'tok-1' } },
      { key: 'phoneNumber', data: { phoneNumber: '13800000001' } },
    ]);
    expect(Toast.success).toHaveBeenCalledWith('登录成功');
    expect(navigations()).toEqual([['ZelvorConvergeAppTab', undefined]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // hiddenVistor does two things: it hides the visitor entry and makes a successful login go back
  // instead of opening the tabs.
  it('opened from the my page, hides the visitor entry, shows the arrow and returns there', async () => {
    server.ok(LOGIN, { token: 'tok-2' });
    const { navigation } = await renderLogin({ hiddenVistor: true, showBackBtn: true });
    expect(screen.queryByRole('button', { name: '游客登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    await logIn('13800000001', 'secret');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([]);
  });

  // A visitor reaches the same tabs as a member, but nothing is stored on the way.
  it('at the start of the login stack, has the visitor entry and no arrow', async () => {
    await renderLogin();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '游客登录' }));
    expect(navigations()).toEqual([['ZelvorConvergeAppTab', undefined]]);
    expect(saved).toEqual([]);
  });

  // The request itself succeeds in all four cases. Reading the token gives undefined for {}, null
  // and 'ok', and '' for the empty one, and the page refuses both.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['no data', null],
    ['a text for data', 'ok'],
  ])('does not take a reply with %s for a login', async (_case, data) => {
    server.ok(LOGIN, data);
    const { navigation } = await renderLogin();
    await logIn('13800000001', 'secret');
    expect(saved).toEqual([]);
    expect(navigations()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(Toast.fail).toHaveBeenCalled();
  });

  // No reply is prepared at first, so the second tap meets an open request and is dropped: one
  // call. Later two refused logins both go out, which makes 1 + 2 = 3 calls, while goBack stays at
  // the one from the success.
  it('sends one login for a double tap and leaves once; after a refusal it may try again', async () => {
    const { navigation } = await renderLogin({ hiddenVistor: true, showBackBtn: true });
    await logIn('13800000001', 'secret');
    await logIn('13800000001', 'secret');
    expect(server.calls(LOGIN)).toHaveLength(1);
    await act(async () => server.answerOk(LOGIN, { token: 'tok-3' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // A refused login (the request layer calls no success callback) frees the button again.
    server.refuse(LOGIN, '密码错误');
    // The refusal is already prepared, so this login is over when logIn returns and the next one
    // is sent as well.
    await logIn('13800000001', 'wrong');
    await logIn('13800000001', 'wrong');
    expect(server.calls(LOGIN)).toHaveLength(3);
    expect(Toast.fail).toHaveBeenLastCalledWith('密码错误');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Three ways of leaving while the login is open. The second one comes back before the reply,
  // which shows that being in view again does not revive the old request.
  it.each<[string, (view: Awaited<ReturnType<typeof renderLogin>>) => void]>([
    ['moved on to another page', (view) => view.navigation.blur()],
    ['moved on and come back', (view) => (view.navigation.blur(), view.navigation.focus())],
    ['closed the page', (view) => view.unmount()],
  ])('a login answered after the member %s acts on nothing', async (_, leave) => {
    // The page is given the focus before the login, so that the cases start from a page in view.
    const view = await renderLogin();
    view.navigation.focus();
    await logIn('13800000001', 'secret');
    leave(view);
    await act(async () => server.answerOk(LOGIN, { token: 'tok-late' }));
    expect(Toast.success).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
    expect(navigations()).toEqual([]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  // The real storage.save is needed here, so the replacement from beforeEach is taken off. The
  // number must be stored before rendering because the page loads it once, when it mounts.
  it('fills in the number remembered from the last login', async () => {
    jest.restoreAllMocks();
    await storage.save({ key: 'phoneNumber', data: { phoneNumber: '13900000009' } });
    await renderLogin();
    expect(screen.getByLabelText('请输入手机号码').props.value).toBe('13900000009');
  });
});

// Looks at the toasts themselves: a loading toast belongs to the request and has to go even if the
// page that started it is gone.
describe('a login reply that arrives after the member left the page', () => {
  // The third column is what remains on screen after the reply. A refusal still shows its message,
  // because that toast does not depend on the page's success callback. The bodies are whole
  // replies with code and msg, where answerOk takes the data alone.
  it.each([
    ['a success', { code: 1, msg: '', data: { token: 'late' } }, []],
    ['a refusal', { code: 0, msg: '密码错误', data: null }, [{ kind: 'fail', text: '密码错误' }]],
  ])(
    'removes its loading toast, shows only its own toasts and changes nothing: %s',
    async (_c, body, toasts) => {
      const { navigation, unmount } = await renderLogin({ hiddenVistor: true, showBackBtn: true });
      await logIn('13800000001', 'secret');
      // Makes sure the loading toast was there, otherwise its absence after the reply would prove
      // nothing.
      expect(currentToasts().map((toast) => toast.kind)).toEqual(['loading']);
      unmount();

      await act(async () => server.answer(LOGIN, body));
      expect(currentToasts().map(({ kind, text }) => ({ kind, text }))).toEqual(toasts);
      expect(Toast.success).not.toHaveBeenCalled();
      expect(saved).toEqual([]);
      expect(navigations()).toEqual([]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );
});
