/*
 * Mounts the asset, interests and personal history forms against a mocked server and checks what
 * each row shows, what a save sends and where the member ends up. A test usually sets replies by
 * path before mounting, because the loads start on mount; in other tests a request is left waiting
 * and answered by hand to fix the moment the reply arrives. The helpers read the shared request
 * log, the toasts and the navigation log, which are compared as whole lists so that an extra
 * request or a second navigation also fails. The later groups cover loads without an answer,
 * replies after unmount and edits made during a load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { clearNavigations, flush, mountScreen, navigations, server } from '@/testing';
import { currentToasts } from '@/ui/Toast';

import MyAssetInfoScreen from './MyAssetInfoScreen';
import MyInterestScreen from './MyInterestScreen';
import MyPersonalHistoryScreen from './MyPersonalHistoryScreen';
import { STILL_LOADING_TEXT } from './profileRows';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const INFO = '/api/user/getUserInfo';
const SAVE = '/api/user/updateUserInfo';
const INDUSTRIES = '/api/user/getIndustry';
const SPECIALITIES = '/api/user/getSpeciality';

/**
 * Codes come both as numbers and as text here (industryId 7, otherInvest '2'), so the forms have
 * to accept either. userName belongs to none of the three forms and must not turn up in a save.
 */
const profile = {
  userName: '陈志远',
  property: '500万',
  industryId: 7,
  properties: '一套',
  otherInvest: '2',
  brand: '华为',
  consumerPreference: '数码',
  specialityId: 42,
  isActivity: 0,
  interpersonal: 3,
  record: '履历',
  social: '商会',
  contact: '荣誉',
};

/**
 * Joins the string children found inside the row's button, leaving out the title itself. A row
 * without a value therefore gives empty text, not an error.
 */
const rowValueText = (title: string) =>
  within(screen.getByRole('button', { name: title }))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && text !== title)
    .join('');
/**
 * Calls the list's onRefresh directly instead of imitating the gesture. On a list without a
 * refreshControl the optional chain makes this do nothing, so a test of such a form has to check
 * the prop itself.
 */
const pull = () =>
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl?.props.onRefresh();
  });
/**
 * The flush lets the replies already set for the save settle, so callers can check requests,
 * toasts and navigation straight afterwards.
 */
const pressSave = async () => {
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await flush();
};
const toastTexts = () => currentToasts().map((toast) => toast.text);
/**
 * Keeps request order and repeats, which is what shows that one load waits for another or runs
 * twice.
 */
const paths = () => server.requests().map((request) => request.path);

// The request log, the set replies and the navigation log are shared between tests; left
// uncleared, the exact list comparisons would also see entries of the previous test.
beforeEach(() => {
  // Toasts stay until the test ends, however slowly a busy machine runs it; `flush` needs setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  server.reset();
  clearNavigations();
});

afterEach(() => jest.useRealTimers());

