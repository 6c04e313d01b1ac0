import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, mountScreen, server } from '@/testing';
import { currentToasts } from '@/ui/Toast';

import MyAuthorizationPage from './MyAuthorizationPage';
import MyAuthorizationRecordPage from './MyAuthorizationRecordPage';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const SEND = '/api/personal/center/sendPhone';
const AUTHORIZE = '/api/personal/center/authorized';
const RECORDS = '/api/personal/center/queryAuthorizedPage';

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
const toastTexts = () => currentToasts().map((toast) => toast.text);

beforeEach(() => {
  // Toasts stay until the test ends, however slowly a busy machine runs it; `flush` needs setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  server.reset();
});

afterEach(() => jest.useRealTimers());

describe('friend authorization form', () => {
  test('a valid form is sent once however often 提交 is tapped, and the page closes after its toast', async () => {
    const { navigation } = await mountScreen(MyAuthorizationPage, 'MyAuthorizationPage');
    type('好友姓名', '王小明');
    type('好友手机号', '13912345678');
    type('好友验证码', '1234');
    // The first request is still unanswered when the second tap comes, so the second must be
    // dropped.
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(server.calls(AUTHORIZE)).toEqual([{ phone: '13912345678', name: '王小明', code: '1234' }]);
    expect(server.requests()[0].silent).toBe(true);
    await act(async () => server.answerOk(AUTHORIZE));
    expect(toastTexts()).toContain('授权成功');
    // Success does not open the form for another submission: a tap while the toast shows sends
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(server.calls(AUTHORIZE)).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The page closes only once this time has passed, not with the answer; the check just before
    // holds that order.
    act(() => jest.advanceTimersByTime(1500));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('accepted after the member has left, it shows its toast and closes no other page', async () => {
    const view = await mountScreen(MyAuthorizationPage, 'MyAuthorizationPage');
    type('好友姓名', '王小明');
    type('好友手机号', '13912345678');
    type('好友验证码', '1234');
    server.hold(AUTHORIZE);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Leaving while the request is out is the case here: the answer must still show its toast, but
    // a goBack now would close whichever page is in front.
    view.unmount();
    await act(async () => server.answerOk(AUTHORIZE));
    expect(toastTexts()).toContain('授权成功');
    act(() => jest.advanceTimersByTime(5000));
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  test('a refused submission keeps the texts and sends again on the next tap', async () => {
    server.refuse(AUTHORIZE, '验证码错误');
    const { navigation } = await mountScreen(MyAuthorizationPage, 'MyAuthorizationPage');
    type('好友姓名', '王小明');
    type('好友手机号', '13912345678');
    type('好友验证码', '9999');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(toastTexts()).toContain('验证码错误');
    expect(screen.getByLabelText('好友姓名').props.value).toBe('王小明');
    // A refusal must free the form again, unlike a success: the second tap makes a second request.
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(server.calls(AUTHORIZE)).toHaveLength(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the countdown starts only after the code was sent', async () => {
    await mountScreen(MyAuthorizationPage, 'MyAuthorizationPage');
    type('好友手机号', '13912345678');
    // The first attempt is refused, so the button must keep its plain label; a countdown started
    // at the tap would fail the next check.
    server.refuse(SEND, '该手机号已注册，无需授权');
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    server.ok(SEND);
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(toastTexts()).toContain('获取成功');
    expect(screen.getByRole('button', { name: '发送中(60)' })).toBeTruthy();
  });
});

describe('authorization records', () => {
  // Months count from 0, so 10 is November; ctime is in whole seconds. Building it from local time
  // makes the expected day 2024-11-02 in whatever time zone the test runs.
  const record = (n: number) => ({
    id: n,
    authorizationHead: '',
    authorizationUserName: `好友${n}`,
    authorizationPhone: `1390000000${n}`,
    userName: '陈志远',
    phone: '13800000001',
    ctime: Math.floor(new Date(2024, 10, 2, 9).getTime() / 1000),
  });

  test('rows show the friend, the member and the day of the authorization', async () => {
    server.ok(RECORDS, { page: { list: [record(1)] } });
    await mountScreen(MyAuthorizationRecordPage, 'MyAuthorizationRecordPage');
    expect(server.calls(RECORDS)).toEqual([{ page: 1, limit: 10 }]);
    expect(screen.getByText(/被授权人：好友1/)).toBeTruthy();
    expect(screen.getByText(/授权人：陈志远/)).toBeTruthy();
    expect(screen.getByText('授权时间：2024-11-02')).toBeTruthy();
  });

  test('a first page without records shows the empty view', async () => {
    server.ok(RECORDS, { page: { list: [] } });
    await mountScreen(MyAuthorizationRecordPage, 'MyAuthorizationRecordPage');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a failed page shows the server message once and keeps the rows', async () => {
    // Ten rows fill the limit of 10, and the numbers 0 to 9 keep ids apart and phones eleven
    // digits long.
    server.ok(RECORDS, { page: { list: Array.from({ length: 10 }, (_, i) => record(i)) } });
    await mountScreen(MyAuthorizationRecordPage, 'MyAuthorizationRecordPage');
    server.refuse(RECORDS, '查询失败');
    act(() => {
      // The end handler is called directly, since no real scrolling takes place in the test.
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await flush();
    expect(server.calls(RECORDS)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(toastTexts().filter((text) => text === '查询失败')).toHaveLength(1);
    expect(screen.getAllByText(/被授权人：/)).toHaveLength(10);
  });
});
