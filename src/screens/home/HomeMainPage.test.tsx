/*
 * Renders the home page against canned server replies and checks what it requests, shows and
 * opens. Navigation, the request layer, location and the update module are replaced by mocks, and
 * the weather service by a fake fetch. Before each test the shared replies are reset to a full set
 * of defaults; a test overrides what it needs, then renders, then settles the pending promises
 * before it looks at the screen. Overrides have to come before renderHome, because the page starts
 * its requests on mounting. Timers and the clock are fake, so the location delay passes only when
 * a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Platform, RefreshControl, StyleSheet } from 'react-native';

import { navigateTo } from '@/navigation/navigate';
import { goToDownloadApk } from '@/platform/AndroidAutoUpdate';
import * as Location from '@/platform/location';
import { accessibleName, server } from '@/testing';
import { renderScreen } from '@/testing/screen';
import { Images } from '@/ui/images';
import { ModalAlert } from '@/ui/ModalAlert';
import { Toast } from '@/ui/Toast';

import HomeMainPage from './HomeMainPage';

// Jest hoists these mocks above the imports, so HomeMainPage already receives them when it loads.
// For the same reason the factories fetch their helpers with requireActual instead of using the
// imported names, which are not ready yet.
jest.mock('@/navigation/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());
jest.mock('@/net/NetRequest', () => jest.requireActual('@/testing/server').mockNetRequest());
// The permission starts out refused, so a test that wants a located city has to grant it through
// locateIn.
jest.mock('@/platform/location', () => ({
  setLocatingWithReGeocode: jest.fn(),
  initLocation: jest.fn(() => Promise.resolve()),
  requestFineLocationPermission: jest.fn(() => Promise.resolve(false)),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/platform/AndroidAutoUpdate', () => ({
  goToDownloadApk: jest.fn(),
  getAppVersionCode: jest.fn(),
}));
// A fixed version, so the version request can be compared with exact parameters.
jest.mock('@/platform/appVersion', () => ({ appVersionName: () => '1.0.3' }));

const ACTIVITIES = '/api/homepage/activity';
const NEWS = '/api/homepage/information';
const BANNERS = '/api/banner/getBanner';
const BANNER_TAP = '/api/banner/addBanner';
const SIGN_IN = '/api/score/signIn';
const VERSION = '/api/homepage/getVersion';

/**
 * The ids differ from the positions on purpose: the banner labelled 轮播图2 has to report bannerId 8,
 * so a page that sent the position would fail.
 */
const BANNER_LIST = [
  { bannerId: 7, bannerUrl: 'http://server/b7.png', skipUrl: 'http://server/pages/banner/7' },
  { bannerId: 8, bannerUrl: 'http://server/b8.png', skipUrl: 'http://server/pages/banner/8' },
];

/**
 * The middle entry is not new. Once it is filtered out, activity 3 moves to the second carousel
 * page, which shows whether labels and ids stay matched.
 */
const ACTIVITY_PAGE = {
  page: {
    list: [
      { activityId: 1, isNew: 1, newPictrue: '/pictures/wide-1.png' },
      { activityId: 2, isNew: 0, newPictrue: '/pictures/wide-2.png' },
      { activityId: 3, isNew: 1, newPictrue: '/pictures/wide-3.png' },
    ],
  },
};

/**
 * The weather service is another host, asked with `fetch` straight from the page (no envelope, not
 * through the request layer), so it has its own stand-in: `answer` gives the response for a city.
 */
const weather = {
  cities: [] as string[],
  answer: (_city: string): Promise<Response> => replyWith({ data: [{ wea_img: 'qing' }] }),
};

/**
 * The response has nothing but json(); code that reads ok or status gets undefined from it.
 */
function replyWith(body: unknown): Promise<Response> {
  return Promise.resolve({ json: async () => body } as Response);
}

/**
 * Item i has id i + 1, i * 10 views and a time in seconds one day after the item before. The base
 * is midnight UTC on 2024-05-01, so the second item shows 10 views and the date 2024-05-02.
 */
function news(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    infoId: i + 1,
    infoTitle: `资讯${i + 1}`,
    browse: i * 10,
    ctime: 1714521600 + i * 86400,
    ellipsisImg: `/pictures/thumb-${i}.png`,
  }));
}

