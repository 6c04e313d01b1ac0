import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigateTo } from '@/app/navigate';
import { forgetPassword, GetVerificationForForgetPwd } from '@/net/ApiService';
import { systemAlert } from '@/platform/systemAlert';
import { ModalAlert } from '@/ui/ModalAlert';
import { Toast } from '@/ui/Toast';

import ModifyPassword from './ModifyPassword';

jest.mock('@/app/navigate', () => ({ navigateTo: jest.fn() }));
jest.mock('@/net/ApiService', () => ({ GetVerificationForForgetPwd: jest.fn(), forgetPassword: jest.fn() }));
jest.mock('@/platform/systemAlert', () => ({ systemAlert: jest.fn() }));

const mockedCode = GetVerificationForForgetPwd as unknown as jest.Mock;
const mockedReset = forgetPassword as unknown as jest.Mock;
const mockedNavigate = navigateTo as jest.Mock;
const mockedNetInfo = NetInfo as jest.Mocked<typeof NetInfo>;

type Connectivity = (state: { isConnected: boolean }) => void;
let reportConnectivity: Connectivity | undefined;

/** The request stays out until `settle` runs its success callback, as a slow server would. */
function slowSuccess(mock: jest.Mock) {
  const settle: (() => void)[] = [];
  mock.mockImplementation(
    (_params, onSuccess: (reply: unknown) => void) =>
      new Promise<void>((resolve) => {
        settle.push(() => {
          onSuccess({ code: 1, data: null });
          resolve();
        });
      }),
  );
  return settle;
}

function renderPage(params?: { hiddenButton?: boolean }) {
  const navigation = { addListener: jest.fn(() => jest.fn()), canGoBack: () => true, goBack: jest.fn() };
  render(
    <ModifyPassword
      navigation={navigation as never}
      route={{ key: 'pwd', name: 'ModifyPassword', params } as never}
    />,
  );
  return navigation;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
const codeButton = () => screen.getByRole('button', { name: /获取验证码|发送中|重新发送/ });
const press = async (element: ReturnType<typeof codeButton>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  [mockedCode, mockedReset, mockedNavigate].forEach((mock) => mock.mockReset());
  jest.mocked(systemAlert).mockReset();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0);
  jest.spyOn(ModalAlert, 'alert').mockImplementation(() => undefined);
  reportConnectivity = undefined;
  mockedNetInfo.addEventListener.mockImplementation((listener) => {
    reportConnectivity = listener as unknown as Connectivity;
    return jest.fn();
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ModifyPassword code request', () => {
  it('asks for a number first, then sends one code for a double tap and counts down 60 seconds', async () => {
    renderPage();
    await press(codeButton());
    expect(Toast.fail).toHaveBeenCalledWith('请输入手机号码');
    expect(mockedCode).not.toHaveBeenCalled();

    const settle = slowSuccess(mockedCode);
    type('请输入手机号码', '138');
    await press(codeButton());
    await press(codeButton());
    expect(mockedCode).toHaveBeenCalledTimes(1);
    expect(mockedCode.mock.calls[0][0]).toEqual({ phone: '138' });
    expect(codeButton()).toHaveTextContent('获取验证码');

    await act(async () => settle[0]());
    expect(Toast.success).toHaveBeenCalledWith('获取成功');
    expect(codeButton()).toHaveTextContent('发送中(60)');
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('发送中(59)');
    act(() => jest.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('重新发送');
  });

  it('offline, shows the system alert and asks for nothing', async () => {
    renderPage();
    type('请输入手机号码', '13800000001');
    act(() => reportConnectivity?.({ isConnected: false }));
    await press(codeButton());
    expect(systemAlert).toHaveBeenCalledWith('network failed');
    expect(mockedCode).not.toHaveBeenCalled();
  });
});

describe('ModifyPassword submission', () => {
  it('sends one reset for a double tap and leads to the login stack without a back arrow', async () => {
    const settle = slowSuccess(mockedReset);
    renderPage();
    type('请输入手机号码', '13800000001');
    type('请输入验证码', '4321');
    type('请输入新的密码', 'newpass1');
    type('请再次输入新的密码', 'newpass1');
    const confirm = screen.getByRole('button', { name: '确认' });
    await press(confirm);
    await press(confirm);
    expect(mockedReset).toHaveBeenCalledTimes(1);
    expect(mockedReset.mock.calls[0][0]).toEqual({
      phone: '13800000001',
      password: 'newpass1',
      code: '4321',
    });

    await act(async () => settle[0]());
    const [title, message, buttons] = jest.mocked(ModalAlert.alert).mock.calls[0];
    expect([title, message, buttons!.map((button) => button.text)]).toEqual([
      '密码修改成功',
      undefined,
      ['确定'],
    ]);
    buttons![0].onPress!();
    expect(mockedNavigate).toHaveBeenCalledWith(expect.anything(), 'LoginMainStack', { showBackBtn: false });
  });

  it.each([
    [{ hiddenButton: true }, 0],
    [undefined, 1],
  ])('with %p shows the login and registration links %p times', (params, count) => {
    renderPage(params);
    expect(screen.queryAllByRole('link', { name: '登录' })).toHaveLength(count);
    expect(screen.queryAllByRole('link', { name: '注册' })).toHaveLength(count);
  });
});
