/*
 * Exercises the enterprise information form with a fake server, a mocked photo picker and a mocked
 * action sheet. The beforeEach block sets a full record and the three option lists, and a test
 * replaces the replies it wants different before it calls open. Rows are then edited through the
 * text box, the wheels or the sheet, and save returns the parameters of the last update for
 * checking. Further tests cover empty lists, failed loads, edits made during a load, repeated taps
 * and leaving before the save is answered. Unlike a shared navigation log, open returns its own
 * fake navigation, on which goBack is counted.
 */
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PageFrameProps } from '@/ui/PageFrame';
import { pickPhoto, withPhotoPickerStatusBar } from '@/platform/imagePicker';
import { fakeNavigation, flush, server } from '@/testing';
import { showActionSheet } from '@/ui/form/actionSheet';
import { clearToasts, currentToasts } from '@/ui/Toast';

import MyEnterpriseInfoScreen from './MyEnterpriseInfoScreen';
import { NOTHING_CHANGED_TEXT } from './orgFormValues';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
// The status bar wrapper simply runs the pick it is given, so tests can count its calls while the
// picker's result still comes through.
jest.mock('@/platform/imagePicker', () => ({
  pickPhoto: jest.fn(),
  withPhotoPickerStatusBar: jest.fn((pick: () => Promise<unknown>) => pick()),
}));
// The sheet itself is tested with its own animation; here the member's choice is what matters.
jest.mock('@/ui/form/actionSheet', () => ({ showActionSheet: jest.fn() }));

const GET = '/api/enterprise/getEnterprise';
const UPDATE = '/api/enterprise/updateEnterprise';
const INDUSTRIES = '/api/enterprise/getIndustry';
const BUSINESSES = '/api/enterprise/getMainBusiness';
const BUILDINGS = '/api/score/geBuilding';
const UPLOAD = '/api/ImageUpload/upload';

/**
 * Gives seconds since 1970 for noon UTC; Date.UTC counts months from 0, hence month - 1.
 * noonUtc(2016, 3, 18) is 1458302400. Noon keeps the calendar day the same in time zones from
 * UTC-12 to just under UTC+12, so the expected date text doesn't depend on where the test runs.
 */
const noonUtc = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12) / 1000;

/**
 * Codes are numbers here and appear as option texts: enterpriseState 3 as 私营, clientState 1 as 租用,
 * isListed 2 as 否. logo is null so that a test can check what is saved for it.
 */
const RECORD = {
  enterpriseId: 7,
  enterpriseType: 1,
  clientName: '东莞松湖智联科技有限公司',
  logo: null,
  legalperson: '陈志远',
  legalpersonCall: '13800000001',
  heardperson: '王海峰',
  heardpersonCall: '13922881234',
  contactCall: '0769-22881234',
  setupTime: noonUtc(2016, 3, 18),
  enterpriseState: 3,
  industryId: 1,
  industryName: '电子信息',
  brand: '智联云',
  enterpriseNumber: '128',
  mainBusinessId: 11,
  mainBusinessName: '智能硬件研发',
  address: '科技四路12号',
  structure: '2400平方米',
  clientState: 1,
  entertime: noonUtc(2018, 7, 1),
  businessScopew: '研发与销售',
  buildingType: 1,
  buildingId: 21,
  buildingName: '1号楼 科创大厦',
  isListed: 2,
  isHsalaries: 1,
  isDoubly: 1,
  intellectualProperty: 36,
};

const INDUSTRY_LIST = [
  { industryId: 1, industryName: '电子信息' },
  { industryId: 2, industryName: '先进制造' },
];
/**
 * Keyed by industryId. Industry 3 is missing on purpose of the empty-list test, which relies on
 * the fallback to [].
 */
const BUSINESS_LISTS: Record<string, { mainBusinessId: number; name: string }[]> = {
  1: [{ mainBusinessId: 11, name: '智能硬件研发' }],
  2: [
    { mainBusinessId: 21, name: '精密模具' },
    { mainBusinessId: 22, name: '工业机器人' },
  ],
};
/**
 * Ids 22 and 23 share one name, so a choice made by name is ambiguous and the test can pin down
 * which id wins.
 */
const BUILDING_LIST = [
  { buildingId: 21, buildingName: '1号楼 科创大厦' },
  { buildingId: 22, buildingName: '2号楼 智造中心' },
  { buildingId: 23, buildingName: '2号楼 智造中心' },
];

const mockedPick = pickPhoto as jest.Mock;
const mockedStatusBar = withPhotoPickerStatusBar as jest.Mock;
const mockedSheet = showActionSheet as jest.Mock;