function renderHome() {
  return renderScreen(HomeMainPage, 'HomeMainPage', undefined, { canGoBack: false });
}

/** The paths asked, in order, from the `from`th request on. */
function pathsAsked(from = 0) {
  // Passing the number of requests made so far leaves only the later ones, which is how the
  // refresh test ignores the start-up requests.
  return server
    .requests()
    .slice(from)
    .map((request) => request.path);
}

// The location delay runs on fake timers, so promises are let through here rather than with a timer.
async function settle() {
  // act applies the state updates that the released promises cause, so the screen is current when
  // this returns.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Comes before any render, so the page's delay is scheduled on the fake clock; setSystemTime in
  // the greeting tests relies on it as well.
  jest.useFakeTimers();
  // Forgets recorded calls but keeps the mock implementations, so the promises the location
  // factory returns still resolve.
  jest.clearAllMocks();
  server.reset();
  server
    .ok(BANNERS, BANNER_LIST)
    .ok(ACTIVITIES, ACTIVITY_PAGE)
    .ok(NEWS, { page: { list: news(5) } });
  server.ok(SIGN_IN);
  weather.cities = [];
  weather.answer = () => replyWith({ data: [{ wea_img: 'qing' }] });
  // Checks the address of each weather request before recording its city. A failed expectation
  // rejects the fetch ahead of the push, so the city is then missing from weather.cities too.
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const address = String(input);
    const url = new URL(address);
    // searchParams.get decodes the value, so weather.cities holds readable names. The encoding
    // therefore has to be checked on the raw address below.
    const city = url.searchParams.get('city') ?? '';
    expect(url.pathname).toMatch(/\/api\/$/);
    expect(url.searchParams.get('version')).toBe('v1');
    // The city goes out percent-encoded, not as raw characters.
    expect(address).toContain(`city=${encodeURIComponent(city)}`);
    weather.cities.push(city);
    return weather.answer(city);
  }) as jest.Mock;
  // These spies only record; the real toast and dialog functions still run.
  jest.spyOn(Toast, 'success');
  jest.spyOn(Toast, 'fail');
  jest.spyOn(ModalAlert, 'alert');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('starts its steps in order and signs in for the day', async () => {
    renderHome();
    await settle();
    // The weather request goes through fetch and so does not appear in this list; it is checked
    // separately through weather.cities.
    expect(pathsAsked()).toEqual([ACTIVITIES, NEWS, BANNERS, SIGN_IN]);
    const [activities, newsList, banners] = server.requests();
    // The first request is not silent, while the news and banner requests are; the flag is part of
    // what the page has to pass.
    expect(activities).toMatchObject({ params: { limit: 10, page: 1 }, silent: false });
    expect(newsList).toMatchObject({ params: { limit: 10, page: 1 }, silent: true });
    expect(banners).toMatchObject({ silent: true });
    expect(weather.cities).toEqual(['东莞']);
    expect(Location.requestFineLocationPermission).toHaveBeenCalledTimes(1);
    expect(Toast.success).toHaveBeenCalledWith('签到成功', 3000);
    expect(screen.getByTestId('weather-ic_sy_tq')).toBeTruthy();
  });

  // The server answers a repeated sign-in of the day with code 1 and `score` 0.
  it.each<[string, unknown, boolean]>([
    ['shows "签到成功" when points were added', { score: 5 }, true],
    ['shows "签到成功" when points were added, as text', { score: '5' }, true],
    ['shows "签到成功" for a reply without a score', {}, true],
    ['shows "签到成功" for a reply without data', null, true],
    ['shows nothing for a repeated sign-in', { score: 0 }, false],
    ['shows nothing for a repeated sign-in, as text', { score: '0' }, false],
  ])('the sign-in %s (data %j)', async (_, data, shown) => {
    // Code and message are the same in every case, so the page can tell a first sign-in from a
    // repeated one only by the score. Both 0 and '0' mean no points, while a missing score still
    // counts as success.
    server.reply(SIGN_IN, { code: 1, msg: '今天已经签到过了', data } as never);
    renderHome();
    await settle();
    // Comparing the whole call list also catches a second toast, which a toHaveBeenCalledWith
    // check would miss.
    expect(jest.mocked(Toast.success).mock.calls).toEqual(shown ? [['签到成功', 3000]] : []);
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('leaves a refused sign-in to the request layer, with no toast of its own', async () => {
    server.refuse(SIGN_IN, '今日已签到');
    renderHome();
    await settle();
    expect(Toast.success).not.toHaveBeenCalled();
    // Exactly one failure toast, in the server's words: a toast added by the page would make this
    // list longer.
    expect(jest.mocked(Toast.fail).mock.calls).toEqual([['今日已签到']]);
  });

  it('on iOS sends no version request', async () => {
    renderHome();
    await settle();
    expect(server.calls(VERSION)).toEqual([]);
  });

  describe('on Android', () => {
    // Set before the render, since the page chooses its start-up steps by platform while it
    // mounts.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('checks the installed version before the sign-in', async () => {
      server.ok(VERSION, { upgrade: 0, versionAddress: '' });
      renderHome();
      await settle();
      const paths = pathsAsked();
      // The version request must come directly before the sign-in, for example at positions 3 and
      // 4. If neither was sent, -1 is compared with -2 and the check still fails.
      expect(paths.indexOf(VERSION)).toBe(paths.indexOf(SIGN_IN) - 1);
      expect(server.calls(VERSION)).toEqual([{ version: '1.0.3', versionType: 1 }]);
      expect(ModalAlert.alert).not.toHaveBeenCalled();
    });

    it('offers a newer version and hands its address to the update module', async () => {
      server.ok(VERSION, { upgrade: 1, versionAddress: 'http://server/app.apk' });
      renderHome();
      await settle();
      expect(ModalAlert.alert).toHaveBeenCalledWith('版本更新', '是否更新到最新版本?', expect.any(Array));
      // The dialog's buttons are taken from the recorded call and pressed by hand.
      const buttons = jest.mocked(ModalAlert.alert).mock.calls[0][2]!;
      expect(buttons.map((button) => button.text)).toEqual(['取消', '确定']);
      // Cancel is pressed first, while no download has been recorded; after the confirm button
      // this check could no longer tell the two apart.
      buttons[0].onPress?.();
      expect(goToDownloadApk).not.toHaveBeenCalled();
      buttons[1].onPress?.();
      expect(goToDownloadApk).toHaveBeenCalledWith('http://server/app.apk');
    });
  });
});

