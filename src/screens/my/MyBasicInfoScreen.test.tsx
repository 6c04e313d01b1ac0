import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { callRouteCallback } from '@/navigation/routeCallbacks';
import { pickPhoto } from '@/platform/imagePicker';
import { showActionSheet } from '@/ui/form/actionSheet';
import { clearNavigations, flush, mountScreen, navigations, server } from '@/testing';
import { currentToasts } from '@/ui/Toast';

import MyBasicInfoScreen, { MOBILE_HANDLER_KEY } from './MyBasicInfoScreen';
import { STILL_LOADING_TEXT } from './profileRows';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
jest.mock('@/ui/form/actionSheet', () => ({ showActionSheet: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));

const mockedSheet = jest.mocked(showActionSheet);
const mockedPick = jest.mocked(pickPhoto);

/** The options of the sheet the last press opened, and a press on one of them. */
function lastSheet() {
  // Taking the last call lets one test open several sheets in turn. A row must have opened a sheet
  // first, since there is nothing to unpack otherwise.
  const [request, onPress] = mockedSheet.mock.calls[mockedSheet.mock.calls.length - 1];
  return {
    options: request.options,
    cancel: request.cancelButtonIndex,
    // The callback sets state on the screen, so it runs inside act and the rows are redrawn before
    // the next check.
    choose: (index: number) => act(() => onPress(index)),
  };
}

const INFO = '/api/user/getUserInfo';
const SAVE = '/api/user/updateUserInfo';

/**
 * A full record as the server sends it: sex, married and credentialsType are numeric codes, and
 * birthday is Unix seconds held as text. Date counts months from zero, so month 5 with day 9 is
 * the 1985-06-09 that the row shows.
 */
const profile = {
  head: 'pictures/a.png',
  userName: '陈志远',
  sex: 1,
  nationality: '中国',
  nativeProvince: '湖南省',
  nativeCity: '长沙市',
  nation: '苗族',
  phone: '13800000001',
  married: 1,
  birthday: String(Math.floor(new Date(1985, 5, 9, 8).getTime() / 1000)),
  duty: '经理',
  technical: '工程师',
  credentialsType: 2,
  credentialsNumber: 'R-1',
  education: '大学',
  degree: '学士',
  politics: '团员',
  religion: '无',
  university: '湖南大学',
};

const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Collects the text nodes inside a row, drops the title and joins the rest, so 籍贯 gives "中国 湖南省
 * 长沙市". Children that are not plain strings are skipped, and a value equal to the row's own title
 * would be dropped as well.
 */
const rowText = (title: string) =>
  within(row(title))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && text !== title)
    .join('');
