import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigateTo } from '@/app/navigate';
import { requestRegister } from '@/net/ApiService';
import { requestCameraAndStoragePermissions } from '@/platform/permissions';
import { ModalAlert } from '@/ui/ModalAlert';
import { Toast } from '@/ui/Toast';

import RegisterTwo from './RegisterTwo';

jest.mock('@/app/navigate', () => ({ navigateTo: jest.fn() }));
jest.mock('@/net/ApiService', () => ({ requestRegister: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ requestCameraAndStoragePermissions: jest.fn() }));

const mockedRegister = requestRegister as unknown as jest.Mock;
const mockedNavigate = navigateTo as jest.Mock;
const mockedPermissions = jest.mocked(requestCameraAndStoragePermissions);

async function renderForm(selectType: number | string) {
  const navigation = { addListener: jest.fn(() => jest.fn()), canGoBack: () => true, goBack: jest.fn() };
  render(
    <RegisterTwo
      navigation={navigation as never}
      route={{ key: 'reg', name: 'RegisterTwo', params: { selectType } } as never}
    />,
  );
  await act(async () => undefined);
}

const register = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '立即注册' }));
  });
};

beforeEach(() => {
  jest.restoreAllMocks();
  mockedRegister.mockReset();
  mockedNavigate.mockReset();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(ModalAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockedPermissions.mockReset().mockResolvedValue({});
});

describe('RegisterTwo', () => {
  it.each([
    [1, '请输入企业名称', '请输入法人姓名'],
    ['1', '请输入企业名称', '请输入法人姓名'],
    [2, '请输入商户名称', '请输入商户姓名'],
  ])('for type %p asks for %p and %p', async (selectType, name, person) => {
    await renderForm(selectType);
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByLabelText(person)).toBeTruthy();
  });

  it('works the same when the permissions are refused or cannot be asked', async () => {
    mockedPermissions.mockRejectedValue(new Error('no activity'));
    await renderForm(2);
    expect(mockedPermissions).toHaveBeenCalledTimes(1);
    await register();
    expect(Toast.fail).toHaveBeenCalledWith('请输入名称');
  });

  it('sends one registration for a double tap, with the type as received, then returns to the login page', async () => {
    const settle: (() => void)[] = [];
    mockedRegister.mockImplementation(
      (_params, onSuccess: (reply: unknown) => void) =>
        new Promise<void>((resolve) => {
          settle.push(() => {
            onSuccess({ code: 1, data: null });
            resolve();
          });
        }),
    );
    await renderForm(2);
    fireEvent.changeText(screen.getByLabelText('请输入商户名称'), '街角便利店');
    fireEvent.changeText(screen.getByLabelText('请输入商户姓名'), '李店长');
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), '139');
    await register();
    await register();
    expect(mockedRegister).toHaveBeenCalledTimes(1);
    expect(mockedRegister.mock.calls[0][0]).toEqual({
      type: 2,
      enterpriseName: '街角便利店',
      legalperson: '李店长',
      phone: '139',
    });

    await act(async () => settle[0]());
    const [title, message, buttons] = jest.mocked(ModalAlert.alert).mock.calls[0];
    expect([title, message, buttons!.map((button) => button.text)]).toEqual([
      '您已注册成功',
      undefined,
      ['确定'],
    ]);
    buttons![0].onPress!();
    expect(mockedNavigate).toHaveBeenCalledWith(expect.anything(), 'LoginPage', { showBackBtn: true });
  });
});