describe('weather and location', () => {
  // Has to run before renderHome, because the page asks for the permission on start-up. The
  // position callback fires at once, so the page's own delay is the only wait left.
  function locateIn(location: { city?: string }, granted = true) {
    jest.mocked(Location.requestFineLocationPermission).mockResolvedValue(granted);
    jest
      .mocked(Location.getCurrentPosition)
      .mockImplementation((onSuccess) => onSuccess({ latitude: 23, longitude: 113, location }));
  }

  // Advancing the timers starts the location step, and settle then lets the promises behind it
  // finish. Without the second part the weather request for the located city might not have been
  // made yet.
  async function afterTheDelay(ms = 2000) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
  }

  it('follows the located city after the delay', async () => {
    locateIn({ city: '东莞市' });
    weather.answer = (city) => replyWith({ data: [{ wea_img: city === '东莞' ? 'qing' : 'yu' }] });
    renderHome();
    await settle();
    expect(Location.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
    // Proves the delay: permission is granted, yet the position is not asked for until the clock
    // moves.
    expect(Location.getCurrentPosition).not.toHaveBeenCalled();
    await afterTheDelay();
    expect(Location.initLocation).toHaveBeenCalledWith({
      ios: expect.any(String),
      android: expect.any(String),
    });
    // The default city is asked first and the located one after the delay, even when both are the
    // same. 东莞市 is sent without its 市.
    expect(weather.cities).toEqual(['东莞', '东莞']);
  });

  it('asks the weather of a city other than the default by its short name', async () => {
    locateIn({ city: '广州市' });
    weather.answer = (city) => replyWith({ data: [{ wea_img: city === '东莞' ? 'qing' : 'lei' }] });
    renderHome();
    await settle();
    await afterTheDelay();
    expect(weather.cities).toEqual(['东莞', '广州']);
    // The default city answered qing and the located one lei, so this icon shows that the second
    // reply replaced the first.
    expect(screen.getByTestId('weather-ic_sy_lei')).toBeTruthy();
  });

  it.each([
    ['refused', false, { city: '广州市' }],
    ['granted without a city name', true, {}],
  ])('keeps the default city when the permission is %s', async (_, granted, location) => {
    locateIn(location, granted);
    renderHome();
    await settle();
    // Well past the 2000 ms used elsewhere, so a late request for another city would have shown
    // up.
    await afterTheDelay(5000);
    expect(weather.cities).toEqual(['东莞']);
  });

  // The engine's own words (English in the browser) never reach the member.
  it.each<[string, () => Promise<Response>, string]>([
    ['down', () => Promise.reject(new TypeError('Failed to fetch')), '网络不给力，请稍候再试'],
    [
      'answering an HTML page',
      async () => ({ json: () => Promise.reject(new SyntaxError("Unexpected token '<'")) }) as never,
      '天气数据格式不正确',
    ],
    ['answering without a first day', () => replyWith({ data: [] }), '天气数据格式不正确'],
  ])(
    'with the weather service %s for the located city, reports it in Chinese and keeps the icon',
    async (_, fail, text) => {
      locateIn({ city: '广州市' });
      // Only the located city fails. The default city still gets a readable reply, so there is an
      // icon on screen for the failure to leave alone.
      weather.answer = (city) => (city === '广州' ? fail() : replyWith({ data: [{ wea_img: 'qing' }] }));
      renderHome();
      await settle();
      expect(screen.getByTestId('weather-ic_sy_tq')).toBeTruthy();
      await afterTheDelay();
      // One more round, because a rejected request or an unreadable body may pass through more
      // promises before the toast appears.
      await settle();
      expect(weather.cities).toEqual(['东莞', '广州']);
      expect(jest.mocked(Toast.fail).mock.calls).toEqual([[text]]);
      expect(screen.getByTestId('weather-ic_sy_tq')).toBeTruthy();
    },
  );

  it('reports a weather reply it cannot read and keeps the icon', async () => {
    weather.answer = () => replyWith({ data: [] });
    renderHome();
    await settle();
    expect(Toast.fail).toHaveBeenCalledWith('天气数据格式不正确');
    // Here the very first reply is unreadable, so there is no earlier icon to keep and nothing
    // labelled 天气 is drawn.
    expect(screen.queryByLabelText('天气')).toBeNull();
  });
});