describe('asset information form', () => {
  test('the first load asks for the industries, then the profile; later pulls only for the profile', async () => {
    await mountScreen(MyAssetInfoScreen, 'MyAssetInfoScreen');
    expect(paths()).toEqual([INDUSTRIES]);
    // The industries are still unanswered at this point, so the pull must not start a second load
    // beside the first.
    pull();
    expect(paths()).toEqual([INDUSTRIES]);
    await act(async () =>
      server.answerOk(INDUSTRIES, [
        { industryId: 3, industryName: '制造业' },
        { industryId: '7', industryName: '信息技术' },
      ]),
    );
    expect(paths()).toEqual([INDUSTRIES, INFO]);
    await act(async () => server.answerOk(INFO, profile));
    expect(rowValueText('个人资产')).toBe('500万');
    // The profile has the number 7 and the list the text '7'; industryNameOf compares both as
    // text, so they match.
    expect(rowValueText('所在行业')).toBe('信息技术');
    // Code '2' counts from 1, so it picks index 1 of the options, 证券.
    expect(rowValueText('其他投资')).toBe('证券');

    server.ok(INFO, profile);
    pull();
    await flush();
    expect(paths()).toEqual([INDUSTRIES, INFO, INFO]);
  });

  test.each([
    ['the industries', INDUSTRIES],
    ['the profile', INFO],
  ])('a failed load of %s closes the form back to the hub', async (_case, failing) => {
    server.ok(INDUSTRIES, [{ industryId: 3, industryName: '制造业' }]).ok(INFO, profile);
    // Has to come after the ok replies: it replaces the success for the one failing path and
    // leaves the other in place.
    server.refuse(failing, '服务器忙');
    await mountScreen(MyAssetInfoScreen, 'MyAssetInfoScreen');
    expect(navigations()).toEqual([['MyInfoScreen', undefined]]);
    // The profile is asked for only once the industries have arrived, so a refused industry list
    // means no profile request at all.
    expect(server.calls(INFO)).toHaveLength(failing === INFO ? 1 : 0);
  });

  test('an empty industry list says so instead of opening a wheel; the save sends only the asset fields', async () => {
    server.ok(INDUSTRIES, []).ok(INFO, profile).ok(SAVE);
    await mountScreen(MyAssetInfoScreen, 'MyAssetInfoScreen');
    expect(rowValueText('所在行业')).toBe('');
    fireEvent.press(screen.getByRole('button', { name: '所在行业' }));
    expect(toastTexts()).toContain('所在行业可选数据为空');
    expect(screen.queryByRole('slider')).toBeNull();
    await pressSave();
    // industryId 7 finds no name in the empty list, so the row holds empty text and assetParams
    // has no entry to take an id from. The field is left out of the save, not sent empty.
    expect(server.calls(SAVE)).toEqual([{ property: '500万', properties: '一套', otherInvest: '2' }]);
    expect(navigations()).toEqual([['MyInfoScreen', undefined]]);
  });

  test('保存 before the profile has arrived sends nothing', async () => {
    // No reply is set for the profile, so its request stays open while 保存 is pressed.
    server.ok(INDUSTRIES, []);
    await mountScreen(MyAssetInfoScreen, 'MyAssetInfoScreen');
    await pressSave();
    expect(toastTexts()).toContain(STILL_LOADING_TEXT);
    expect(server.calls(SAVE)).toEqual([]);
  });
});

