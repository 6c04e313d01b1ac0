import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdRouteCallback, routeCallbackKey } from '@/navigation/routeCallbacks';
import { flush, mountScreen, navigations, server } from '@/testing';
import { clearToasts, currentToasts } from '@/ui/Toast';

import MyBasicInfoMobileScreen from './MyBasicInfoMobileScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const SEND = '/api/login/sendPhone';
const CHANGE = '/api/personal/center/updatephone';
const key = routeCallbackKey<[string]>('test.mobile_handler');

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
/**
 * Finds the button by its accessible name, which for the code button changes to the remaining
 * seconds during the countdown.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const toastTexts = () => currentToasts().map((toast) => toast.text);

/**
 * Collects what the screen hands back; `release` ends the registration made for each test.
 */
let received: string[];
let release: () => void;

beforeEach(() => {
  // `flush` waits on setImmediate, so that one stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Server replies and toasts live outside the screen, so they are emptied before each test.
  server.reset();
  clearToasts();
  received = [];
  release = holdRouteCallback(key, (phone) => received.push(phone));
});

afterEach(() => {
  release();
  jest.useRealTimers();
});

async function open() {
  const view = await mountScreen(MyBasicInfoMobileScreen, 'MyBasicInfoMobileScreen', { mobile_handler: key });
  jest.mocked(jest.requireMock('@/navigation/navigate').navigateTo).mockClear();
  return view;
}

// The first number has eleven digits but starts with 2; the second starts with 1 but is one digit
// short.
test.each(['23912345678', '1391234567'])('a code for %p is refused and nothing is sent', async (mobile) => {
  await open();
  type('请输入手机号码', mobile);
  press('获取验证码');
  expect(toastTexts()).toContain('手机号输入非法');
  // The toast blocks touches for its second.
  expect(screen.getByTestId('touch-block')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('touch-block')).toBeNull();
  expect(server.calls(SEND)).toEqual([]);
});

test('the countdown starts only after the code was accepted and runs 60 to 0', async () => {
  await open();
  type('请输入手机号码', '13912345678');
  // A refused request must leave the label unchanged, which shows that the press alone does not
  // start the countdown.
  server.refuse(SEND, '发送失败');
  press('获取验证码');
  await flush();
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();

  server.ok(SEND);
  press('获取验证码');
  await flush();
  expect(server.calls(SEND)).toEqual([{ phone: '13912345678' }, { phone: '13912345678' }]);
  expect(screen.getByRole('button', { name: '60' })).toBeDisabled();
  // Sixty seconds take the label from 60 to 0, where the button is still disabled; one further
  // second ends the countdown and enables it.
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByRole('button', { name: '0' })).toBeDisabled();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByRole('button', { name: '获取验证码' })).not.toBeDisabled();
});

test('a number changed after its code is refused; the verified number is changed once and handed back', async () => {
  await open();
  server.ok(SEND);
  type('请输入手机号码', '13912345678');
  press('获取验证码');
  await flush();
  type('请输入手机号码', '13912345679');
  press('确定');
  expect(toastTexts()).toContain('当前手机号与验证手机号不一致');
  expect(server.calls(CHANGE)).toEqual([]);
  // Lets the toast's second run out, because it blocks touches and the following presses need a
  // free screen.
  act(() => jest.advanceTimersByTime(1000));

  type('请输入手机号码', '13912345678');
  type('请输入验证码', '123456');
  // Two presses in a row must give one request, which is left unanswered here so that the disabled
  // button can be seen.
  press('确定');
  press('确定');
  expect(server.calls(CHANGE)).toEqual([{ phone: '13912345678', code: '123456' }]);
  expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  await act(async () => server.answerOk(CHANGE, { phone: '13912345678' }));
  await flush();
  expect(received).toEqual(['13912345678']);
  expect(navigations()).toEqual([['MyBasicInfoScreen', undefined]]);
});

test('a change answered after the member has left hands the number back and moves nobody', async () => {
  const view = await open();
  server.ok(SEND);
  type('请输入手机号码', '13912345678');
  press('获取验证码');
  await flush();
  type('请输入验证码', '123456');
  server.hold(CHANGE);
  press('确定');
  // The page goes away while the change is still open. The number has changed on the server, so
  // the form must still hear of it, but navigating now would move the member away from another
  // page.
  view.unmount();
  await act(async () => server.answerOk(CHANGE, { phone: '13912345678' }));
  await flush();
  expect(received).toEqual(['13912345678']);
  expect(navigations()).toEqual([]);
});

// The refusal must undo only the disabling: no number is handed back and the typed input stays on
// the screen.
test('a refused change keeps the screen and enables 确定 again', async () => {
  await open();
  server.ok(SEND).refuse(CHANGE, '验证码错误');
  type('请输入手机号码', '13912345678');
  press('获取验证码');
  await flush();
  type('请输入验证码', '000000');
  press('确定');
  await flush();
  expect(toastTexts()).toContain('验证码错误');
  expect(screen.getByRole('button', { name: '确定' })).not.toBeDisabled();
  expect(received).toEqual([]);
  expect(navigations()).toEqual([]);
});

test('opened without a hand-back, a change still returns to the form', async () => {
  // Drops the registration before the screen opens, so its key leads to no callback; `afterEach`
  // calls `release` once more.
  release();
  await open();
  server.ok(SEND).ok(CHANGE, { phone: '13912345678' });
  type('请输入手机号码', '13912345678');
  press('获取验证码');
  await flush();
  press('确定');
  await flush();
  expect(navigations()).toEqual([['MyBasicInfoScreen', undefined]]);
});