describe('cards', () => {
  it('shows the first three news rows with no line under the last', async () => {
    renderHome();
    await settle();
    const rows = screen.getAllByTestId('home-news-row');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('资讯3')).toBeTruthy();
    // Five items were served, so this shows the cut after the third.
    expect(screen.queryByText('资讯4')).toBeNull();
    expect(screen.getByText('10人浏览')).toBeTruthy();
    expect(screen.getByText('2024-05-02')).toBeTruthy();
    // A row's style may be an array, so it is flattened first; a row with no border width counts
    // as 0.
    const lines = rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0);
    expect(lines.map((width) => width > 0)).toEqual([true, true, false]);
  });

  it('with two news items shows two rows, the second without a line', async () => {
    server.ok(NEWS, { page: { list: news(2) } });
    renderHome();
    await settle();
    const rows = screen.getAllByTestId('home-news-row');
    expect(rows).toHaveLength(2);
    expect(StyleSheet.flatten(rows[1].props.style).borderBottomWidth ?? 0).toBe(0);
  });

  it('puts only new activities into the carousel, and opens one with its id', async () => {
    renderHome();
    await settle();
    // Labels are numbered after the filter, so three activities with one not new give labels 1 and
    // 2.
    expect(screen.getAllByLabelText(/^最新活动\d+$/).map((page) => page.props.accessibilityLabel)).toEqual([
      '最新活动1',
      '最新活动2',
    ]);
    fireEvent.press(screen.getByLabelText('最新活动2'));
    // The second page carries activityId 3, not 2, because activity 2 was left out.
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'ActivityDetail', { activityId: 3 });
  });

  it('keeps the card head when no activity is new', async () => {
    server.ok(ACTIVITIES, { page: { list: [{ activityId: 2, isNew: 0 }] } });
    renderHome();
    await settle();
    expect(screen.getByText('最新活动')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^最新活动\d+$/)).toHaveLength(0);
  });

  it('leaves the banner area out when the server has no banner list', async () => {
    // A missing list removes the whole banner area, whereas the news and activity cards keep their
    // headings when they are empty.
    server.ok(BANNERS, null);
    renderHome();
    await settle();
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it.each([
    ['更多活动', 'HomeActivityList'],
    ['更多资讯', 'InformationCenter'],
    ['Zelvora介绍', 'AboutZelvora'],
    ['Zelvora平台', 'ZVAPlatformMainPage'],
    ['Zelvora活动', 'ZVAActivityMainPage'],
    ['Zelvora权益', 'ZVAQuanYiMainPage'],
    ['搜索', 'HomeSearch'],
    ['消息', 'HomeMessage'],
  ])('%s opens %s', async (label, route) => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    // The undefined argument matters: these entries open their screens without any parameters.
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), route, undefined);
  });

  it('a news row opens its detail', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '资讯2' }));
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'InformationDetail', { infoId: 2 });
  });
});