describe('interests form', () => {
  test('an id outside the speciality list shows nothing and is sent back unchanged', async () => {
    server
      .ok(SPECIALITIES, [{ specialityId: 1, specialityName: '羽毛球' }])
      .ok(INFO, profile)
      .ok(SAVE);
    await mountScreen(MyInterestScreen, 'MyInterestScreen');
    expect(paths()).toEqual([SPECIALITIES, INFO]);
    expect(rowValueText('活动爱好')).toBe('');
    expect(rowValueText('园区活动')).toBe('否');
    await pressSave();
    // Unlike the asset form's industry, the speciality is held as its id and not its name, so 42
    // survives a list that lacks it. The 0 of isActivity must be sent too; a plain truthiness
    // check would drop it.
    expect(server.calls(SAVE)).toEqual([
      { brand: '华为', consumerPreference: '数码', specialityId: '42', isActivity: '0' },
    ]);
  });

  // codeText decides these cases: '' stays '' and is sent, 1 becomes '1', and null becomes
  // undefined, which interestParams leaves out.
  test.each<[string, unknown, string, Record<string, string>]>([
    // name, isActivity in the reply, row shown, sent
    ['empty text counts as a value, like the other texts', '', '', { brand: '', isActivity: '' }],
    ['a number is sent as its text', 1, '是', { brand: '', isActivity: '1' }],
    ['an odd value shows and goes back as it came', '2', '2', { brand: '', isActivity: '2' }],
    ['a missing value stays out of the save', null, '', { brand: '' }],
  ])('park activity: %s', async (_name, isActivity, shown, sent) => {
    server.ok(SPECIALITIES, []).ok(INFO, { brand: '', isActivity }).ok(SAVE);
    await mountScreen(MyInterestScreen, 'MyInterestScreen');
    expect(rowValueText('园区活动')).toBe(shown);
    await pressSave();
    expect(server.calls(SAVE)).toEqual([sent]);
  });

  test('a speciality chosen on the wheel is kept by its id and shown by its name', async () => {
    server
      .ok(SPECIALITIES, [
        { specialityId: 1, specialityName: '羽毛球' },
        { specialityId: 2, specialityName: '摄影' },
      ])
      .ok(INFO, { ...profile, specialityId: 1 })
      .ok(SAVE);
    await mountScreen(MyInterestScreen, 'MyInterestScreen');
    expect(rowValueText('活动爱好')).toBe('羽毛球');
    fireEvent.press(screen.getByRole('button', { name: '活动爱好' }));
    expect(screen.getByRole('header', { name: '活动爱好' })).toBeTruthy();
    // Confirms without turning the wheel, so the speciality already stored has to be the one kept.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await pressSave();
    expect(server.calls(SAVE)[0]).toMatchObject({ specialityId: '1' });
  });

  test('with no specialities the wheel opens empty, without a toast, and the row keeps its id', async () => {
    server.ok(SPECIALITIES, []).ok(INFO, profile).ok(SAVE);
    await mountScreen(MyInterestScreen, 'MyInterestScreen');
    fireEvent.press(screen.getByRole('button', { name: '活动爱好' }));
    // The asset form answers an empty industry list with a toast; this form does not.
    expect(toastTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await pressSave();
    // For an empty list specialityIdOfChoice gives undefined. Storing that would drop specialityId
    // from the save, so the confirmed choice must leave the 42 alone.
    expect(server.calls(SAVE)[0]).toMatchObject({ specialityId: '42' });
  });
});

describe('personal history form', () => {
  test('loads once, cannot be pulled, and saves its own fields with the option code', async () => {
    server.ok(INFO, profile).ok(SAVE);
    await mountScreen(MyPersonalHistoryScreen, 'MyPersonalHistoryScreen');
    // Code 3 is the third of the five options, 军界, and goes back as '3' in the save below.
    expect(rowValueText('人脉关系')).toBe('军界');
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeFalsy();

    fireEvent.press(screen.getByRole('button', { name: '社交圈' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await pressSave();
    expect(server.calls(INFO)).toHaveLength(1);
    // The cleared 社交圈 is sent as empty text, since only null and undefined count as absent;
    // leaving it out would not tell the server that the member emptied it.
    expect(server.calls(SAVE)).toEqual([{ interpersonal: '3', record: '履历', social: '', contact: '荣誉' }]);
  });

  test('a profile without its fields leaves them out of the save', async () => {
    // Code 6 lies past the five options, so optionOfCode gives empty text and codeOfOption then
    // finds no code to send.
    server.ok(INFO, { userName: '新会员', interpersonal: 6 }).ok(SAVE);
    await mountScreen(MyPersonalHistoryScreen, 'MyPersonalHistoryScreen');
    expect(rowValueText('人脉关系')).toBe('');
    await pressSave();
    expect(server.calls(SAVE)).toEqual([{}]);
  });
});

describe('a load that ends with no answer (offline, an expired session)', () => {
  test.each([
    ['the asset form’s industries', MyAssetInfoScreen, 'MyAssetInfoScreen', INDUSTRIES],
    ['the asset form’s profile', MyAssetInfoScreen, 'MyAssetInfoScreen', INFO],
    ['the interests form’s specialities', MyInterestScreen, 'MyInterestScreen', SPECIALITIES],
    ['the personal history form’s profile', MyPersonalHistoryScreen, 'MyPersonalHistoryScreen', INFO],
  ] as const)('of %s closes the form back to the hub, as a failed one', async (_case, Screen, name, cut) => {
    server
      .ok(INFO, profile)
      .ok(INDUSTRIES, [{ industryId: 7, industryName: '信息技术' }])
      .ok(SPECIALITIES, []);
    // Overrides the success set above for the one path under test; the other loads still succeed.
    server.reply(cut, { code: -5, msg: '登录已过期' });
    // The table mixes screens of different types, so the casts only satisfy the type checker; the
    // screen and name of the current row are what gets mounted.
    await mountScreen(Screen as typeof MyPersonalHistoryScreen, name as 'MyPersonalHistoryScreen');
    await flush();
    expect(navigations()).toEqual([['MyInfoScreen', undefined]]);
  });

  test('offline, the form goes back to the hub instead of waiting with its empty rows', async () => {
    server.offline = true;
    await mountScreen(MyInterestScreen, 'MyInterestScreen');
    await flush();
    expect(toastTexts()).toContain('网络不给力，请稍候再试');
    expect(navigations()).toEqual([['MyInfoScreen', undefined]]);
  });
});

describe('a reply that comes after the member has left the form', () => {
  test.each([
    ['a failed profile load', MyPersonalHistoryScreen, 'MyPersonalHistoryScreen', INFO, 'refuse'],
    ['a failed industry load', MyAssetInfoScreen, 'MyAssetInfoScreen', INDUSTRIES, 'refuse'],
    ['a failed speciality load', MyInterestScreen, 'MyInterestScreen', SPECIALITIES, 'refuse'],
    ['an accepted save', MyPersonalHistoryScreen, 'MyPersonalHistoryScreen', SAVE, 'ok'],
  ] as const)('%s moves nobody elsewhere', async (_case, Screen, name, path, outcome) => {
    server.ok(INFO, profile).ok(INDUSTRIES, []).ok(SPECIALITIES, []);
    // Keeps this path's request waiting, so that its reply can be given after the unmount.
    server.hold(path);
    const view = await mountScreen(
      Screen as typeof MyPersonalHistoryScreen,
      name as 'MyPersonalHistoryScreen',
    );
    // The loads go out on mount, but the save needs a press, and that works only because the
    // profile has already been answered.
    if (path === SAVE) await pressSave();
    expect(server.waitingCount(path)).toBe(1);
    view.unmount();
    await act(async () =>
      outcome === 'ok' ? server.answerOk(path, profile) : server.answer(path, { code: 0, msg: '服务器忙' }),
    );
    // Either outcome would lead to the hub on a mounted form; after the unmount it must not pull
    // the member away from where they are now.
    expect(navigations()).toEqual([]);
  });
});

// An empty message shows no toast, yet the form still goes to the hub.
test.each([
  ['保存成功', ['保存成功']],
  ['', []],
])('an accepted save with the message %p shows %p before the hub', async (msg, shown) => {
  server.ok(INFO, profile).reply(SAVE, { code: 1, msg, data: null });
  await mountScreen(MyPersonalHistoryScreen, 'MyPersonalHistoryScreen');
  await pressSave();
  // The loading toast is filtered out because only the toast with the server's message matters
  // here.
  expect(toastTexts().filter((text) => text !== '加载中...')).toEqual(shown);
  expect(navigations()).toEqual([['MyInfoScreen', undefined]]);
});

test("a row the member changed while the profile was loading keeps the member's value", async () => {
  // The industries are answered so that the profile request goes out, and that one is held so the
  // edit falls between request and reply.
  server.ok(INDUSTRIES, [{ industryId: 7, industryName: '信息技术' }]).hold(INFO);
  await mountScreen(MyAssetInfoScreen, 'MyAssetInfoScreen');
  fireEvent.press(screen.getByRole('button', { name: '置业情况' }));
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '三套');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await act(async () => server.answerOk(INFO, profile));
  expect(rowValueText('置业情况')).toBe('三套');
  // The edit protects only its own row; the others still take their values from the reply.
  expect(rowValueText('个人资产')).toBe('500万');

  // A pull-down started afterwards reloads every row again.
  server.ok(INFO, { ...profile, properties: '两套' });
  pull();
  await flush();
  // The protection lasts for the load that was running during the edit: the later pull replaces 三套
  // with the server's 两套.
  expect(rowValueText('置业情况')).toBe('两套');
});
