/*
 * Runs the activity lists, the tabbed activity centre and the member's own activities against a
 * scripted server. Each test sets the replies, mounts a page or a single tab, triggers paging, a
 * pull or a press, and then compares the exact requests with the rows held by the list. Category
 * presses reach the tabs through an app-wide event, so some tests emit that event directly and
 * others press the category itself. Replies come in differently nested shapes, which the small
 * helpers at the top build.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';

import { AppEvents } from '@/navigation/events';
import { KMainUrl } from '@/net/ApiService';
import {
  accessibleName,
  clearNavigations,
  fakeNavigation,
  flush,
  mountScreen,
  navigations,
  server,
} from '@/testing';
import { Images } from '@/ui/images';
import { screenW } from '@/ui/ScreenAdapter';
import { currentToasts } from '@/ui/Toast';

import {
  HomeActivityList,
  MyActivityPage,
  PublicHistoryActivityList,
  PublickActivityList,
} from './activityLists';
import { categoryCellSide } from './activityRules';
import ZVAActivityListRoute, { ZVAActivityListPage } from './ZVAActivityListPage';
import ZVAActivityMainPage, { GRID_LINES_SHOWN } from './ZVAActivityMainPage';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
// Hoisted by Jest above the imports, so the lists never load the real network module here.
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const BY_TYPE = '/api/activity/getActivityByType';
const TYPES = '/api/activity/getActivityType';
const NEW = '/api/homepage/activity';
const BOUND = '/api/activity/getActivityList';
const MINE = '/api/personal/center/queryActivityPage';

/**
 * Makes `count` rows with consecutive ids: `activities(2, 11)` gives 11 and 12, with matching
 * titles and pictures. The default activity type 2 is not a past one; `over` is applied to every
 * row alike.
 */
function activities(count: number, from = 1, over: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    activityId: from + i,
    activityTitle: `活动${from + i}`,
    activityImg: `/pictures/thumb-${from + i}.png`,
    brief: `简介${from + i}`,
    gradeName: '普通会员',
    activityType: 2,
    ...over,
  }));
}

/**
 * The by-type endpoint keeps its rows under `page.records`, while the new activities and the
 * member's own come under `page.list`. A list that reads the wrong path would find no rows.
 */
const records = (rows: unknown[]) => ({ page: { records: rows } });
const pageList = (rows: unknown[]) => ({ page: { list: rows } });

// The exact request lists compared below hold only if nothing remains from the test before.
beforeEach(() => {
  server.reset();
  clearNavigations();
});

/**
 * Throws unless exactly one list is on the screen last rendered, so it suits tests that show a
 * single list.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/** The titles of the list's rows, drawn or not (a list draws only its first rows at once). */
const rowTitles = () => (list().props.data as { activityTitle: string }[]).map((row) => row.activityTitle);
/**
 * Calls the list's handler directly, because nothing really scrolls in a test. The act is not
 * awaited and replies need a flush, but a request that is sent shows up at once.
 */
const loadMore = () => act(() => list().props.onEndReached());
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * Takes the third Image found inside the row, so it depends on the order in which the row draws
 * its images.
 */
const pictureOf = (title: string) =>
  screen.getByRole('button', { name: title }).findAllByType(Image)[2].props.source;

/**
 * Renders the tab alone, without the activity centre around it. `activityTypeId` stands for a
 * category chosen before the tab was first shown.
 */
function mountTab(type: number, activityTypeId?: number) {
  const navigation = fakeNavigation();
  return render(
    <ZVAActivityListPage
      model={{ title: `tab-${type}`, type }}
      navigation={navigation.asProp}
      activityTypeId={activityTypeId}
    />,
  );
}

