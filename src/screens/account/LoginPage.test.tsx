import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigateTo } from '@/app/navigate';
import { requestLogin } from '@/net/ApiService';
import { storage } from '@/store';
import { Toast } from '@/ui/Toast';

import LoginPage from './LoginPage';

jest.mock('@/app/navigate', () => ({ navigateTo: jest.fn() }));
jest.mock('@/net/ApiService', () => ({ requestLogin: jest.fn() }));

const mockedLogin = requestLogin as unknown as jest.Mock;
const mockedNavigate = navigateTo as jest.Mock;

function replyWith(data: unknown) {
  mockedLogin.mockImplementation((_params, onSuccess: (reply: unknown) => void) => {
    onSuccess({ code: 1, msg: '登录成功', data });
    return Promise.resolve();
  });
}

async function renderLogin(params?: { showBackBtn?: boolean; hiddenVistor?: boolean }) {
  const navigation = { addListener: jest.fn(() => jest.fn()), canGoBack: () => true, goBack: jest.fn() };
  render(
    <LoginPage
      navigation={navigation as never}
      route={{ key: 'login', name: 'LoginPage', params } as never}
    />,
  );
  await act(async () => undefined);
  return navigation;
}

async function logIn(phone: string, pwd: string) {
  fireEvent.changeText(screen.getByLabelText('请输入手机号码'), phone);
  fireEvent.changeText(screen.getByLabelText('请输入您的登录密码'), pwd);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
  });
}

let saved: { key: string; data: unknown }[];

beforeEach(async () => {
  mockedLogin.mockReset();
  mockedNavigate.mockReset();
  jest.restoreAllMocks();
  saved = [];
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(storage, 'save').mockImplementation(async (request) => {
    saved.push({ key: request.key, data: request.data });
  });
  await storage.remove({ key: 'phoneNumber' });
});

describe('LoginPage', () => {
  it.each([
    ['1380000000', '123456', '请输入正确的手机号码'],
    ['13800000001', '', '请输入登录密码'],
  ])('refuses %p / %p with %p and sends nothing', async (phone, pwd, message) => {
    await renderLogin();
    await logIn(phone, pwd);
    expect(Toast.fail).toHaveBeenCalledWith(message);
    expect(mockedLogin).not.toHaveBeenCalled();
  });

  it('stores the session and the number, then enters the tabs', async () => {
    replyWith({ token: 'tok-1' });
    const navigation = await renderLogin();
    await logIn('13800000001', 'secret');
    expect(mockedLogin.mock.calls[0][0]).toEqual({ phone: '13800000001', password: 'secret' });
    expect(saved).toEqual([
      { key: 'Token', data: { token: 'tok-1' } },
      { key: 'phoneNumber', data: { phoneNumber: '13800000001' } },
    ]);
    expect(mockedNavigate).toHaveBeenCalledWith(navigation, 'ZelvorConvergeAppTab', undefined);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('opened from the my page, hides the visitor entry, shows the arrow and returns there', async () => {
    replyWith({ token: 'tok-2' });
    const navigation = await renderLogin({ hiddenVistor: true, showBackBtn: true });
    expect(screen.queryByRole('button', { name: '游客登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    await logIn('13800000001', 'secret');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockedNavigate).not.toHaveBeenCalled();
  });

  it('at the start of the login stack, has the visitor entry and no arrow', async () => {
    const navigation = await renderLogin();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '游客登录' }));
    expect(mockedNavigate).toHaveBeenCalledWith(navigation, 'ZelvorConvergeAppTab', undefined);
    expect(saved).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['no data', null],
    ['a text for data', 'ok'],
  ])('does not take a reply with %s for a login', async (_case, data) => {
    replyWith(data);
    const navigation = await renderLogin();
    await logIn('13800000001', 'secret');
    expect(saved).toEqual([]);
    expect(mockedNavigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(Toast.fail).toHaveBeenCalled();
  });

  it('sends one login for a double tap and leaves once; after a refusal it may try again', async () => {
    const pending: (() => void)[] = [];
    mockedLogin.mockImplementation(
      (_params, onSuccess: (reply: unknown) => void) =>
        new Promise<void>((resolve) => {
          pending.push(() => {
            onSuccess({ code: 1, data: { token: 'tok-3' } });
            resolve();
          });
        }),
    );
    const navigation = await renderLogin({ hiddenVistor: true, showBackBtn: true });
    await logIn('13800000001', 'secret');
    await logIn('13800000001', 'secret');
    expect(mockedLogin).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // A refused login (the request layer calls no success callback) frees the button again.
    mockedLogin.mockImplementation(() => Promise.resolve());
    await logIn('13800000001', 'wrong');
    await logIn('13800000001', 'wrong');
    expect(mockedLogin).toHaveBeenCalledTimes(3);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('fills in the number remembered from the last login', async () => {
    jest.restoreAllMocks();
    await storage.save({ key: 'phoneNumber', data: { phoneNumber: '13900000009' } });
    await renderLogin();
    expect(screen.getByLabelText('请输入手机号码').props.value).toBe('13900000009');
  });
});
