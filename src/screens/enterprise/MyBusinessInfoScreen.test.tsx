/*
 * Drives the shop information form as a member would: it loads a record, edits rows through the
 * text, wheel, sheet and photo inputs, then saves and inspects the body sent. Requests,
 * navigation, the photo picker and the action sheet are replaced, while the wheel stays real and
 * is turned through its callback. The load and the two option lists have working replies before
 * each test, and a test overrides them before opening the screen. The toasts outlive a screen, so
 * they are cleared after each test.
 */
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickPhoto, withPhotoPickerStatusBar } from '@/platform/imagePicker';
import { flush, mountScreen, server } from '@/testing';
import { showActionSheet } from '@/ui/form/actionSheet';
import { clearToasts, currentToasts } from '@/ui/Toast';

import MyBusinessInfoScreen from './MyBusinessInfoScreen';
import { NOTHING_CHANGED_TEXT } from './orgFormValues';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
// The status bar wrapper still runs the pick it is given, so the photo flow goes on to its result,
// while its calls can be counted.
jest.mock('@/platform/imagePicker', () => ({
  pickPhoto: jest.fn(),
  withPhotoPickerStatusBar: jest.fn((pick: () => Promise<unknown>) => pick()),
}));
jest.mock('@/ui/form/actionSheet', () => ({ showActionSheet: jest.fn() }));

const GET = '/api/enterprise/getShop';
const UPDATE = '/api/enterprise/updateShop';
const INDUSTRIES = '/api/enterprise/getIndustry';
const BUSINESSES = '/api/enterprise/getMainBusiness';
const UPLOAD = '/api/ImageUpload/upload';

/**
 * Gives seconds, with the month counted from 1. Noon UTC keeps the calendar day the same in time
 * zones from -12 up to just below +12 hours, so 2019-05-20 reads the same on machines in different
 * places.
 */
const noonUtc = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12) / 1000;

const SHOP = {
  enterpriseId: 9,
  shopId: 9,
  enterpriseType: 2,
  clientName: '晓燕咖啡·松湖店',
  logo: 'pictures/logo-shop.png',
  legalperson: '林晓燕',
  legalpersonCall: '13800000002',
  setupTime: noonUtc(2019, 5, 20),
  shopState: 3,
  industryId: 5,
  industryName: '餐饮住宿',
  brand: '晓燕咖啡',
  employee: '12',
  mainBusinessId: 18,
  mainBusinessName: '咖啡茶饮',
  address: '创新路8号',
  structure: '180平方米',
  clientState: 1,
  entertime: noonUtc(2019, 9, 1),
  salesCall: '0769-22345678',
  annualsales: '260万元',
  annualtax: '15万元',
  isChain: 1,
};

const mockedPick = pickPhoto as jest.Mock;
const mockedStatusBar = withPhotoPickerStatusBar as jest.Mock;
const mockedSheet = showActionSheet as jest.Mock;

beforeEach(() => {
  server.reset();
  mockedPick.mockReset();
  // Cleared but not reset: a reset would also remove the pass-through set up in the mock factory,
  // and photos picked through it would no longer arrive.
  mockedStatusBar.mockClear();
  mockedSheet.mockReset();
  server.ok(GET, SHOP);
  server.ok(INDUSTRIES, [{ industryId: 5, industryName: '餐饮住宿' }]);
  server.ok(BUSINESSES, [{ mainBusinessId: 18, name: '咖啡茶饮' }]);
});
afterEach(() => clearToasts());

const open = () => mountScreen(MyBusinessInfoScreen, 'MyBusinessInfoScreen', { enterpriseId: 9 });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const input = () => screen.getByPlaceholderText('请输入');
const toasts = () => currentToasts().map((toast) => [toast.kind, toast.text]);

/**
 * Answers the sheet opened last by calling its handler with the position of the option's text. The
 * sheet is a mock and shows nothing, so a row must have been pressed before this.
 */
async function chooseSheet(option: string) {
  const [request, onPress] = mockedSheet.mock.calls.at(-1) as [
    { options: string[] },
    (index: number) => void,
  ];
  await act(async () => onPress(request.options.indexOf(option)));
}

/**
 * Reports a turn on the wheel of the given column, counted from 0 among the wheels on screen. The
 * choice takes effect in the form once 确定 is pressed.
 */
function turnWheel(optionText: string, column = 0) {
  const wheel = screen.UNSAFE_queryAllByType(WheelPicker)[column];
  const index = wheel.props.data.findIndex((item: { label: string }) => item.label === optionText);
  act(() => wheel.props.onValueChanged({ item: wheel.props.data[index], index }));
}

async function save() {
  // Sets an accepting reply before pressing, so a test of a refused save has to press 保存 itself.
  // The returned body is that of the last update sent.
  server.ok(UPDATE, SHOP);
  await act(async () => press('保存'));
  return server.calls(UPDATE).at(-1) as Record<string, unknown>;
}

