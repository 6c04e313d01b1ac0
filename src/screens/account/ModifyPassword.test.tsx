import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { systemAlert } from '@/platform/systemAlert';
import { clearNavigations, navigations } from '@/testing/navigation';
import { renderScreen } from '@/testing/screen';
import { server } from '@/testing/server';
import { ModalAlert } from '@/ui/ModalAlert';
import { Toast } from '@/ui/Toast';

import ModifyPassword from './ModifyPassword';

// The factories run before the imports are ready, hence requireActual inside them.
jest.mock('@/navigation/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => jest.requireActual('@/testing/server').mockNetRequest());
// Replaced as a whole module, so neither the native nor the browser alert is called and the text
// can be checked.
jest.mock('@/platform/systemAlert', () => ({ systemAlert: jest.fn() }));

/**
 * The two requests have separate paths, so each can be counted and answered on its own.
 */
const CODE = '/api/login/sendPhoneExist';
const RESET = '/api/login/forgetPassword';
/**
 * The cast changes the type alone; addEventListener has to be a jest mock already for
 * mockImplementation to exist on it.
 */
const mockedNetInfo = NetInfo as jest.Mocked<typeof NetInfo>;

type Connectivity = (state: { isConnected: boolean }) => void;
/**
 * The listener the page's code button registered, or undefined before anything has subscribed.
 * Calling it plays a change of the network.
 */
let reportConnectivity: Connectivity | undefined;

const renderPage = (params?: { hiddenButton?: boolean }) =>
  renderScreen(ModifyPassword, 'ModifyPassword', params);

/**
 * The placeholder text doubles as the accessibility label, so one text finds the field.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
/**
 * Matches all three texts of the button: before the first code, during the countdown and after it.
 * It looks the button up afresh at each call, since the text changes.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|发送中|重新发送/ });
/**
 * The async act lets promises started by the press settle before the test looks at the result.
 */
const press = async (element: ReturnType<typeof codeButton>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

beforeEach(() => {
  // Must come before rendering, so that the countdown runs on the fake clock and
  // advanceTimersByTime can move it.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  server.reset();
  clearNavigations();
  jest.mocked(systemAlert).mockReset();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0);
  jest.spyOn(ModalAlert, 'alert').mockImplementation(() => undefined);
  reportConnectivity = undefined;
  // Keeps the listener for the test and returns an empty unsubscribe function, as the real one
  // would return a function too.
  mockedNetInfo.addEventListener.mockImplementation((listener) => {
    reportConnectivity = listener as unknown as Connectivity;
    return jest.fn();
  });
});

// The real clock is put back so that the fake one does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('ModifyPassword code request', () => {
  // The button keeps its first text until the reply comes; the countdown starts with the success
  // and not with the tap. From 60, one second gives 59, and 59 more seconds complete the 60 and
  // offer a new code.
  it('asks for a number first, then sends one code for a double tap and counts down 60 seconds', async () => {
    renderPage();
    await press(codeButton());
    expect(Toast.fail).toHaveBeenCalledWith('请输入手机号码');
    expect(server.requests()).toEqual([]);

    // Three digits are enough to send a code: the number is checked less strictly here than on the
    // login page.
    type('请输入手机号码', '138');
    await press(codeButton());
    await press(codeButton());
    expect(server.calls(CODE)).toEqual([{ phone: '138' }]);
    expect(codeButton()).toHaveTextContent('获取验证码');

    await act(async () => server.answerOk(CODE));
    expect(Toast.success).toHaveBeenCalledWith('获取成功');
    expect(codeButton()).toHaveTextContent('发送中(60)');
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('发送中(59)');
    act(() => jest.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('重新发送');
  });

  // The number is filled in, so a missing number cannot be what stops the request. The report
  // comes after rendering because the listener exists only from then on.
  it('offline, shows the system alert and asks for nothing', async () => {
    renderPage();
    type('请输入手机号码', '13800000001');
    act(() => reportConnectivity?.({ isConnected: false }));
    await press(codeButton());
    expect(systemAlert).toHaveBeenCalledWith('network failed');
    expect(server.requests()).toEqual([]);
  });
});

describe('ModifyPassword submission', () => {
  // The repeated password is compared on the page and does not appear in the request. The second
  // tap finds the first request open and sends nothing.
  it('sends one reset for a double tap and leads to the login stack without a back arrow', async () => {
    renderPage();
    type('请输入手机号码', '13800000001');
    type('请输入验证码', '4321');
    type('请输入新的密码', 'newpass1');
    type('请再次输入新的密码', 'newpass1');
    const confirm = screen.getByRole('button', { name: '确认' });
    await press(confirm);
    await press(confirm);
    expect(server.calls(RESET)).toEqual([{ phone: '13800000001', password: 'newpass1', code: '4321' }]);

    await act(async () => server.answerOk(RESET));
    const [title, message, buttons] = jest.mocked(ModalAlert.alert).mock.calls[0];
    expect([title, message, buttons!.map((button) => button.text)]).toEqual([
      '密码修改成功',
      undefined,
      ['确定'],
    ]);
    buttons![0].onPress!();
    expect(navigations()).toEqual([['LoginMainStack', { showBackBtn: false }]]);
  });

  // Both requests are open at once when the page closes, which works because they do not block
  // each other. Their answers then reach a page that is gone.
  it('shows no alert and starts no countdown for replies that come after the member left', async () => {
    const { unmount } = renderPage();
    type('请输入手机号码', '13800000001');
    await press(codeButton());
    type('请输入验证码', '4321');
    type('请输入新的密码', 'newpass1');
    type('请再次输入新的密码', 'newpass1');
    await press(screen.getByRole('button', { name: '确认' }));
    unmount();

    await act(async () => {
      server.answerOk(CODE);
      server.answerOk(RESET);
    });
    expect(Toast.success).not.toHaveBeenCalled();
    expect(ModalAlert.alert).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });

  // Without parameters the links are there. queryAllByRole returns an empty list where
  // getAllByRole would throw, so a count of 0 can be expected.
  it.each([
    [{ hiddenButton: true }, 0],
    [undefined, 1],
  ])('with %p shows the login and registration links %p times', (params, count) => {
    renderPage(params);
    expect(screen.queryAllByRole('link', { name: '登录' })).toHaveLength(count);
    expect(screen.queryAllByRole('link', { name: '注册' })).toHaveLength(count);
  });
});