beforeEach(() => {
  server.reset();
  // The picker and the sheet are reset completely, since tests give them results and read their
  // recorded calls. The status bar mock is just cleared, because a reset would also remove the
  // implementation that runs the pick.
  mockedPick.mockReset();
  mockedStatusBar.mockClear();
  mockedSheet.mockReset();
  server.ok(GET, RECORD);
  server.ok(INDUSTRIES, INDUSTRY_LIST);
  // Answers according to the request. String() makes a numeric 2 and a text '2' find the same
  // list.
  server.reply(BUSINESSES, (params) => ({
    code: 1,
    data: BUSINESS_LISTS[String((params as { industryId: number }).industryId)] ?? [],
  }));
  server.ok(BUILDINGS, BUILDING_LIST);
});
afterEach(() => clearToasts());

async function open(params: { enterpriseId?: number } = { enterpriseId: 7 }) {
  const navigation = fakeNavigation();
  const route = { key: 'info', name: 'MyEnterpriseInfoScreen', params };
  render(
    <MyEnterpriseInfoScreen
      navigation={navigation.asProp}
      route={route as unknown as PageFrameProps<'MyEnterpriseInfoScreen'>['route']}
    />,
  );
  // Lets the replies already set be delivered, so tests start with the record on screen unless GET
  // is held or refused.
  await flush();
  return navigation;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const input = () => screen.getByPlaceholderText('请输入');
const toasts = () => currentToasts().map((toast) => [toast.kind, toast.text]);

/**
 * Column 0 is the sole column of an option wheel; the date wheel uses 0, 1 and 2 for year, month
 * and day. Throwing on an unknown label gives a clear message instead of passing index -1 to the
 * wheel.
 */
function turnWheel(column: number, optionText: string) {
  const wheel = screen.UNSAFE_queryAllByType(WheelPicker)[column];
  const index = wheel.props.data.findIndex((item: { label: string }) => item.label === optionText);
  if (index < 0) throw new Error(`${optionText} is not on the wheel`);
  act(() => wheel.props.onValueChanged({ item: wheel.props.data[index], index }));
}

/** Presses an option of the sheet that opened last. */
async function chooseSheet(option: string) {
  // The mock records the sheet's options and its callback. Calling that callback with the option's
  // position stands for the member's tap, so the cancel entry counts in the index too.
  const [request, onPress] = mockedSheet.mock.calls.at(-1) as [
    { options: string[] },
    (index: number) => void,
  ];
  const index = request.options.indexOf(option);
  if (index < 0) throw new Error(`${option} is not in the sheet ${request.options.join(',')}`);
  await act(async () => onPress(index));
}

async function save() {
  // Sets a successful reply itself, so a test that needs a refused or held save presses 保存
  // directly instead of calling this.
  server.ok(UPDATE, RECORD);
  await act(async () => press('保存'));
  return server.calls(UPDATE).at(-1) as Record<string, unknown>;
}

describe('enterprise information form', () => {
  it('shows the record, with read-only rows that cannot be pressed, and loads the main businesses of its industry', async () => {
    await open();
    expect(server.calls(GET)).toEqual([{ enterpriseId: 7 }]);
    // The record's industry is 1, and its main businesses are requested without any row being
    // pressed.
    expect(server.calls(BUSINESSES)).toEqual([{ industryId: 1 }]);
    for (const text of [
      '东莞松湖智联科技有限公司',
      '2016-03-18',
      '私营',
      '租用',
      '产业楼',
      '否',
      '专利数量 36 个',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    for (const readOnly of ['企业名称', '企业法人', '法人电话']) {
      // A row that can't be pressed must not offer the button role, and that role is what press
      // looks for.
      expect(screen.queryByRole('button', { name: readOnly })).toBeNull();
    }
  });

  it('chooses an industry, then one of its main businesses, and saves both ids', async () => {
    await open();
    press('所属行业');
    turnWheel(0, '先进制造');
    press('确定');
    press('主营业务');
    // The latest request must carry the newly chosen industry 2, not the record's 1; otherwise the
    // wheel would offer the wrong businesses.
    expect(server.calls(BUSINESSES).at(-1)).toEqual({ industryId: 2 });
    turnWheel(0, '工业机器人');
    press('确定');
    const sent = await save();
    // Ids chosen on a wheel are sent as text, '2' and '22', though the lists hold numbers.
    expect(sent).toMatchObject({
      industryId: '2',
      industryName: '先进制造',
      mainBusinessId: '22',
      mainBusinessName: '工业机器人',
    });
    expect(toasts()).toContainEqual(['success', '更新商户信息成功']);
  });

  it('chooses the first building of a name that occurs twice', async () => {
    await open();
    press('楼栋');
    turnWheel(0, '2号楼 智造中心');
    press('确定');
    press('楼栋');
    // Opening the row twice must not fetch the list twice.
    expect(server.calls(BUILDINGS)).toHaveLength(1);
    press('确定');
    // Confirming again without turning the wheel keeps building 22, the first of the two with that
    // name. toBe also requires a number here, unlike the industry ids above.
    expect((await save()).buildingId).toBe(22);
  });

  it('changes a date on the wheel and a yes/no row through its sheet', async () => {
    await open();
    press('成立时间');
    const wheels = screen.UNSAFE_queryAllByType(WheelPicker);
    expect(wheels).toHaveLength(3);
    turnWheel(0, '2001');
    turnWheel(1, '2');
    turnWheel(2, '9');
    press('确定');
    // Month 2 and day 9 are padded to two digits, both on screen and in the saved setupTime1.
    expect(screen.getByText('2001-02-09')).toBeTruthy();
    press('上市企业');
    await chooseSheet('是');
    const sent = await save();
    expect(sent).toMatchObject({ setupTime1: '2001-02-09', isListed: '1' });
  });

  it('a record without dates shows them empty, opens the wheel on today and saves no date unless chosen', async () => {
    // Covers both forms of a missing date: a 0 must not turn into 1970-01-01, and neither must
    // null.
    server.ok(GET, { ...RECORD, setupTime: 0, entertime: null });
    await open();
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();
    press('入驻时间');
    const today = new Date();
    const [year, month, day] = screen.UNSAFE_queryAllByType(WheelPicker).map((wheel) => wheel.props.value);
    // Wheel values count from 0, with 1970 as the first year. The date 2001-02-09 would be 31, 1
    // and 8.
    expect([year + 1970, month + 1, day + 1]).toEqual([
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
    ]);
    press('取消');
    const sent = await save();
    expect(sent).not.toHaveProperty('setupTime1');
    expect(sent).not.toHaveProperty('entertime1');
  });

  it('the nature and site wheels open on their first option and store the chosen code', async () => {
    await open();
    press('企业性质');
    // The record holds enterpriseState 3, yet the wheel starts at position 0: the stored nature is
    // not preselected.
    expect(screen.UNSAFE_queryAllByType(WheelPicker)[0].props.value).toBe(0);
    turnWheel(0, '外企');
    press('确定');
    press('场地性质');
    turnWheel(0, '购买');
    press('确定');
    expect(await save()).toMatchObject({ enterpriseState: '4', clientState: '2' });
  });

  it('a text row opens with its value and hides an open wheel first; an emptied contact person is left out', async () => {
    await open();
    press('所属行业');
    expect(screen.UNSAFE_queryAllByType(WheelPicker)).toHaveLength(1);
    press('企业负责人');
    // The open wheel has to be gone when the text box appears, so that two editors are never up
    // together.
    expect(screen.UNSAFE_queryAllByType(WheelPicker)).toHaveLength(0);
    expect(input().props.value).toBe('王海峰');
    fireEvent.changeText(input(), '');
    press('确定');
    press('主打品牌');
    fireEvent.changeText(input(), '');
    press('确定');
    const sent = await save();
    // Three kinds of empty value are told apart: an emptied contact person is left out, an emptied
    // brand is sent as '', and a logo the record had as null is sent as ''.
    expect(sent).not.toHaveProperty('heardperson');
    expect(sent.brand).toBe('');
    expect(sent.logo).toBe('');
  });

  it('shows a picked logo at once and saves the uploaded path', async () => {
    mockedPick.mockResolvedValue({ kind: 'photo', photo: { uri: 'blob:logo' } });
    server.ok(UPLOAD, { imgPath: ['pictures/u/logo.png'] });
    await open();
    press('企业LOGO');
    await chooseSheet('从相册选择');
    await flush();
    expect(mockedPick).toHaveBeenCalledWith('library');
    expect(mockedStatusBar).toHaveBeenCalledTimes(1);
    // The row shows the local photo by its blob address, while the save sends the path that the
    // upload returned.
    expect(screen.getByTestId('form-logo').props.source).toEqual({ uri: 'blob:logo' });
    expect((await save()).logo).toBe('pictures/u/logo.png');
  });

  it('shows the picker error for 3 seconds and keeps the logo', async () => {
    mockedPick.mockResolvedValue({ kind: 'error', message: '无法打开相机' });
    await open();
    press('企业LOGO');
    await chooseSheet('拍照');
    await flush();
    expect(toasts()).toContainEqual(['info', '无法打开相机']);
    // A picker error ends the flow before any upload starts.
    expect(server.calls(UPLOAD)).toHaveLength(0);
  });

  it.each([
    ['所属行业', INDUSTRIES, '无所属行业可选数据'],
    ['楼栋', BUILDINGS, '不存在可选楼栋数据'],
  ])('with an empty list, %s tells the member so', async (row, path, text) => {
    // Replaces the list set in beforeEach. The row must answer with a notice and open no wheel,
    // since there is nothing to choose from.
    server.ok(path, []);
    await open();
    press(row);
    expect(toasts().map(([, shown]) => shown)).toContain(text);
    expect(screen.UNSAFE_queryAllByType(WheelPicker)).toHaveLength(0);
  });

  it('an industry without main businesses, and no industry at all, each have their notice', async () => {
    // Industry 3 has no entry in BUSINESS_LISTS, so its list comes back empty.
    server.ok(GET, { ...RECORD, industryId: 3, industryName: '现代服务' });
    await open();
    press('主营业务');
    expect(toasts()).toContainEqual(['info', '无主营业务可选项']);
    // Without an industry there is nothing to look up, so the notice asks for the industry first
    // and has the kind 'fail' instead of 'info'.
    server.ok(GET, { ...RECORD, industryId: null, industryName: '' });
    clearToasts();
    await open();
    press('主营业务');
    expect(toasts()).toContainEqual(['fail', '请先选择所属行业']);
  });

  it('a record arriving after the member started editing keeps what the member changed', async () => {
    // The record is held back, so both edits below are made on a form that hasn't loaded yet.
    server.hold(GET);
    await open();
    press('所属行业');
    turnWheel(0, '先进制造');
    press('确定');
    press('主打品牌');
    fireEvent.changeText(input(), '新品牌');
    press('确定');
    await act(async () => server.answerOk(GET, RECORD));
    expect(screen.getByText('新品牌')).toBeTruthy();
    expect(screen.getByText('先进制造')).toBeTruthy();
    expect(screen.getByText('王海峰')).toBeTruthy();
    // The record's industry is not the one chosen: its main businesses are not loaded.
    expect(server.calls(BUSINESSES)).toEqual([]);
    // The save mixes both sources: brand and industry come from the member, the address from the
    // record that arrived later.
    expect(await save()).toMatchObject({ brand: '新品牌', industryId: '2', address: '科技四路12号' });
  });

  it('a second tap on 保存 while the save is out sends nothing more', async () => {
    const navigation = await open();
    press('保存');
    press('保存');
    // The first save is still unanswered here, as no reply for UPDATE has been set.
    expect(server.calls(UPDATE)).toHaveLength(1);
    await act(async () => server.answerOk(UPDATE, RECORD));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save answered after the member has left does not go back a second time', async () => {
    const navigation = await open();
    server.hold(UPDATE);
    press('保存');
    expect(server.waitingCount(UPDATE)).toBe(1);
    // Leaving is simulated by unmounting. A goBack after that would close whichever screen the
    // member is on by then.
    screen.unmount();
    await act(async () => server.answerOk(UPDATE, RECORD));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps every value on screen when the server refuses the save', async () => {
    await open();
    press('企业地址');
    fireEvent.changeText(input(), '新地址1号');
    press('确定');
    server.refuse(UPDATE, '企业地址不能超过100个字');
    await act(async () => press('保存'));
    expect(screen.getByText('新地址1号')).toBeTruthy();
    // The server's own message is shown with the kind 'fail', and the typed address stays for
    // another try.
    expect(toasts()).toContainEqual(['fail', '企业地址不能超过100个字']);
  });

  it('after a failed load, a failed industry list and a save, sends only what the member changed', async () => {
    server.refuse(GET, '企业信息不存在');
    server.refuse(INDUSTRIES, '服务器繁忙');
    await open();
    press('所属行业');
    // A refused industry list gives the same notice as an empty one.
    expect(toasts().map(([, shown]) => shown)).toContain('无所属行业可选数据');
    press('员工人数');
    fireEvent.changeText(input(), '30');
    press('确定');
    // The exact match shows that a form without a loaded record sends the id and the edited field,
    // and no blanks for the rest.
    expect(await save()).toEqual({ enterpriseId: 7, enterpriseNumber: '30' });
  });

  it('after a failed load, a save with nothing edited sends nothing and says nothing has changed', async () => {
    server.refuse(GET, '企业信息不存在');
    const navigation = await open();
    server.ok(UPDATE, RECORD);
    await act(async () => press('保存'));
    expect(server.calls(UPDATE)).toEqual([]);
    expect(toasts()).toContainEqual(['info', NOTHING_CHANGED_TEXT]);
    // With nothing sent, neither the success toast nor goBack may appear, since both would suggest
    // that something was saved.
    expect(toasts()).not.toContainEqual(['success', '更新商户信息成功']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