describe('activity tab list', () => {
  // Type 0 is the tab of all activities: it is not sent as 0 but left out of the request.
  it.each([
    [0, { limit: 10, page: 1 }],
    [2, { limit: 10, page: 1, type: 2 }],
    [1, { limit: 10, page: 1, type: 1 }],
  ])('tab type %i first asks for %p, with the loading toast', async (type, params) => {
    mountTab(type);
    await flush();
    expect(server.requests()).toEqual([{ path: BY_TYPE, params, silent: false }]);
  });

  it('every tab present reloads from page 1 with its own type and the pressed category', async () => {
    server.ok(BY_TYPE, records(activities(10)));
    // Three separate renders, all listening for the same event at once.
    const tabs = [mountTab(0), mountTab(2), mountTab(1)];
    await flush();
    act(() => AppEvents.emit('ActivityNotification', 7));
    await flush();
    // Skips the three opening requests, one for each tab; what remains are the reloads in the
    // order the tabs were mounted.
    expect(server.calls(BY_TYPE).slice(3)).toEqual([
      { limit: 10, page: 1, activityTypeId: 7 },
      { limit: 10, page: 1, type: 2, activityTypeId: 7 },
      { limit: 10, page: 1, type: 1, activityTypeId: 7 },
    ]);
    tabs.forEach((tab) => tab.unmount());
  });

  it('keeps the category while paging; an empty page ends the list and keeps the rows', async () => {
    // Pages 1 and 2 are full, with ids 1 to 10 and 11 to 20; page 3 is empty.
    server.reply(BY_TYPE, (params) => {
      const { page } = params as { page: number };
      return { code: 1, msg: '', data: records(page <= 2 ? activities(10, (page - 1) * 10 + 1) : []) };
    });
    mountTab(2, 4);
    await flush();
    loadMore();
    await flush();
    expect(rowTitles()).toHaveLength(20);
    loadMore();
    await flush();
    expect(server.calls(BY_TYPE)).toEqual([
      { limit: 10, page: 1, type: 2, activityTypeId: 4 },
      { limit: 10, page: 2, type: 2, activityTypeId: 4 },
      { limit: 10, page: 3, type: 2, activityTypeId: 4 },
    ]);
    expect(rowTitles()).toHaveLength(20);
    expect(screen.getByText('已加载全部数据')).toBeTruthy();
    // After the empty page a further load-more must send nothing, so the count stays at three.
    loadMore();
    expect(server.calls(BY_TYPE)).toHaveLength(3);
  });

  // Three rows against a limit of ten still lead to a request for page 2: only an empty page
  // counts as the end.
  it('a short page does not end the list', async () => {
    server.ok(BY_TYPE, records(activities(3)));
    mountTab(0);
    await flush();
    loadMore();
    expect(server.calls(BY_TYPE).map((params) => (params as { page: number }).page)).toEqual([1, 2]);
  });

  // No reply is scripted, so both the opening load and the reload wait. The first answer goes to
  // the superseded load and has to be dropped; the second brings the row that shows.
  it('a category press during a load supersedes it: only the new category rows show', async () => {
    mountTab(0);
    await flush();
    act(() => AppEvents.emit('ActivityNotification', 3));
    await act(async () => server.answerOk(BY_TYPE, records(activities(2, 1))));
    await act(async () => server.answerOk(BY_TYPE, records(activities(1, 50))));
    expect(rowTitles()).toEqual(['活动50']);
  });

  it('opens a past row on the past-activity page and any other on the detail page', async () => {
    // Type 1 marks a past activity; the second row keeps the default 2.
    server.ok(BY_TYPE, records([...activities(1, 1, { activityType: 1 }), ...activities(1, 2)]));
    mountTab(0);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '活动1' }));
    fireEvent.press(screen.getByRole('button', { name: '活动2' }));
    expect(navigations()).toEqual([
      ['PublicHistoryActivityDetail', { activityId: 1 }],
      ['ActivityDetail', { activityId: 2 }],
    ]);
  });

  // Empty, null and non-text fields are left out of the name. The third row has a title that is an
  // object and nothing else to show, so it falls back to the general word.
  it('names a row by all the text it shows, and as an activity when it shows none', async () => {
    server.ok(
      BY_TYPE,
      records([
        ...activities(1),
        ...activities(1, 2, { activityTitle: '' }),
        ...activities(1, 3, { activityTitle: { zh: '对象' }, brief: null, gradeName: null }),
      ]),
    );
    mountTab(0);
    await flush();
    expect(screen.getAllByTestId('activity-row').map(accessibleName)).toEqual([
      '活动1 普通会员 简介1',
      '普通会员 简介2',
      '活动',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '简介2' }));
    expect(navigations()).toEqual([['ActivityDetail', { activityId: 2 }]]);
  });

  it('shows the server base address before the picture path, and the placeholder without one', async () => {
    server.ok(BY_TYPE, records([...activities(1), ...activities(1, 2, { activityImg: '' })]));
    mountTab(0);
    await flush();
    expect(pictureOf('活动1')).toEqual({ uri: `${KMainUrl}/pictures/thumb-1.png` });
    // Compared by identity, as the placeholder is a bundled image and not an address.
    expect(pictureOf('活动2')).toBe(Images.small_default_image);
  });

  // The route may be opened without parameters or with a type that is no number; such a type is
  // dropped and the list shows all activities.
  it.each([
    [undefined, { limit: 10, page: 1 }],
    [{ type: 2 }, { limit: 10, page: 1, type: 2 }],
    [{ type: 'x' }, { limit: 10, page: 1 }],
  ])('opened by its route with %p it lists under a bar with the way back', async (params, sent) => {
    const { navigation } = await mountScreen(ZVAActivityListRoute, 'ZVAActivityListPage', params);
    expect(screen.getByRole('header', { name: '活动列表' })).toBeTruthy();
    expect(server.calls(BY_TYPE)).toEqual([sent]);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it unmounts', async () => {
    // Counted relative to the start, so listeners registered elsewhere do not matter.
    const before = AppEvents.listenerCount('ActivityNotification');
    const tab = mountTab(0);
    expect(AppEvents.listenerCount('ActivityNotification')).toBe(before + 1);
    tab.unmount();
    expect(AppEvents.listenerCount('ActivityNotification')).toBe(before);
  });
});