describe('shop information form', () => {
  it('reads the shop by enterpriseId, shows it, and saves it by shopId', async () => {
    await open();
    expect(server.calls(GET)).toEqual([{ enterpriseId: 9 }]);
    for (const text of ['晓燕咖啡·松湖店', '2019-05-20', '私营', '租用', '是', '260万元']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByRole('button', { name: '商户名称' })).toBeNull();
    const sent = await save();
    expect(Object.keys(sent)[0]).toBe('shopId');
    // The logo goes out empty although the record has one: the field carries only a newly uploaded
    // picture. Numbers of the record are sent as text, so shopState 3 becomes '3'.
    expect(sent).toMatchObject({ shopId: 9, logo: '', isChain: '1', shopState: '3', industryId: '5' });
    expect(sent).not.toHaveProperty('enterpriseId');
    expect(toasts()).toContainEqual(['success', '更新商户信息成功']);
  });

  it('opens a text row empty; confirming without typing empties the field', async () => {
    await open();
    press('主打品牌');
    // The editor does not start from the stored 晓燕咖啡, so confirming it untouched is a real change
    // to an empty value.
    expect(input().props.value).toBe('');
    press('确定');
    // The text match is exact, so the shop's name, which also begins with 晓燕咖啡, does not count
    // here.
    expect(screen.queryByText('晓燕咖啡')).toBeNull();
    expect((await save()).brand).toBe('');
  });

  it('a cancelled text does not reach the next row', async () => {
    await open();
    press('商户地址');
    fireEvent.changeText(input(), '不要的地址');
    press('取消');
    press('营业电话');
    // The draft typed for the address must be gone; if it remained, the confirmation below would
    // save it as the phone number.
    expect(input().props.value).toBe('');
    press('确定');
    const sent = await save();
    expect(sent.salesCall).toBe('');
    expect(sent.address).toBe('创新路8号');
  });

  it('chooses the nature on the wheel titled 商户性质 and the chain in its sheet', async () => {
    await open();
    press('企业性质');
    expect(screen.getByText('商户性质')).toBeTruthy();
    turnWheel('集体企业');
    press('确定');
    press('是否连锁');
    await chooseSheet('否');
    expect(await save()).toMatchObject({ shopState: '2', isChain: '0' });
  });

  it.each([
    ['成立时间', 'setupTime1', '2019-05-20', '2020-05-20'],
    ['入驻时间', 'entertime1', '2019-09-01', '2020-09-01'],
  ])('changes %s on the date wheel and sends it as %s', async (row, param, shown, chosen) => {
    await open();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    press(row);
    // Column 0 is the year. Month and day are left alone, so 2019-05-20 becomes 2020-05-20.
    turnWheel('2020', 0);
    press('确定');
    expect(screen.getByText(chosen)).toBeTruthy();
    // The date is sent as text under a name ending in 1, while the record holds seconds under the
    // name without it.
    expect((await save())[param]).toBe(chosen);
  });

  it('a picker error shows nothing and changes nothing', async () => {
    mockedPick.mockResolvedValue({ kind: 'error', message: '无法打开相册' });
    await open();
    press('商户LOGO');
    await chooseSheet('从相册选择');
    await flush();
    expect(mockedPick).toHaveBeenCalledWith('library');
    // Choosing from the library goes straight to the picker, without the status bar wrapper.
    expect(mockedStatusBar).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(server.calls(UPLOAD)).toHaveLength(0);
  });

  it('a failed upload keeps the picked photo on screen and saves no logo', async () => {
    mockedPick.mockResolvedValue({ kind: 'photo', photo: { uri: 'blob:shop' } });
    server.refuse(UPLOAD, '图片上传失败');
    await open();
    press('商户LOGO');
    await chooseSheet('拍照');
    await flush();
    expect(screen.getByTestId('form-logo').props.source).toEqual({ uri: 'blob:shop' });
    // The photo on screen is local and has no address on the server, so the save must not send its
    // blob address as the logo.
    expect((await save()).logo).toBe('');
  });

  it('keeps every value on screen when the server refuses the save', async () => {
    await open();
    press('年营业额');
    fireEvent.changeText(input(), '300万元');
    press('确定');
    // Set after the edit and in place of `save`, whose accepting reply would hide the refusal.
    server.refuse(UPDATE, '营业电话格式不正确');
    await act(async () => press('保存'));
    expect(screen.getByText('300万元')).toBeTruthy();
    expect(toasts()).toContainEqual(['fail', '营业电话格式不正确']);
  });

  it('before a record arrives it shows 0 turnover, no chain, and a save sends nothing unchanged', async () => {
    server.refuse(GET, '商铺信息不存在');
    await open();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('否')).toBeTruthy();
    press('营业电话');
    fireEvent.changeText(input(), '0769-1');
    press('确定');
    // The whole body is compared: with no record loaded, fields the member did not touch are left
    // out, so their placeholder values cannot overwrite stored ones. The shopId 9 comes from the
    // route's enterpriseId.
    expect(await save()).toEqual({ shopId: 9, salesCall: '0769-1' });
  });

  it.each([
    ['refused', () => server.refuse(GET, '商铺信息不存在')],
    ['answered with an expired session', () => server.reply(GET, { code: 101, msg: '登录已过期' })],
  ])(
    'after a load %s, a save with nothing edited sends nothing and says nothing has changed',
    async (_name, cut) => {
      cut();
      await open();
      await flush();
      // An update would be accepted here, so the empty list of calls shows that the form itself
      // held the save back.
      server.ok(UPDATE, SHOP);
      await act(async () => press('保存'));
      expect(server.calls(UPDATE)).toEqual([]);
      expect(toasts()).toContainEqual(['info', NOTHING_CHANGED_TEXT]);
      expect(toasts()).not.toContainEqual(['success', '更新商户信息成功']);
    },
  );
});