/** The list's own pull-to-refresh, as a member pulls the form down. */
const pull = () =>
  act(() => {
    // The test renderer has no pull gesture, so the handler is called straight from the refresh
    // control's props.
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
const toastTexts = () => currentToasts().map((toast) => toast.text);

beforeEach(() => {
  // Toasts stay until the test ends, however slowly a busy machine runs it; `flush` needs setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  server.reset();
  clearNavigations();
  // Clearing drops the recorded sheets. The picker is reset instead, because mockResolvedValue
  // would otherwise carry one test's photo into the next.
  mockedSheet.mockClear();
  mockedPick.mockReset();
});

// Fake timers are put back per test so that they don't leak into code running after it.
afterEach(() => jest.useRealTimers());

test('a loaded profile fills every row', async () => {
  server.ok(INFO, profile);
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  // One mount asks for the profile once, with empty parameters.
  expect(server.calls(INFO)).toEqual([{}]);
  expect(rowText('用户姓名')).toBe('陈志远');
  expect(rowText('性别')).toBe('男');
  expect(rowText('籍贯')).toBe('中国 湖南省 长沙市');
  expect(rowText('民族')).toBe('苗族');
  // The server's code 1 means 未婚 here, although 已婚 comes first in the sheet.
  expect(rowText('婚否')).toBe('未婚');
  expect(rowText('出生日期')).toBe('1985-06-09');
  expect(rowText('证件名称')).toBe('居住证');
  expect(rowText('毕业学校')).toBe('湖南大学');
});

test('保存 before the profile has loaded sends nothing and says so', async () => {
  // No reply is scripted for the profile, so the load is still out while the checks below run.
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  // The initial values show meanwhile.
  expect(rowText('籍贯')).toBe('中国 广东省 东莞市');
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(toastTexts()).toContain(STILL_LOADING_TEXT);
  expect(server.calls(SAVE)).toEqual([]);
  // The load still out is not asked twice.
  expect(server.calls(INFO)).toHaveLength(1);

  // The load fails, which ends it without marking the profile as loaded. Saving therefore stays
  // blocked.
  await act(async () => server.answerBroken(INFO));
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(server.calls(SAVE)).toEqual([]);
  // After a failed load, a press on 保存 asks for the profile again.
  expect(server.calls(INFO)).toHaveLength(2);
  // This answers the second load, the one started by the press on 保存. From here the form holds
  // stored values and a save may go out.
  await act(async () => server.answerOk(INFO, profile));
  server.ok(SAVE);
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await flush();
  expect(server.calls(SAVE)).toHaveLength(1);
});

/** The two ways a request ends with no callback: offline, and a reply saying the session expired. */
const UNANSWERED: [string, () => void, () => void][] = [
  ['offline', () => (server.offline = true), () => (server.offline = false)],
  [
    'answered with an expired session',
    () => server.reply(INFO, { code: 101, msg: '登录已过期' }),
    () => server.hold(INFO),
  ],
];

test.each(UNANSWERED)(
  'a load %s ends as a failed one: the next 保存 loads again and then saves',
  async (_name, cut, restore) => {
    cut();
    await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
    await flush();
    restore();
    const before = server.calls(INFO).length;
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(toastTexts()).toContain(STILL_LOADING_TEXT);
    expect(server.calls(INFO)).toHaveLength(before + 1);
    await act(async () => server.answerOk(INFO, profile));
    server.ok(SAVE);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(server.calls(SAVE)).toHaveLength(1);
    expect(server.calls(SAVE)[0]).toMatchObject({ userName: '陈志远' });
  },
);

test('a failed reload keeps the values the form showed', async () => {
  server.ok(INFO, profile);
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  // Scripted after the first load has been answered, so the refusal meets only the reload that the
  // pull starts.
  server.refuse(INFO, '服务器忙');
  pull();
  await flush();
  expect(rowText('用户姓名')).toBe('陈志远');
  expect(rowText('籍贯')).toBe('中国 湖南省 长沙市');
});

test('a pull while the load runs starts no second request', async () => {
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  // The first load is unanswered, so the pull must return without asking.
  pull();
  expect(server.calls(INFO)).toHaveLength(1);
  await act(async () => server.answerOk(INFO, profile));
  // With the answer in, the same gesture starts a new request. This shows that the block ends with
  // the load.
  pull();
  expect(server.calls(INFO)).toHaveLength(2);
});

test('the mobile row opens the change screen with the hand-back key; the number comes back unsaved', async () => {
  server.ok(INFO, profile);
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  fireEvent.press(row('手机号'));
  // The route parameters carry the key and not the callback itself. The change screen hands the
  // number back through that key.
  expect(navigations()).toEqual([['MyBasicInfoMobileScreen', { mobile_handler: MOBILE_HANDLER_KEY }]]);
  act(() => {
    // The result is true because the mounted screen holds a callback under this key.
    expect(callRouteCallback(MOBILE_HANDLER_KEY, '13912345678')).toBe(true);
  });
  expect(rowText('手机号')).toBe('13912345678');
  // The new number is only in the form so far. It leaves with the save below.
  expect(server.calls(SAVE)).toEqual([]);

  server.ok(SAVE);
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await flush();
  // The codes loaded as the numbers 1, 2 and 1 are sent as text.
  expect(server.calls(SAVE)[0]).toMatchObject({
    phone: '13912345678',
    married: '1',
    credentialsType: '2',
    sex: '1',
  });
  // The last entry is checked because opening the mobile screen was recorded before it.
  expect(navigations().at(-1)).toEqual(['MyInfoScreen', undefined]);
});

test('a text typed into the overlay shows at once and is sent only with 保存', async () => {
  server.ok(INFO, profile);
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  // The row opens the text overlay. Its 确定 button is drawn only while it is open, so the lookup
  // below finds a single match.
  fireEvent.press(row('职务'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '总监');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(rowText('职务')).toBe('总监');
  expect(server.calls(SAVE)).toEqual([]);
  server.refuse(SAVE, '保存失败');
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await flush();
  expect(server.calls(SAVE)[0]).toMatchObject({ duty: '总监' });
  // A refused save keeps the form open with its values.
  expect(navigations()).toEqual([]);
  expect(rowText('职务')).toBe('总监');
});

describe('sheets and the avatar', () => {
  const UPLOAD = '/api/ImageUpload/upload';
  const avatarUri = () => screen.getByTestId('profile-avatar').props.source.uri as string;

  // Columns are the row, its options, the pressed position, the text then shown and the saved
  // code. Position 0 is 取消 and leaves the loaded value. For 婚否 the code runs against the sheet's
  // order: position 1, 已婚, is saved as "2", and the loaded code 1 shows 未婚.
  test.each([
    ['性别', ['取消', '男', '女'], 2, '女', { sex: '2' }],
    ['性别', ['取消', '男', '女'], 0, '男', { sex: '1' }],
    ['婚否', ['取消', '已婚', '未婚'], 1, '已婚', { married: '2' }],
    ['婚否', ['取消', '已婚', '未婚'], 0, '未婚', { married: '1' }],
  ])('the %p sheet %p, position %p, shows %p and saves %p', async (title, options, position, shown, sent) => {
    server.ok(INFO, profile).ok(SAVE);
    await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
    fireEvent.press(row(title));
    const sheet = lastSheet();
    expect(sheet.options).toEqual(options);
    expect(sheet.cancel).toBe(0);
    sheet.choose(position);
    expect(rowText(title)).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(server.calls(SAVE)[0]).toMatchObject(sent);
  });

  test('a picked photo shows at once and becomes the uploaded path that is saved', async () => {
    server.ok(INFO, profile).ok(SAVE);
    // The picker's result is tagged by kind, and only "photo" carries a picture.
    mockedPick.mockResolvedValue({ kind: 'photo', photo: { uri: 'blob:photo-1' } });
    await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
    fireEvent.press(row('头像'));
    const sheet = lastSheet();
    expect(sheet.options).toEqual(['取消', '拍照', '从相册选择']);
    sheet.choose(2);
    await flush();
    expect(mockedPick).toHaveBeenCalledWith('library');
    expect(avatarUri()).toBe('blob:photo-1');
    // The upload has no scripted reply, so it stays out and the row keeps showing the local
    // picture.
    expect(server.calls(UPLOAD)).toEqual([{ images: ['blob:photo-1'] }]);

    // Saved while the upload is out, the photo is no server path: head is left out.
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(server.calls(SAVE)[0]).not.toHaveProperty('head');

    // The replaced navigation leaves the screen mounted after the save, so the late upload reply
    // still reaches the form.
    await act(async () =>
      server.answerOk(UPLOAD, { imgPath: ['uploads/0123456789abcdef0123456789abcdef.png'] }),
    );
    // Only the end is matched, because the server's base address is put in front of the path.
    expect(avatarUri()).toMatch(/uploads\/0123456789abcdef0123456789abcdef\.png$/);
  });

  test('a cancelled pick, a failed upload and 取消 change nothing more', async () => {
    server.ok(INFO, profile).ok(SAVE).refuse(UPLOAD, '上传失败');
    await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
    const before = avatarUri();
    fireEvent.press(row('头像'));
    // Position 0 is 取消, so the picker must not be opened at all.
    lastSheet().choose(0);
    await flush();
    expect(mockedPick).not.toHaveBeenCalled();

    mockedPick.mockResolvedValue({ kind: 'cancelled' });
    fireEvent.press(row('头像'));
    lastSheet().choose(1);
    await flush();
    expect(mockedPick).toHaveBeenCalledWith('camera');
    expect(avatarUri()).toBe(before);

    mockedPick.mockResolvedValue({ kind: 'photo', photo: { uri: 'blob:photo-2' } });
    fireEvent.press(row('头像'));
    lastSheet().choose(1);
    await flush();
    // The refused upload does not bring the old avatar back: the local photo stays on show, and
    // the save below leaves head out.
    expect(avatarUri()).toBe('blob:photo-2');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(server.calls(SAVE)[0]).not.toHaveProperty('head');
  });
});

test('a save answered after the member has left moves nobody elsewhere', async () => {
  // Holding the reply lets the screen be unmounted between the request and its answer.
  server.ok(INFO, profile).hold(SAVE);
  const view = await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  fireEvent.press(row('保存'));
  await flush();
  expect(server.waitingCount(SAVE)).toBe(1);
  view.unmount();
  await act(async () => server.answerOk(SAVE));
  expect(navigations()).toEqual([]);
});

test('an accepted save without a message shows no empty toast', async () => {
  server.ok(INFO, profile).ok(SAVE);
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  fireEvent.press(row('保存'));
  await flush();
  // The loading toast is filtered out because it belongs to the request and not to the reply.
  expect(toastTexts().filter((text) => text !== '加载中...')).toEqual([]);
  expect(navigations()).toEqual([['MyInfoScreen', undefined]]);
});

test("a field the member changed while the profile was loading keeps the member's value", async () => {
  // The load is held so that the edit falls inside it and the two meet when the reply comes.
  server.hold(INFO);
  await mountScreen(MyBasicInfoScreen, 'MyBasicInfoScreen');
  fireEvent.press(row('职务'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '董事长');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await act(async () => server.answerOk(INFO, profile));
  expect(rowText('职务')).toBe('董事长');
  // A field that was not touched still takes the reply's value, so the merge works field by field.
  expect(rowText('职称')).toBe('工程师');
});