describe('activity centre', () => {
  // The last category has an empty icon, so each set also covers the placeholder.
  const categories = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      activityTypeId: i + 1,
      activityTypeName: `分类${i + 1}`,
      icon: i === count - 1 ? '' : `http://pictures.example/icon-${i + 1}.png`,
    }));

  it('shows the categories four to a line, each icon unchanged or the placeholder, and the three tabs', async () => {
    server.ok(TYPES, categories(13));
    server.ok(BY_TYPE, records([]));
    await mountScreen(ZVAActivityMainPage, 'ZVAActivityMainPage', undefined);
    expect(server.calls(TYPES)).toEqual([{}]);
    const lines = screen.getAllByTestId('activity-category-line');
    // 13 categories make three full lines of four and a last line with one.
    expect(lines.map((line) => within(line).getAllByRole('button').length)).toEqual([4, 4, 4, 1]);
    const icon = (name: string) =>
      screen.getByRole('button', { name }).findByType(Image).props.source as unknown;
    expect(icon('分类1')).toEqual({ uri: 'http://pictures.example/icon-1.png' });
    expect(icon('分类13')).toBe(Images.small_default_image);
    for (const title of ['全部活动', '预约活动', '历史活动']) {
      expect(screen.getByRole('tab', { name: title })).toBeTruthy();
    }
  });

  // 5000 categories would be 1250 lines. Drawing fewer than 100 shows that the grid renders them
  // lazily, and its limited height keeps the tabs below it on the screen.
  it('draws only the first lines of thousands of categories, in a grid at most four lines high', async () => {
    server.ok(TYPES, categories(5000));
    server.ok(BY_TYPE, records([]));
    await mountScreen(ZVAActivityMainPage, 'ZVAActivityMainPage', undefined);
    const lines = screen.getAllByTestId('activity-category-line');
    expect(lines.length).toBeGreaterThanOrEqual(GRID_LINES_SHOWN);
    expect(lines.length).toBeLessThan(100);
    expect(
      within(lines[0])
        .getAllByRole('button')
        .map((cell) => cell.props.accessibilityLabel),
    ).toEqual(['分类1', '分类2', '分类3', '分类4']);
    const grid = StyleSheet.flatten(screen.getByTestId('activity-categories').props.style);
    // The height is a whole number of square cells, so the limit falls on the edge of a line.
    expect(grid.maxHeight).toBe(categoryCellSide(screenW) * GRID_LINES_SHOWN);
    expect(screen.getByRole('tab', { name: '全部活动' })).toBeTruthy();
  });

  it('a category press reloads the shown tab with it, and a tab first shown later starts with it', async () => {
    server.ok(TYPES, categories(3));
    server.ok(BY_TYPE, records(activities(2)));
    await mountScreen(ZVAActivityMainPage, 'ZVAActivityMainPage', undefined);
    // Only the first tab has loaded so far; the others ask when they are first shown.
    expect(server.calls(BY_TYPE)).toEqual([{ limit: 10, page: 1 }]);

    fireEvent.press(screen.getByRole('button', { name: '分类2' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '历史活动' }));
    await flush();
    // The past tab appears once, already with category 2: it did not exist at the press, so the
    // category has to be handed to it when it mounts.
    expect(server.calls(BY_TYPE)).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 1, activityTypeId: 2 },
      { limit: 10, page: 1, type: 1, activityTypeId: 2 },
    ]);
  });
});

