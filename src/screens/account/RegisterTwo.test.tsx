/*
 * Checks the registration form with a fake server, fake navigation and a permission request whose
 * outcome the test chooses. The first tests cover the wording for the two types and a refused
 * permission, the others the path from the filled form to the alert and on to the login page.
 * Alerts are recorded and not drawn, so a test presses the button by calling its onPress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestCameraAndStoragePermissions } from '@/platform/permissions';
import { clearNavigations, navigations } from '@/testing/navigation';
import { mountScreen } from '@/testing/screen';
import { server } from '@/testing/server';
import { ModalAlert } from '@/ui/ModalAlert';
import { Toast } from '@/ui/Toast';

import RegisterTwo from './RegisterTwo';

// Lifted above the imports by jest, so the helpers are fetched inside the factories.
jest.mock('@/navigation/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => jest.requireActual('@/testing/server').mockNetRequest());
// A bare jest.fn() returns undefined; the setup below gives it a promise.
jest.mock('@/platform/permissions', () => ({ requestCameraAndStoragePermissions: jest.fn() }));

const REGISTER = '/api/login/register';
const mockedPermissions = jest.mocked(requestCameraAndStoragePermissions);

/**
 * The cast lets the text '1' through, a value the route's type does not allow but the form has to
 * cope with.
 */
const renderForm = (selectType: number | string) =>
  mountScreen(RegisterTwo, 'RegisterTwo', { selectType: selectType as 1 | 2 });

/**
 * The labels are those of the merchant wording, so this works for type 2 and would find no fields
 * for type 1. The short number 139 passes the form's check.
 */
const fillIn = () => {
  fireEvent.changeText(screen.getByLabelText('请输入商户名称'), '街角便利店');
  fireEvent.changeText(screen.getByLabelText('请输入商户姓名'), '李店长');
  fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), '139');
};

/**
 * The async act lets a started request get as far as it can before the test goes on.
 */
const register = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '立即注册' }));
  });
};

// Spies are restored before new ones are set, so calls from one test do not count in the next.
beforeEach(() => {
  jest.restoreAllMocks();
  server.reset();
  clearNavigations();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(ModalAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The page calls then on the result as soon as it mounts, so after the reset the mock needs a
  // promise again or rendering would throw.
  mockedPermissions.mockReset().mockResolvedValue({});
});

describe('RegisterTwo', () => {
  // The number 1 and the text '1' must both give the enterprise wording.
  it.each([
    [1, '请输入企业名称', '请输入法人姓名'],
    ['1', '请输入企业名称', '请输入法人姓名'],
    [2, '请输入商户名称', '请输入商户姓名'],
  ])('for type %p asks for %p and %p', async (selectType, name, person) => {
    await renderForm(selectType);
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByLabelText(person)).toBeTruthy();
  });

  // The rejection has to be caught by the page. Pressing the button on the empty form then shows
  // that its check still runs.
  it('works the same when the permissions are refused or cannot be asked', async () => {
    mockedPermissions.mockRejectedValue(new Error('no activity'));
    await renderForm(2);
    expect(mockedPermissions).toHaveBeenCalledTimes(1);
    await register();
    expect(Toast.fail).toHaveBeenCalledWith('请输入名称');
  });

  // The type stays the number 2 in the request and is not turned into text. The second press falls
  // while the first request is open, so one call is recorded.
  it('sends one registration for a double tap, with the type as received, then returns to the login page', async () => {
    await renderForm(2);
    fillIn();
    await register();
    await register();
    expect(server.calls(REGISTER)).toEqual([
      { type: 2, enterpriseName: '街角便利店', legalperson: '李店长', phone: '139' },
    ]);

    await act(async () => server.answerOk(REGISTER));
    const [title, message, buttons] = jest.mocked(ModalAlert.alert).mock.calls[0];
    expect([title, message, buttons!.map((button) => button.text)]).toEqual([
      '您已注册成功',
      undefined,
      ['确定'],
    ]);
    // Nothing is navigated by the reply itself; pressing the alert's button asks for the login
    // page, this time with a back arrow.
    buttons![0].onPress!();
    expect(navigations()).toEqual([['LoginPage', { showBackBtn: true }]]);
  });

  // The page is closed with the request open, so the success arrives with nobody to show it to.
  it('shows no completion alert when the reply comes after the member left', async () => {
    const { unmount } = await renderForm(2);
    fillIn();
    await register();
    unmount();
    await act(async () => server.answerOk(REGISTER));
    expect(ModalAlert.alert).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });
});
