/*
 * Drives the points screens against a fake server and a fake navigator, and checks what they ask
 * for, draw and open. A test sets replies by path, mounts a page, lets the pending work settle,
 * then reads the rendered tree together with `server.requests()` and `navigations()`. Those two
 * records are shared by the whole file, so they have to be emptied between tests. The main page
 * has its own drawing helper because its tests steer focus and blur; the other two pages go
 * through `mountScreen`.
 */
import { act, fireEvent, render, type RenderResult, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { KMainUrl } from '@/net/ApiService';
import {
  clearNavigations,
  fakeNavigation,
  type FakeNavigation,
  flush,
  mountScreen,
  navigations,
  server,
} from '@/testing';
import { Images } from '@/ui/images';
import { screenW } from '@/ui/ScreenAdapter';
import type { PageFrameProps } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';
import { currentToasts } from '@/ui/Toast';
import { WebContent } from '@/ui/WebContent';

import AccumulatedScorePage from './AccumulatedScorePage';
import IntegralExchange from './IntegralExchange';
import IntegralMainPage from './IntegralMainPage';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
// Jest's Babel plugin lifts these calls above the imports, so the screens load with the fakes
// already in place.
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
/* eslint-enable @typescript-eslint/no-require-imports */

const SUMMARY = '/api/score/interests';
const ENTERPRISE = '/api/score/getEnterpriseScores';
const PERSONAL = '/api/score/getUserScores';
const EXCHANGE = '/api/score/getConversion';
const INTERESTS = '/api/personal/center/interests';

// Noon UTC of 2023-11-15: the same day in every time zone from UTC-11 to UTC+11.
const CTIME = 1_700_049_600;

/**
 * `extra` is spread last and so wins over the defaults: with `{ type: 2, score: 200 }` the row is
 * a deduction and reads "-200" instead of "+10".
 */
const record = (scoreTypeName: string, extra: Record<string, unknown> = {}) => ({
  scoreTypeName,
  ctime: CTIME,
  type: 1,
  score: 10,
  userName: '陈志远',
  ...extra,
});

// Request lists are compared whole below, so a request left over from an earlier test would break
// the counts and the order.
beforeEach(() => {
  server.reset();
  clearNavigations();
});

describe('the points main page', () => {
  // The enterprise records carry no state and the personal ones cover three: 0, the text '1' and
  // 2. Mixing a number and a text checks that the page reads both forms.
  function answerAll() {
    server.ok(SUMMARY, { enterpriseScore: 420, userScore: 75, userName: '陈志远', userPhone: '13800000001' });
    server.ok(ENTERPRISE, [
      record('园区年度优秀企业', { score: 300 }),
      record('积分兑换', { type: 2, score: 200 }),
    ]);
    server.ok(PERSONAL, [
      record('参加园区活动', { state: 0 }),
      record('每日签到', { state: '1', score: 5 }),
      record('推荐企业入驻', { state: 2, score: 50 }),
    ]);
  }

  async function openPage() {
    answerAll();
    return drawPage(true);
  }

  // The pattern accepts either verb before the title, so the same lookup finds the button whether
  // its section is open or closed.
  const toggle = (view: RenderResult, title: string) =>
    view.getByRole('button', { name: new RegExp(`^(展开|收起)${title}$`) });
  // Also asserts that the label agrees with the expanded state, so each call checks what a screen
  // reader is told as well as returning the answer.
  const isOpen = (view: RenderResult, title: string) => {
    const button = toggle(view, title);
    const expanded = button.props.accessibilityState?.expanded === true;
    expect(button.props.accessibilityLabel).toBe(`${expanded ? '收起' : '展开'}${title}`);
    return expanded;
  };

  /**
   * The page drawn in view (`focused`) or below another page. A page drawn with its route gets the
   * navigator's first focus in the same update (`focusEvent`); one loaded on demand gets none.
   */
  async function drawPage(focused: boolean, { focusEvent = false } = {}) {
    const navigation = fakeNavigation();
    // Replaced before the render, so a page that asks about focus while mounting already gets the
    // chosen answer.
    navigation.asProp.isFocused = () => focused;
    const route = {
      key: 'IntegralMainPage-test',
      name: 'IntegralMainPage',
    } as PageFrameProps<'IntegralMainPage'>['route'];
    const view = render(<IntegralMainPage navigation={navigation.asProp} route={route} />);
    // Sent before the flush, so the mount and the first focus both come ahead of the settled
    // replies; the test for a single load depends on this order.
    if (focusEvent) navigation.focus();
    await flush();
    return { ...view, navigation };
  }

  /** The member leaves the page for another one: the navigator's 'blur' event. */
  const blur = (navigation: FakeNavigation) =>
    act(() =>
      navigation.addListener.mock.calls
        .filter(([event]) => event === 'blur')
        .forEach(([, listener]) => listener()),
    );

  // Keeps the sending order, so comparing with `ONE_LOAD` checks the sequence of requests as well
  // as their content. The third value is false for a request that shows the loading toast.
  const asked = () => server.requests().map((sent) => [sent.path, sent.params, sent.silent]);
  const ONE_LOAD = [
    [SUMMARY, {}, false],
    [ENTERPRISE, { currPage: 1, limit: 100 }, false],
    [PERSONAL, { currPage: 1, limit: 100 }, false],
  ];

  it('drawn in view, it loads the summary and both lists in order, with the loading toast, and again on each return', async () => {
    answerAll();
    // Loaded on demand, the page is drawn after its first focus went by: no focus event comes.
    const view = await drawPage(true);
    expect(asked()).toEqual(ONE_LOAD);
    expect(view.getByText('420')).toBeTruthy();
    expect(view.getByText('75')).toBeTruthy();

    // Opened before the page is left, so the last check of this round can show that a reload does
    // not close a section.
    fireEvent.press(toggle(view, '个人积分明细'));
    server.refuse(SUMMARY, '积分服务维护中');
    server.ok(PERSONAL, [record('发布优质动态', { state: 0, score: 5 })]);
    // A return is a blur followed by a focus; the blur tells it apart from the first focus after
    // mounting, which must not load a second time.
    blur(view.navigation);
    view.navigation.focus();
    await flush();
    expect(asked()).toEqual([...ONE_LOAD, ...ONE_LOAD]);
    // The refused summary leaves the balances; the new personal list replaces the old one whole.
    expect(view.getByText('420')).toBeTruthy();
    expect(view.getByText('发布优质动态')).toBeTruthy();
    expect(view.queryByText('参加园区活动')).toBeNull();
    expect(isOpen(view, '个人积分明细')).toBe(true);

    // Leaves and returns once more: three loads of three requests make nine, so a refused summary
    // in the round before does not stop later loads.
    blur(view.navigation);
    view.navigation.focus();
    await flush();
    expect(asked()).toHaveLength(9);
  });

  it('loads once when its first focus follows its mount', async () => {
    answerAll();
    await drawPage(true, { focusEvent: true });
    // If the mount and the focus event each started a load, six requests would be listed here
    // instead of three.
    expect(asked()).toEqual(ONE_LOAD);
  });

  it('a page built by a render that is thrown away, as while a part of the app loads, never loads', async () => {
    answerAll();
    const navigation = fakeNavigation();
    const route = {
      key: 'IntegralMainPage-test',
      name: 'IntegralMainPage',
    } as PageFrameProps<'IntegralMainPage'>['route'];
    // Runs the constructor alone, as in a render React never commits. Such an instance is never
    // unmounted, so a listener added in the constructor would stay behind and load for a page
    // nobody sees.
    new IntegralMainPage({ navigation: navigation.asProp, route });
    expect(navigation.focusListenerCount()).toBe(0);
    navigation.focus();
    await flush();
    expect(asked()).toEqual([]);
  });

  it('mounted below another page, it loads when it first comes into view', async () => {
    answerAll();
    const view = await drawPage(false);
    // Without focus the mount alone must send nothing; the load waits for the focus event below.
    expect(asked()).toEqual([]);
    view.navigation.focus();
    await flush();
    expect(asked()).toEqual(ONE_LOAD);
    expect(view.getByText('420')).toBeTruthy();
  });

  // Each row gives the presses, then whether the enterprise and the personal section end up open.
  // The sections toggle independently: in the fifth row the enterprise section is pressed twice
  // and closes, while the personal one, pressed once, stays open.
  it.each([
    [[], false, false],
    [['企业积分明细'], true, false],
    [['个人积分明细'], false, true],
    [['企业积分明细', '个人积分明细'], true, true],
    [['企业积分明细', '个人积分明细', '企业积分明细'], false, true],
    [['个人积分明细', '个人积分明细'], false, false],
  ])(
    'after pressing %j the enterprise section is open: %p, the personal one: %p',
    async (presses, business, person) => {
      const view = await openPage();
      for (const title of presses) fireEvent.press(toggle(view, title));
      expect(isOpen(view, '企业积分明细')).toBe(business);
      expect(isOpen(view, '个人积分明细')).toBe(person);
      // A closed section leaves its rows out of the tree altogether, so a missing text is enough
      // to prove it closed.
      expect(view.queryByText('园区年度优秀企业') !== null).toBe(business);
      expect(view.queryByText('参加园区活动') !== null).toBe(person);
      const arrows = view
        .UNSAFE_getAllByType(Image)
        .filter((image) => image.props.source === Images.arrow_top);
      // The upward arrow is drawn once per open section, so the two booleans add up to the
      // expected count: 1 + 1 = 2 with both open, 0 with both closed.
      expect(arrows).toHaveLength(Number(business) + Number(person));
    },
  );

  it('rows show the signed amount and date; personal rows show their review state in red', async () => {
    const view = await openPage();
    fireEvent.press(toggle(view, '企业积分明细'));
    fireEvent.press(toggle(view, '个人积分明细'));
    expect(view.getByText('+300')).toBeTruthy();
    expect(view.getByText('-200')).toBeTruthy();
    // Two enterprise rows and three personal rows share the same `ctime`, which makes five equal
    // dates.
    expect(view.getAllByText('2023-11-15')).toHaveLength(5);
    expect(view.getByText('待审核')).toHaveStyle({ color: colors.redText });
    expect(view.getByText('审核驳回')).toHaveStyle({ color: colors.redText });
    // The text state '1' counts as approved, so this row shows its amount, and not in red.
    expect(view.getByText('+5')).not.toHaveStyle({ color: colors.redText });
    // The record worth 50 has state 2, so its rejection text takes the place of the amount.
    expect(view.queryByText('+50')).toBeNull();
  });

  it('opens the application with the name and number, and the exchange with the personal points', async () => {
    const view = await openPage();
    fireEvent.press(view.getByRole('button', { name: '积分申请' }));
    fireEvent.press(view.getByRole('button', { name: '积分兑换' }));
    // The balance was answered as the number 75 but is handed on as the text '75'. The parameter
    // name `scorce` has to match the one the exchange page is mounted with below.
    expect(navigations()).toEqual([
      ['IntegralApply', { userName: '陈志远', phone: '13800000001' }],
      ['IntegralExchange', { scorce: '75' }],
    ]);
  });
});

describe('the points exchange', () => {
  // Numbering starts at 1, so the last of `items(7)` is 礼品7 with the picture gift-7.png.
  const items = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      name: `礼品${at + 1}`,
      img: `/pictures/gift-${at + 1}.png`,
    }));

  it('shows the points handed over while loading, then each section in a grid of three', async () => {
    // Holding the reply back keeps the page in its loading state, so the points seen next can only
    // come from the route parameter.
    server.hold(EXCHANGE);
    const view = await mountScreen(IntegralExchange, 'IntegralExchange', { scorce: '75' });
    expect(view.getByText('个人可用积分')).toBeTruthy();
    expect(view.getByText('75')).toBeTruthy();
    await act(async () =>
      server.answerOk(EXCHANGE, [
        { conversionTypeName: '办公服务', conversionEntities: items(7) },
        { conversionTypeName: '即将上线' },
      ]),
    );
    // This section has no `conversionEntities` at all; its heading must still appear, without any
    // cells.
    expect(view.getByRole('header', { name: '即将上线' })).toBeTruthy();
    const cells = view.getAllByRole('button');
    // The back button comes first in the tree, so the seven items sit at positions 1 to 7 and
    // `cells[7]` below is the seventh item.
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      '返回',
      ...items(7).map((item) => item.name),
    ]);
    for (const cell of cells.slice(1)) expect(cell).toHaveStyle({ width: screenW / 3 });
    // The server sends a path without a host, so the page has to put `KMainUrl` in front of it.
    expect(within(cells[7]).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${KMainUrl}/pictures/gift-7.png`,
    });
    expect(view.getByText('75')).toBeTruthy();
  });

  it('draws a catalogue of thousands of items a line at a time, three a line', async () => {
    server.ok(EXCHANGE, [
      { conversionTypeName: '办公服务', conversionEntities: items(2500) },
      { conversionTypeName: '生活礼品', conversionEntities: items(2500) },
    ]);
    const view = await mountScreen(IntegralExchange, 'IntegralExchange', { scorce: 5 });
    const cells = view.getAllByRole('button').slice(1);
    expect(cells.length).toBeGreaterThan(0);
    // Thirty cells are ten lines of three, out of 5000 items answered.
    expect(cells.length).toBeLessThanOrEqual(30);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(
      items(cells.length).map((item) => item.name),
    );
    // Holds only because the drawn lines come from the start of the first section: 2500 items make
    // 833 full lines and a last one with a single item.
    for (const line of view.getAllByTestId('exchange-line'))
      expect(within(line).getAllByRole('button')).toHaveLength(3);
  });

  it('answers a press on an item with its notice and sends nothing', async () => {
    server.ok(EXCHANGE, [{ conversionTypeName: '生活礼品', conversionEntities: items(2) }]);
    const view = await mountScreen(IntegralExchange, 'IntegralExchange', { scorce: 5 });
    fireEvent.press(view.getByRole('button', { name: '礼品2' }));
    expect(currentToasts().map((toast) => [toast.kind, toast.text])).toContainEqual([
      'info',
      '兑换功能正在完善,敬请期待~',
    ]);
    // The one request is the catalogue itself, so the press added none.
    expect(server.requests()).toHaveLength(1);
  });
});

describe('the privileges page', () => {
  it('shows the fragment with pictures as wide as the page, and opens the point records', async () => {
    server.ok(INTERESTS, { interests: '<p>会员特权</p><img src="/pictures/a.png">' });
    const view = await mountScreen(AccumulatedScorePage, 'AccumulatedScorePage');
    // This page asks silently, unlike the main page, so no loading toast is expected.
    expect(server.requests().map((sent) => [sent.path, sent.silent])).toEqual([[INTERESTS, true]]);
    const html: string = view.UNSAFE_getByType(WebContent).props.html;
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('width=device-width, initial-scale=1.0');
    expect(html).toContain('IE=edge');
    // Captures the font list up to the first semicolon or brace and takes what follows its last
    // comma. Other fonts may come before, but the final fallback must be exactly `sans-serif`. The
    // dot does not match a line break, so the head has to be on one line.
    expect(/<head>.*body\{font-family:([^;}]*)[;}].*<\/head>/.exec(html)?.[1].split(',').pop()).toBe(
      'sans-serif',
    );
    // The picture rule has to stand inside the body, directly before the fragment.
    expect(html).toMatch(/<body><style>img\{width:100%;height:auto;\}<\/style><p>会员特权<\/p><img/);
    fireEvent.press(view.getByRole('button', { name: '积分记录' }));
    expect(navigations()).toEqual([['AccumulatedScoreRecordPage', undefined]]);
  });
});