describe('replies of unexpected shapes', () => {
  it.each<[string, Record<string, unknown>]>([
    ['data null everywhere', { [ACTIVITIES]: null, [NEWS]: null }],
    ['pages without lists', { [ACTIVITIES]: { page: null }, [NEWS]: { page: {} } }],
    [
      'lists that are not lists',
      {
        [ACTIVITIES]: { page: { list: { activityId: 1, isNew: 1 } } },
        [NEWS]: { page: { list: 'news' } },
        [BANNERS]: { bannerId: 1 },
      },
    ],
  ])('%s: the cards keep their heads and show no rows', async (_, data) => {
    // Paths not named in a case keep the defaults from beforeEach, so the first two cases still
    // have banners.
    Object.entries(data).forEach(([path, given]) => server.ok(path, given));
    renderHome();
    await settle();
    expect(screen.getByText('最新活动')).toBeTruthy();
    expect(screen.getByText('Zelvora资讯')).toBeTruthy();
    expect(screen.queryAllByTestId('home-news-row')).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^最新活动\d+$/)).toHaveLength(0);
  });

  it('skips empty entries and shows a news item without its count or time', async () => {
    // The null entry is dropped without an error, and an empty skipUrl does not keep a banner from
    // being shown.
    server.ok(BANNERS, [null, { bannerId: 9, bannerUrl: 'http://server/b9.png', skipUrl: '' }]);
    server.ok(NEWS, { page: { list: [null, { infoId: 4, infoTitle: '无计数' }] } });
    renderHome();
    await settle();
    expect(screen.getAllByLabelText(/^轮播图\d+$/)).toHaveLength(1);
    expect(screen.getAllByTestId('home-news-row')).toHaveLength(1);
    expect(screen.getByText('0人浏览')).toBeTruthy();
  });

  it('shows a news row whose fields are of the wrong kind with empty text, a zero count and the default picture', async () => {
    // Each shown field has the wrong type: an object as title, text as count, an array as time and
    // a boolean as picture. The row must still render, with a fallback for each.
    server.ok(NEWS, {
      page: {
        list: [{ infoId: 5, infoTitle: { zh: '标题' }, browse: 'many', ctime: [], ellipsisImg: true }],
      },
    });
    // isNew given as the text '1' still counts as new, so the activity appears with the default
    // picture in place of its unusable one.
    server.ok(ACTIVITIES, { page: { list: [{ activityId: 6, isNew: '1', newPictrue: { a: 1 } }] } });
    renderHome();
    await settle();
    const row = screen.getByTestId('home-news-row');
    // The row is announced by its count alone, which shows that neither the object title nor the
    // array time left any text behind.
    expect(accessibleName(row)).toBe('0人浏览');
    expect(screen.getByText('0人浏览')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(within(row).UNSAFE_getByType(Image).props.source).toBe(Images.small_default_image);
    const activity = screen.getByLabelText('最新活动1');
    expect(within(activity).UNSAFE_getByType(Image).props.source).toBe(Images.small_default_image);
    fireEvent.press(screen.getByLabelText('最新活动1'));
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'ActivityDetail', { activityId: 6 });
  });
});

