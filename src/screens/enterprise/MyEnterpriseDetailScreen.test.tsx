/*
 * Exercises the enterprise detail form through its rendered rows, with navigation and the network
 * replaced by test doubles. A test usually sets the server's reply, mounts the screen, which
 * starts a load at once, edits rows by their titles and presses 保存. It then checks the parameters
 * that reached the server, the toasts and the recorded navigations. The later tests control when a
 * reply arrives, to cover edits during a load, repeated taps and pulls, and leaving before a save
 * is answered. Server, navigation and toast state is shared between tests, so it is cleared around
 * each one.
 */
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearNavigations, flush, mountScreen, navigations, server } from '@/testing';
import { clearToasts, currentToasts } from '@/ui/Toast';

import MyEnterpriseDetailScreen from './MyEnterpriseDetailScreen';
import { NOTHING_CHANGED_TEXT } from './orgFormValues';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const GET = '/api/enterprise/getEnterprise';
const UPDATE = '/api/enterprise/updateEnterprise';

/**
 * Codes are stored as text: enterpriseScale '2' is shown as 中型 and businessscope '4' as 本地+国际. The
 * empty enterpriseNature and the null breakingNews look alike on screen but differ on save: the
 * first is sent as '', the second is left out.
 */
const RECORD = {
  enterpriseId: 7,
  enterpriseType: 1,
  enterpriseWeb: 'https://www.songhu.cn',
  enterpriseWx: 'songhu',
  enterpriseScale: '2',
  mainBusinessAddress: '松山湖',
  enterpriseNature: '',
  annualsales: '8600万元',
  annualtax: '520万元',
  businessscope: '4',
  enterpriseProfile: '成立于2016年',
  expectedDevelopment: '三年内建成二期',
  mainClent: '制造企业',
  breakingNews: null,
};

beforeEach(() => {
  server.reset();
  clearNavigations();
});
afterEach(() => clearToasts());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const input = () => screen.getByPlaceholderText('请输入');

async function open() {
  // The reply has to be in place before mounting, because the screen requests its record as soon
  // as it mounts.
  server.ok(GET, RECORD);
  const view = await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', { enterpriseId: 7 });
  return view;
}

/**
 * Finds the option by its label and calls the wheel's change handler directly, since no real
 * scrolling happens in a test. This stores nothing yet; the test still has to press 确定. The label
 * must be on the wheel, otherwise the index is -1 and the item undefined.
 */
function turnWheel(optionText: string) {
  const [column] = screen.UNSAFE_queryAllByType(WheelPicker);
  const index = column.props.data.findIndex((item: { label: string }) => item.label === optionText);
  act(() => column.props.onValueChanged({ item: column.props.data[index], index }));
}

