/*
 * Tests the entry page against a fake server and a recorder of navigations. Canned or withheld
 * replies for one path drive the page, and the checks read its title, its rows, the recorded
 * routes and the number of requests. Besides the enterprise and shop types, they cover failed
 * loads and pulls that overlap a running load. The server and the recorder are shared by the
 * tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearNavigations, flush, mountScreen, navigations, server } from '@/testing';
import { clearToasts } from '@/ui/Toast';

import MyEnterpriseScreen from './MyEnterpriseScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

/**
 * The path that replies are set for and calls are counted under.
 */
const TYPE = '/api/enterprise/getType';

beforeEach(() => {
  server.reset();
  clearNavigations();
});

afterEach(() => clearToasts());

/**
 * Finds the title by the header role that `renderNavigationTitle` sets, and reads its child as a
 * plain string.
 */
const title = () => screen.getByRole('header').props.children;
/**
 * `getByRole` throws unless exactly one button has the name, so a press also proves that the row
 * is there once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('my enterprise entry', () => {
  // The type may arrive as a number or as text, and 1 and "1" must give the same page. The loop
  // checks all three row names, so a row that should be absent fails the test too.
  it.each([
    [1, '我的企业', ['企业信息', '企业详情']],
    ['1', '我的企业', ['企业信息', '企业详情']],
    [2, '我的商铺', ['商铺信息']],
  ])('type %p shows %p with the rows %p', async (enterpriseType, shownTitle, rows) => {
    server.ok(TYPE, { enterpriseId: 7, enterpriseType });
    await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    expect(title()).toBe(shownTitle);
    for (const row of ['企业信息', '企业详情', '商铺信息']) {
      expect(screen.queryAllByRole('button', { name: row })).toHaveLength(rows.includes(row) ? 1 : 0);
    }
  });

  // An empty title and the empty-list text show that the initial enterprise rows were replaced,
  // not merely left without a title.
  it.each([[0], [''], [null]])('type %p leaves the title empty and lists no rows', async (enterpriseType) => {
    server.ok(TYPE, { enterpriseId: 7, enterpriseType });
    await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    expect(title()).toBe('');
    expect(screen.queryByRole('button', { name: '企业信息' })).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Both presses happen on the same mounted page, so the expected list also fixes the order of the
  // navigations.
  it('opens each form with the enterprise id', async () => {
    server.ok(TYPE, { enterpriseId: 7, enterpriseType: 1 });
    await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    press('企业信息');
    press('企业详情');
    expect(navigations()).toEqual([
      ['MyEnterpriseInfoScreen', { enterpriseId: 7 }],
      ['MyEnterpriseDetailScreen', { enterpriseId: 7 }],
    ]);
  });

  // The id is text here and must reach the route as "9", without being turned into a number.
  it('opens the shop form from the one shop row', async () => {
    server.ok(TYPE, { enterpriseId: '9', enterpriseType: 2 });
    await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    press('商铺信息');
    expect(navigations()).toEqual([['MyBusinessInfoScreen', { enterpriseId: '9' }]]);
  });

  // With no reply stored, `enterpriseType` and `enterpriseId` stay undefined while the initial
  // rows remain. The first row then has no route, but the second still navigates and passes the
  // undefined id on.
  it('after a failed load keeps the enterprise rows: the first does nothing, the second opens without id', async () => {
    server.refuse(TYPE, '当前账号未关联企业或商铺');
    await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    expect(title()).toBe('');
    press('企业信息');
    press('企业详情');
    expect(navigations()).toEqual([['MyEnterpriseDetailScreen', { enterpriseId: undefined }]]);
  });

  // A load left marked as running would make the later pull do nothing. Seeing the shop title
  // after the pull therefore proves that the failed load had ended.
  it.each([
    ['offline', () => (server.offline = true)],
    ['answered with an expired session', () => server.reply(TYPE, { code: 101, msg: '登录已过期' })],
  ])('a load %s goes back to idle, so a pull loads the entry', async (_name, cut) => {
    cut();
    const { UNSAFE_root } = await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    await flush();
    server.offline = false;
    server.ok(TYPE, { enterpriseId: 7, enterpriseType: 2 });
    const page = UNSAFE_root.findByType(MyEnterpriseScreen).instance as MyEnterpriseScreen;
    await act(async () => page._onHeaderRefresh());
    expect(title()).toBe('我的商铺');
    expect(screen.getByRole('button', { name: '商铺信息' })).toBeTruthy();
  });

  // Both pulls run inside one `act`, before React has rendered the first one's state, so the guard
  // cannot depend on a render. Two calls are expected: one from the mount and one from the pair.
  it('two pulls in one moment start one load', async () => {
    server.ok(TYPE, { enterpriseId: 7, enterpriseType: 1 });
    const { UNSAFE_root } = await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    const page = UNSAFE_root.findByType(MyEnterpriseScreen).instance as MyEnterpriseScreen;
    server.hold(TYPE);
    act(() => {
      page._onHeaderRefresh();
      page._onHeaderRefresh();
    });
    expect(server.calls(TYPE)).toHaveLength(2);
  });

  // No reply is set, so the mount's own request stays waiting and the pull during it adds none.
  // Once it is answered the next pull goes out, which makes two calls.
  it('starts no second load while one is running', async () => {
    const { UNSAFE_root } = await mountScreen(MyEnterpriseScreen, 'MyEnterpriseScreen', undefined);
    expect(server.waitingCount(TYPE)).toBe(1);
    const page = UNSAFE_root.findByType(MyEnterpriseScreen).instance as MyEnterpriseScreen;
    act(() => page._onHeaderRefresh());
    expect(server.calls(TYPE)).toHaveLength(1);
    await act(async () => server.answerOk(TYPE, { enterpriseId: 7, enterpriseType: 1 }));
    act(() => page._onHeaderRefresh());
    expect(server.calls(TYPE)).toHaveLength(2);
  });
});