describe('banner tap', () => {
  // A refusal is the request layer's to report (its failure toast with the server's words); the page adds
  // no toast of its own either way.
  it.each<[string, () => void, string[][]]>([
    ['recorded', () => server.ok(BANNER_TAP), []],
    ['refused', () => server.refuse(BANNER_TAP, '记录失败'), [['记录失败']]],
  ])('records the click and opens the page when the record is %s', async (_, answer, failToasts) => {
    answer();
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('轮播图2'));
    // The second banner is the one with id 8, so the click is recorded under the server's id
    // rather than the position.
    expect(server.calls(BANNER_TAP)).toEqual([{ bannerId: 8 }]);
    // The page opens in the refused case as well: failing to record the click does not hold back
    // the navigation.
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'QRVWebview', {
      url: 'http://server/pages/banner/8',
    });
    expect(jest.mocked(Toast.fail).mock.calls).toEqual(failToasts);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '"><img src=x>',
    { href: 'http://x' },
  ])('records the click of a banner leading to %p and opens nothing', async (skipUrl) => {
    server.ok(BANNERS, [{ bannerId: 9, bannerUrl: 'http://server/b9.png', skipUrl }]);
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('轮播图1'));
    // The click is still recorded with its id; only the opening of the page depends on where the
    // banner leads.
    expect(server.calls(BANNER_TAP)).toEqual([{ bannerId: 9 }]);
    expect(navigateTo).not.toHaveBeenCalledWith(expect.anything(), 'QRVWebview', expect.anything());
  });
});

describe('pull-to-refresh', () => {
  async function pullToRefresh() {
    await act(async () => {
      // The test renderer has no pull gesture, so the refresh handler is called directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  }

  it('asks again for banners, activities and news only, and ends its indicator', async () => {
    renderHome();
    await settle();
    // Taken after start-up so that the comparison below covers the refresh requests alone.
    const before = server.requests().length;
    // Start-up has already asked for the weather once; without clearing that call the check below
    // would fail on it.
    jest.mocked(global.fetch).mockClear();
    server.ok(NEWS, { page: { list: news(1) } });
    await pullToRefresh();
    // The refresh asks for banners first, an order different from the one at start-up.
    expect(pathsAsked(before)).toEqual([BANNERS, ACTIVITIES, NEWS]);
    expect(global.fetch).not.toHaveBeenCalled();
    // One row instead of three shows that the refreshed list replaces the old one rather than
    // being added to it.
    expect(screen.getAllByTestId('home-news-row')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('ends its indicator when the news request is refused', async () => {
    renderHome();
    await settle();
    // Refused only after start-up has succeeded, so there are three rows to lose.
    server.refuse(NEWS);
    await pullToRefresh();
    await settle();
    // One request from start-up and one from the refresh, which confirms that the refusal was
    // actually reached.
    expect(server.calls(NEWS)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // A refused refresh leaves the rows already shown in place.
    expect(screen.getAllByTestId('home-news-row')).toHaveLength(3);
  });
});

describe('greeting', () => {
  // The page reads the local clock itself: a wrong hour (UTC, minutes) would greet wrongly here.
  it.each([
    ['06:59', '晚上好'],
    ['07:00', '早上好'],
    ['08:59', '早上好'],
    ['09:00', '上午好'],
    ['12:59', '上午好'],
    ['13:00', '下午好'],
    ['17:59', '下午好'],
    ['18:00', '晚上好'],
  ])('at %s the bar greets with %s', async (clock, greeting) => {
    // A time without a zone is read as local time, so these cases hold in any time zone. The clock
    // is set before the render, and the cases sit on either side of the changes at 7, 9, 13 and 18
    // o'clock: 08:59 is still 早上好, 09:00 already 上午好.
    jest.setSystemTime(new Date(`2024-05-01T${clock}:00`));
    renderHome();
    await settle();
    expect(screen.getByText(greeting)).toBeTruthy();
  });
});