describe('new activities', () => {
  it('shows the first ten and never asks for a second page', async () => {
    // The server sends more than the limit of ten; the list has to cut the surplus itself.
    server.ok(NEW, pageList(activities(25)));
    await mountScreen(HomeActivityList, 'HomeActivityList', undefined);
    expect(server.requests()).toEqual([{ path: NEW, params: { page: 1, limit: 10 }, silent: false }]);
    expect(rowTitles()).toHaveLength(10);
    loadMore();
    expect(server.calls(NEW)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '活动3' }));
    expect(navigations()).toEqual([['ActivityDetail', { activityId: 3 }]]);
    expect(pictureOf('活动3')).toEqual({ uri: `${KMainUrl}/pictures/thumb-3.png` });
  });

  it('a pull asks for the first page again and replaces the rows; a failure keeps them', async () => {
    server.ok(NEW, pageList(activities(2)));
    await mountScreen(HomeActivityList, 'HomeActivityList', undefined);
    // Replaces the earlier reply, so the pull brings a different row, and the old two must be gone
    // rather than added to.
    server.ok(NEW, pageList(activities(1, 9)));
    pull();
    await flush();
    expect(rowTitles()).toEqual(['活动9']);
    server.refuse(NEW, '服务繁忙');
    pull();
    await flush();
    expect(rowTitles()).toEqual(['活动9']);
    // The failure shows as a footer that can be pressed to load again, below the rows that were
    // kept.
    expect(screen.getByRole('button', { name: '加载失败，点击重新加载' })).toBeTruthy();
  });

  it('shows the empty view without activities', async () => {
    server.ok(NEW, pageList([]));
    await mountScreen(HomeActivityList, 'HomeActivityList', undefined);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('public lists', () => {
  // The id is sent as `serviceId` for either bind type; only `bindType` tells the server which
  // kind of thing it belongs to.
  it.each([
    [1, 8],
    [2, 3],
  ] as const)(
    'bound lists send bindType %i with the id %i, and use pictures unchanged',
    async (bindType, id) => {
      // The rows lie directly under `list`, with no page object around them, and the pictures are
      // full addresses that must not get the base address in front.
      server.ok(BOUND, { list: activities(15, 1, { activityImg: 'http://pictures.example/a.png' }) });
      await mountScreen(PublickActivityList, 'PublickActivityList', { serviceId: id, bindType });
      expect(server.requests()).toEqual([
        { path: BOUND, params: { serviceId: id, limit: 10, page: 1, bindType }, silent: false },
      ]);
      expect(rowTitles()).toHaveLength(10);
      loadMore();
      // The list has a single page: 15 rows were sent, ten are held, and load-more asks for
      // nothing.
      expect(server.calls(BOUND)).toHaveLength(1);
      expect(pictureOf('活动1')).toEqual({ uri: 'http://pictures.example/a.png' });
      fireEvent.press(screen.getByRole('button', { name: '活动2' }));
      expect(navigations()).toEqual([['ActivityDetail', { activityId: 2 }]]);
    },
  );

  // The category may be a number or a string and is sent in the form the route gave it.
  it.each([3, '11'])(
    'past activities of category %p always send type 1 and open the past page',
    async (id) => {
      server.ok(BY_TYPE, records(activities(15, 1, { activityType: 1 })));
      await mountScreen(PublicHistoryActivityList, 'PublicHistoryActivityList', { activityTypeId: id });
      expect(server.calls(BY_TYPE)).toEqual([{ activityTypeId: id, limit: 10, page: 1, type: 1 }]);
      expect(rowTitles()).toHaveLength(10);
      expect(pictureOf('活动1')).toEqual({ uri: `${KMainUrl}/pictures/thumb-1.png` });
      fireEvent.press(screen.getByRole('button', { name: '活动4' }));
      expect(navigations()).toEqual([['PublicHistoryActivityDetail', { activityId: 4 }]]);
    },
  );

  it('a failed list keeps its rows and shows the failure footer', async () => {
    server.ok(BOUND, { list: activities(2) });
    await mountScreen(PublickActivityList, 'PublickActivityList', { serviceId: 8, bindType: 1 });
    // Set after the first load succeeded, so only the pull fails and there are rows to keep.
    server.refuse(BOUND, '服务不存在');
    pull();
    await flush();
    expect(rowTitles()).toEqual(['活动1', '活动2']);
    expect(screen.getByRole('button', { name: '加载失败，点击重新加载' })).toBeTruthy();
  });
});

describe('my activities', () => {
  // Serves `total` activities in pages of ten. With 23, page 3 starts at 21 and holds min(10, 23 -
  // 21 + 1) = 3 rows; page 4 starts at 31, where the count would be -7 and is raised to 0.
  function mine(total: number) {
    server.reply(MINE, (params) => {
      const { page } = params as { page: number };
      const from = (page - 1) * 10 + 1;
      const count = Math.max(0, Math.min(10, total - from + 1));
      return {
        code: 1,
        msg: '',
        data: pageList(activities(count, from, { activityImg: `pictures/m-${page}.png` })),
      };
    });
  }

  it('asks silently, pages on to an empty page, and a pull replaces every row with the first page', async () => {
    mine(23);
    await mountScreen(MyActivityPage, 'MyActivityPage', undefined);
    loadMore();
    await flush();
    loadMore();
    await flush();
    // Two full pages and the short third: 10 + 10 + 3. The list learns that this was the end only
    // from the empty page 4.
    expect(rowTitles()).toHaveLength(23);
    loadMore();
    await flush();
    expect(rowTitles()).toHaveLength(23);
    expect(screen.getByText('已加载全部数据')).toBeTruthy();
    const page = screen.UNSAFE_root.findByType(MyActivityPage as never).instance as InstanceType<
      typeof MyActivityPage
    >;
    // The empty fourth page was asked for but does not count, so the current page stays at the
    // last one that had rows.
    expect(page.currentPage).toBe(3);
    expect(page.dataList.rows).toHaveLength(23);
    // All four requests are silent, unlike the other lists, which ask with the loading toast.
    expect(server.requests().map(({ params, silent }) => [params, silent])).toEqual([
      [{ page: 1, limit: 10 }, true],
      [{ page: 2, limit: 10 }, true],
      [{ page: 3, limit: 10 }, true],
      [{ page: 4, limit: 10 }, true],
    ]);
    pull();
    await flush();
    expect(server.calls(MINE).at(-1)).toEqual({ page: 1, limit: 10 });
    // Back to the ten rows of the first page: the pull replaces all 23 instead of merging into
    // them.
    expect(rowTitles()).toHaveLength(10);
  });

  it.each([
    // total on the server, load-mores, then: rows, current page, footer, pages asked
    [23, 1, 20, 2, '', [1, 2]],
    [23, 2, 23, 3, '', [1, 2, 3]],
    [23, 3, 23, 3, '已加载全部数据', [1, 2, 3, 4]],
    [20, 2, 20, 2, '已加载全部数据', [1, 2, 3]],
    [5, 1, 5, 1, '已加载全部数据', [1, 2]],
    [5, 2, 5, 1, '已加载全部数据', [1, 2]],
  ])(
    'with %i activities and %i load-mores it holds %i rows at page %i (%p), having asked %p',
    async (total, loads, rows, currentPage, footer, asked) => {
      mine(total);
      await mountScreen(MyActivityPage, 'MyActivityPage', undefined);
      // Each load is flushed before the next, so no load-more falls into a running request.
      for (let i = 0; i < loads; i++) {
        loadMore();
        await flush();
      }
      const page = screen.UNSAFE_root.findByType(MyActivityPage as never).instance as InstanceType<
        typeof MyActivityPage
      >;
      expect(rowTitles()).toHaveLength(rows);
      expect(page.currentPage).toBe(currentPage);
      expect(screen.queryByText('已加载全部数据') !== null).toBe(footer !== '');
      // In the last row of the table the second load-more adds no request, because the empty page
      // 2 had already ended the list.
      expect(server.calls(MINE).map((params) => (params as { page: number }).page)).toEqual(asked);
    },
  );

  it('joins a server path to the base address and opens the detail', async () => {
    mine(1);
    await mountScreen(MyActivityPage, 'MyActivityPage', undefined);
    // The path came without a leading slash, as "pictures/m-1.png", yet exactly one slash joins it
    // to the base address.
    expect(pictureOf('活动1')).toEqual({ uri: `${KMainUrl}/pictures/m-1.png` });
    fireEvent.press(screen.getByRole('button', { name: '活动1' }));
    expect(navigations()).toEqual([['ActivityDetail', { activityId: 1 }]]);
  });

  it('a refused page shows the server message once and keeps the rows', async () => {
    // With 12 activities a second page exists, so the refusal hits a real load-more after ten rows
    // are in place.
    mine(12);
    await mountScreen(MyActivityPage, 'MyActivityPage', undefined);
    server.refuse(MINE, '登录信息有误');
    loadMore();
    await flush();
    // A silent request still reports a refusal, and comparing the whole list proves the message
    // appears only once.
    expect(currentToasts().map((toast) => toast.text)).toEqual(['登录信息有误']);
    expect(rowTitles()).toHaveLength(10);
  });

  it('shows the empty view to a member without activities', async () => {
    // With a total of 0 the very first page is empty, which must give the empty view.
    mine(0);
    await mountScreen(MyActivityPage, 'MyActivityPage', undefined);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