describe('enterprise detail form', () => {
  it('loads with the enterprise id and shows codes as their options and long texts under their titles', async () => {
    await open();
    expect(server.calls(GET)).toEqual([{ enterpriseId: 7 }]);
    expect(screen.getByText('中型')).toBeTruthy();
    expect(screen.getByText('本地+国际')).toBeTruthy();
    expect(screen.getByText('成立于2016年')).toBeTruthy();
    expect(screen.getByText('企业大事记')).toBeTruthy();
  });

  it('edits a long text in the multi-line box, which opens with the current text', async () => {
    await open();
    press('企业简介');
    expect(input().props.multiline).toBe(true);
    expect(input().props.value).toBe('成立于2016年');
    fireEvent.changeText(input(), '第一行\n第二行');
    press('确定');
    expect(screen.getByText('第一行\n第二行')).toBeTruthy();
  });

  it('opens the chronicle of events with its current text too', async () => {
    // A second open with other data needs its own mount, because open() would set the reply back
    // to the plain RECORD.
    server.ok(GET, { ...RECORD, breakingNews: '2016年 公司成立' });
    await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', { enterpriseId: 7 });
    press('企业大事记');
    expect(input().props.value).toBe('2016年 公司成立');
  });

  it('stores a wheel choice as its code text and saves fields held, leaving out the one the reply lacked', async () => {
    await open();
    press('业务范围');
    turnWheel('全国+国际');
    press('确定');
    expect(screen.getByText('全国+国际')).toBeTruthy();
    press('公司网址');
    expect(input().props.multiline).toBe(false);
    // Emptying a field that the record held is an edit like any other, so the parameter is
    // expected as '' and not dropped.
    fireEvent.changeText(input(), '');
    press('确定');
    server.reply(UPDATE, { code: 1, msg: '企业信息已保存', data: null });
    // The async act lets the save's reply and what follows from it finish before the checks below.
    await act(async () => press('保存'));
    const [sent] = server.calls(UPDATE);
    // Compares the complete key list, so an extra parameter fails the test as surely as a lost
    // one. breakingNews is absent because the reply had null for it.
    expect(Object.keys(sent)).toEqual([
      'enterpriseId',
      'enterpriseWeb',
      'enterpriseWx',
      'enterpriseScale',
      'mainBusinessAddress',
      'enterpriseNature',
      'annualsales',
      'annualtax',
      'businessscope',
      'enterpriseProfile',
      'expectedDevelopment',
      'mainClent',
    ]);
    expect(sent).toMatchObject({
      enterpriseId: 7,
      enterpriseWeb: '',
      businessscope: '6',
      enterpriseNature: '',
    });
    expect(currentToasts().map((toast) => [toast.kind, toast.text])).toContainEqual([
      'info',
      '企业信息已保存',
    ]);
    expect(navigations()).toEqual([['MyEnterpriseScreen', undefined]]);
  });

  it('a second tap on 保存 while the save is out sends nothing more', async () => {
    await open();
    // No reply is set for UPDATE, so the first save is still waiting when the second tap comes.
    // After the answer a single navigation is expected, which shows that the second tap wasn't
    // queued either.
    press('保存');
    press('保存');
    expect(server.calls(UPDATE)).toHaveLength(1);
    await act(async () => server.answerOk(UPDATE));
    expect(navigations()).toEqual([['MyEnterpriseScreen', undefined]]);
  });

  it('keeps every typed value on screen when the server refuses the save', async () => {
    await open();
    press('预期发展');
    fireEvent.changeText(input(), '上市');
    press('确定');
    server.refuse(UPDATE, '企业简介不能超过2000个字');
    await act(async () => press('保存'));
    expect(screen.getByText('上市')).toBeTruthy();
    // A refused save must leave the member on the form, where the typed text can be corrected and
    // sent again.
    expect(navigations()).toEqual([]);
    expect(currentToasts().map((toast) => toast.text)).toContain('企业简介不能超过2000个字');
  });

  it('after a failed load saves only what the member entered', async () => {
    server.refuse(GET, '企业信息不存在');
    await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', { enterpriseId: 7 });
    press('年营业额');
    fireEvent.changeText(input(), '100万元');
    press('确定');
    server.ok(UPDATE);
    await act(async () => press('保存'));
    // An exact match: fields that were neither loaded nor entered must not go out as empty values,
    // which could overwrite what the server holds.
    expect(server.calls(UPDATE)).toEqual([{ enterpriseId: 7, annualsales: '100万元' }]);
  });

  // Two ways for a load to end without a record: no connection, and a reply with code -5. In both
  // the form has to stay usable.
  it.each([
    ['offline', () => (server.offline = true)],
    ['answered with an expired session', () => server.reply(GET, { code: -5, msg: '登录已过期' })],
  ])(
    'a load %s goes back to idle: a pull loads again and a save sends what was entered',
    async (_name, cut) => {
      cut();
      const { UNSAFE_root } = await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', {
        enterpriseId: 7,
      });
      await flush();
      // Restores the connection for the offline case; for the expired session it changes nothing.
      server.offline = false;
      press('年纳税额');
      fireEvent.changeText(input(), '30万元');
      press('确定');
      server.ok(UPDATE);
      await act(async () => press('保存'));
      expect(server.calls(UPDATE)).toEqual([{ enterpriseId: 7, annualtax: '30万元' }]);

      server.ok(GET, RECORD);
      // The pull is started by calling the handler on the component instance, which avoids
      // simulating the gesture. It would load nothing if the failed load still counted as running.
      const page = UNSAFE_root.findByType(MyEnterpriseDetailScreen).instance as MyEnterpriseDetailScreen;
      await act(async () => page._onHeaderRefresh());
      expect(screen.getByText('成立于2016年')).toBeTruthy();
    },
  );

  it('after a failed load, a save with nothing entered sends nothing and says nothing has changed', async () => {
    server.refuse(GET, '企业信息不存在');
    await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', { enterpriseId: 7 });
    server.ok(UPDATE);
    await act(async () => press('保存'));
    expect(server.calls(UPDATE)).toEqual([]);
    expect(currentToasts().map((toast) => [toast.kind, toast.text])).toContainEqual([
      'info',
      NOTHING_CHANGED_TEXT,
    ]);
    expect(navigations()).toEqual([]);
  });

  it("a field the member changed while the record was loading keeps the member's value", async () => {
    // Keeps the load open so that the edit below happens before the record arrives. The untouched
    // 'songhu' row then proves that the rest of the record was still applied.
    server.hold(GET);
    await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', { enterpriseId: 7 });
    press('公司网址');
    fireEvent.changeText(input(), 'https://new.example');
    press('确定');
    await act(async () => server.answerOk(GET, RECORD));
    expect(screen.getByText('https://new.example')).toBeTruthy();
    expect(screen.getByText('songhu')).toBeTruthy();
  });

  it('two pulls in one moment start one load', async () => {
    const { UNSAFE_root } = await open();
    const page = UNSAFE_root.findByType(MyEnterpriseDetailScreen).instance as MyEnterpriseDetailScreen;
    server.hold(GET);
    act(() => {
      page._onHeaderRefresh();
      page._onHeaderRefresh();
    });
    // One call comes from mounting and one from the two pulls together.
    expect(server.calls(GET)).toHaveLength(2);
  });

  it('a save answered after the member has left moves nobody elsewhere', async () => {
    const view = await open();
    server.hold(UPDATE);
    press('保存');
    expect(server.waitingCount(UPDATE)).toBe(1);
    // Unmounting before the answer is the point of the test: the save itself completes, but its
    // reply must not navigate.
    view.unmount();
    await act(async () => server.answerOk(UPDATE));
    expect(navigations()).toEqual([]);
  });

  it('starts no second load while one is running', async () => {
    const { UNSAFE_root } = await mountScreen(MyEnterpriseDetailScreen, 'MyEnterpriseDetailScreen', {
      enterpriseId: 7,
    });
    const page = UNSAFE_root.findByType(MyEnterpriseDetailScreen).instance as MyEnterpriseDetailScreen;
    // The load from mounting has no answer yet, so this pull is ignored and the count stays at 1.
    // Once the record has arrived, the next pull is accepted and makes it 2.
    act(() => page._onHeaderRefresh());
    expect(server.calls(GET)).toHaveLength(1);
    await act(async () => server.answerOk(GET, RECORD));
    act(() => page._onHeaderRefresh());
    expect(server.calls(GET)).toHaveLength(2);
  });
});
