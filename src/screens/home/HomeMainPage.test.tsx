import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Platform, RefreshControl, StyleSheet } from 'react-native';

import { navigateTo } from '@/app/navigate';
import { getJson, postShowAllJson } from '@/net/NetRequest';
import type { OnFailure, OnSuccess } from '@/net/types';
import { goToDownloadApk } from '@/platform/AndroidAutoUpdate';
import * as Location from '@/platform/location';
import { accessibleName } from '@/testing';
import { renderScreen } from '@/testing/screen';
import { Images } from '@/ui/images';
import { ModalAlert } from '@/ui/ModalAlert';
import { Toast } from '@/ui/Toast';

import HomeMainPage from './HomeMainPage';

jest.mock('@/app/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());
// The transport is replaced, so that replies reach the page through the catalogue's own reading.
jest.mock('@/net/NetRequest', () => ({
  postShowAllJson: jest.fn(() => Promise.resolve()),
  getJson: jest.fn(() => Promise.resolve()),
  uploadMutiImage: jest.fn(() => Promise.resolve()),
}));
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
jest.mock('@/platform/appVersion', () => ({ appVersionName: () => '1.0.3' }));

type Transport = jest.Mock<Promise<void>, [string, object, OnSuccess<unknown>, OnFailure?, boolean?]>;

const ENDPOINTS = {
  '/api/homepage/activity': 'requestNewActivity',
  '/api/homepage/information': 'requestNewInformation',
  '/api/banner/getBanner': 'requestBannerData',
  '/api/banner/addBanner': 'requestAddBanner',
  '/api/score/signIn': 'requsetHomeSign',
  '/api/homepage/getVersion': 'requestCheckVersion',
} as const;

const endpointOf = (url: string) => {
  const path = Object.keys(ENDPOINTS).find((candidate) => url.endsWith(candidate));
  if (!path) throw new Error(`unexpected request ${url}`);
  return ENDPOINTS[path as keyof typeof ENDPOINTS];
};

/** Each call of an endpoint, in the order the page made them, with its arguments. */
let sent: { name: string; params: object; silent?: boolean }[];
/** Replies given by endpoint name; an endpoint without one hears nothing. */
let replies: Partial<Record<(typeof ENDPOINTS)[keyof typeof ENDPOINTS], { data: unknown } | 'fail'>>;
let weatherCities: string[];
let weatherReply: (city: string) => Promise<unknown>;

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

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  sent = [];
  replies = {
    requestBannerData: {
      data: [
        { bannerId: 7, bannerUrl: 'http://server/b7.png', skipUrl: 'http://server/pages/banner/7' },
        { bannerId: 8, bannerUrl: 'http://server/b8.png', skipUrl: 'http://server/pages/banner/8' },
      ],
    },
    requestNewActivity: {
      data: {
        page: {
          list: [
            { activityId: 1, isNew: 1, newPictrue: '/pictures/wide-1.png' },
            { activityId: 2, isNew: 0, newPictrue: '/pictures/wide-2.png' },
            { activityId: 3, isNew: 1, newPictrue: '/pictures/wide-3.png' },
          ],
        },
      },
    },
    requestNewInformation: { data: { page: { list: news(5) } } },
    requsetHomeSign: { data: null },
  };
  for (const transport of [postShowAllJson, getJson] as unknown as Transport[]) {
    transport.mockImplementation((url, params, onSuccess, onFailure, silent) => {
      const name = endpointOf(url);
      sent.push({ name, params, silent });
      const reply = replies[name];
      if (reply === 'fail') onFailure?.({ code: 0, msg: '失败', data: null });
      else if (reply) onSuccess({ code: 1, ...reply });
      return Promise.resolve();
    });
  }
  weatherCities = [];
  weatherReply = async () => ({ data: [{ wea_img: 'qing' }] });
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    const city = url.searchParams.get('city') ?? '';
    expect(url.pathname).toMatch(/\/api\/$/);
    expect(url.searchParams.get('version')).toBe('v1');
    weatherCities.push(city);
    const body = await weatherReply(city);
    return { json: async () => body } as Response;
  }) as jest.Mock;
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
    expect(sent.map((call) => call.name)).toEqual([
      'requestNewActivity',
      'requestNewInformation',
      'requestBannerData',
      'requsetHomeSign',
    ]);
    expect(sent[0]).toMatchObject({ params: { limit: 10, page: 1 } });
    expect(sent[0].silent).toBeFalsy();
    expect(sent[1]).toMatchObject({ params: { limit: 10, page: 1 }, silent: true });
    expect(sent[2]).toMatchObject({ silent: true });
    expect(weatherCities).toEqual(['东莞']);
    expect(Location.requestFineLocationPermission).toHaveBeenCalledTimes(1);
    expect(Toast.success).toHaveBeenCalledWith('签到成功', 3000);
    expect(screen.getByTestId('weather-ic_sy_tq')).toBeTruthy();
  });

  it('shows no toast of its own when the sign-in is refused', async () => {
    replies.requsetHomeSign = 'fail';
    renderHome();
    await settle();
    expect(Toast.success).not.toHaveBeenCalled();
  });

  it('on iOS sends no version request', async () => {
    renderHome();
    await settle();
    expect(sent.some((call) => call.name === 'requestCheckVersion')).toBe(false);
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('checks the installed version before the sign-in', async () => {
      replies.requestCheckVersion = { data: { upgrade: 0, versionAddress: '' } };
      renderHome();
      await settle();
      const names = sent.map((call) => call.name);
      expect(names.indexOf('requestCheckVersion')).toBe(names.indexOf('requsetHomeSign') - 1);
      expect(sent.find((call) => call.name === 'requestCheckVersion')?.params).toEqual({
        version: '1.0.3',
        versionType: 1,
      });
      expect(ModalAlert.alert).not.toHaveBeenCalled();
    });

    it('offers a newer version and hands its address to the update module', async () => {
      replies.requestCheckVersion = { data: { upgrade: 1, versionAddress: 'http://server/app.apk' } };
      renderHome();
      await settle();
      expect(ModalAlert.alert).toHaveBeenCalledWith('版本更新', '是否更新到最新版本?', expect.any(Array));
      const buttons = jest.mocked(ModalAlert.alert).mock.calls[0][2]!;
      expect(buttons.map((button) => button.text)).toEqual(['取消', '确定']);
      buttons[0].onPress?.();
      expect(goToDownloadApk).not.toHaveBeenCalled();
      buttons[1].onPress?.();
      expect(goToDownloadApk).toHaveBeenCalledWith('http://server/app.apk');
    });
  });
});

describe('weather and location', () => {
  it('follows the located city after the delay', async () => {
    jest.mocked(Location.requestFineLocationPermission).mockResolvedValue(true);
    jest
      .mocked(Location.getCurrentPosition)
      .mockImplementation((onSuccess) =>
        onSuccess({ latitude: 23, longitude: 113, location: { city: '东莞市' } }),
      );
    weatherReply = async (city) => ({ data: [{ wea_img: city === '东莞' ? 'qing' : 'yu' }] });
    renderHome();
    await settle();
    expect(Location.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
    expect(Location.getCurrentPosition).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(Location.initLocation).toHaveBeenCalledWith({
      ios: expect.any(String),
      android: expect.any(String),
    });
    expect(weatherCities).toEqual(['东莞', '东莞']);
  });

  it('asks the weather of a city other than the default by its short name', async () => {
    jest.mocked(Location.requestFineLocationPermission).mockResolvedValue(true);
    jest
      .mocked(Location.getCurrentPosition)
      .mockImplementation((onSuccess) =>
        onSuccess({ latitude: 23, longitude: 113, location: { city: '广州市' } }),
      );
    weatherReply = async (city) => ({ data: [{ wea_img: city === '东莞' ? 'qing' : 'lei' }] });
    renderHome();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(weatherCities).toEqual(['东莞', '广州']);
    expect(screen.getByTestId('weather-ic_sy_lei')).toBeTruthy();
  });

  it.each([
    ['refused', false, { city: '广州市' }],
    ['granted without a city name', true, {}],
  ])('keeps the default city when the permission is %s', async (_, granted, location) => {
    jest.mocked(Location.requestFineLocationPermission).mockResolvedValue(granted);
    jest
      .mocked(Location.getCurrentPosition)
      .mockImplementation((onSuccess) => onSuccess({ latitude: 23, longitude: 113, location }));
    renderHome();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    expect(weatherCities).toEqual(['东莞']);
  });

  // The engine's own words (English in the browser) never reach the member.
  it.each<[string, () => Promise<Response>, string]>([
    ['down', () => Promise.reject(new TypeError('Failed to fetch')), '网络不给力，请稍候再试'],
    [
      'answering an HTML page',
      async () => ({ json: () => Promise.reject(new SyntaxError("Unexpected token '<'")) }) as never,
      '天气数据格式不正确',
    ],
    [
      'answering without a first day',
      async () => ({ json: async () => ({ data: [] }) }) as never,
      '天气数据格式不正确',
    ],
  ])(
    'with the weather service %s for the located city, reports it in Chinese and keeps the icon',
    async (_, fail, text) => {
      jest.mocked(Location.requestFineLocationPermission).mockResolvedValue(true);
      jest
        .mocked(Location.getCurrentPosition)
        .mockImplementation((onSuccess) =>
          onSuccess({ latitude: 23, longitude: 113, location: { city: '广州市' } }),
        );
      const answer = jest.mocked(global.fetch).getMockImplementation()!;
      jest
        .mocked(global.fetch)
        .mockImplementation((input) =>
          String(input).includes('city=%E5%B9%BF%E5%B7%9E') ? fail() : answer(input),
        );
      renderHome();
      await settle();
      expect(screen.getByTestId('weather-ic_sy_tq')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      await settle();
      await settle();
      expect(jest.mocked(Toast.fail).mock.calls).toEqual([[text]]);
      expect(screen.getByTestId('weather-ic_sy_tq')).toBeTruthy();
    },
  );

  it('reports a weather reply it cannot read and keeps the icon', async () => {
    weatherReply = async () => ({ data: [] });
    renderHome();
    await settle();
    expect(Toast.fail).toHaveBeenCalledWith('天气数据格式不正确');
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
    expect(screen.queryByText('资讯4')).toBeNull();
    expect(screen.getByText('10人浏览')).toBeTruthy();
    expect(screen.getByText('2024-05-02')).toBeTruthy();
    const lines = rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0);
    expect(lines.map((width) => width > 0)).toEqual([true, true, false]);
  });

  it('with two news items shows two rows, the second without a line', async () => {
    replies.requestNewInformation = { data: { page: { list: news(2) } } };
    renderHome();
    await settle();
    const rows = screen.getAllByTestId('home-news-row');
    expect(rows).toHaveLength(2);
    expect(StyleSheet.flatten(rows[1].props.style).borderBottomWidth ?? 0).toBe(0);
  });

  it('puts only new activities into the carousel, and opens one with its id', async () => {
    renderHome();
    await settle();
    expect(screen.getAllByLabelText(/^最新活动\d+$/).map((page) => page.props.accessibilityLabel)).toEqual([
      '最新活动1',
      '最新活动2',
    ]);
    fireEvent.press(screen.getByLabelText('最新活动2'));
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'ActivityDetail', { activityId: 3 });
  });

  it('keeps the card head when no activity is new', async () => {
    replies.requestNewActivity = { data: { page: { list: [{ activityId: 2, isNew: 0 }] } } };
    renderHome();
    await settle();
    expect(screen.getByText('最新活动')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^最新活动\d+$/)).toHaveLength(0);
  });

  it('leaves the banner area out when the server has no banner list', async () => {
    replies.requestBannerData = { data: null };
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
  it.each<[string, Partial<typeof replies>]>([
    ['data null everywhere', { requestNewActivity: { data: null }, requestNewInformation: { data: null } }],
    [
      'pages without lists',
      { requestNewActivity: { data: { page: null } }, requestNewInformation: { data: { page: {} } } },
    ],
    [
      'lists that are not lists',
      {
        requestNewActivity: { data: { page: { list: { activityId: 1, isNew: 1 } } } },
        requestNewInformation: { data: { page: { list: 'news' } } },
        requestBannerData: { data: { bannerId: 1 } },
      },
    ],
  ])('%s: the cards keep their heads and show no rows', async (_, given) => {
    Object.assign(replies, given);
    renderHome();
    await settle();
    expect(screen.getByText('最新活动')).toBeTruthy();
    expect(screen.getByText('Zelvora资讯')).toBeTruthy();
    expect(screen.queryAllByTestId('home-news-row')).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^最新活动\d+$/)).toHaveLength(0);
  });

  it('skips empty entries and shows a news item without its count or time', async () => {
    replies.requestBannerData = {
      data: [null, { bannerId: 9, bannerUrl: 'http://server/b9.png', skipUrl: '' }],
    };
    replies.requestNewInformation = { data: { page: { list: [null, { infoId: 4, infoTitle: '无计数' }] } } };
    renderHome();
    await settle();
    expect(screen.getAllByLabelText(/^轮播图\d+$/)).toHaveLength(1);
    expect(screen.getAllByTestId('home-news-row')).toHaveLength(1);
    expect(screen.getByText('0人浏览')).toBeTruthy();
  });
  it('shows a news row whose fields are of the wrong kind with empty text, a zero count and the default picture', async () => {
    replies.requestNewInformation = {
      data: {
        page: {
          list: [{ infoId: 5, infoTitle: { zh: '标题' }, browse: 'many', ctime: [], ellipsisImg: true }],
        },
      },
    };
    replies.requestNewActivity = {
      data: { page: { list: [{ activityId: 6, isNew: '1', newPictrue: { a: 1 } }] } },
    };
    renderHome();
    await settle();
    const row = screen.getByTestId('home-news-row');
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
  it.each([
    ['recorded', { data: null } as const],
    ['refused', 'fail' as const],
  ])('records the click and opens the page when the record is %s', async (_, reply) => {
    replies.requestAddBanner = reply;
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('轮播图2'));
    expect(sent.filter((call) => call.name === 'requestAddBanner').map((call) => call.params)).toEqual([
      { bannerId: 8 },
    ]);
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'QRVWebview', {
      url: 'http://server/pages/banner/8',
    });
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', { href: 'http://x' }])(
    'records the click of a banner leading to %p and opens nothing',
    async (skipUrl) => {
      replies.requestBannerData = { data: [{ bannerId: 9, bannerUrl: 'http://server/b9.png', skipUrl }] };
      renderHome();
      await settle();
      fireEvent.press(screen.getByLabelText('轮播图1'));
      expect(sent.filter((call) => call.name === 'requestAddBanner').map((call) => call.params)).toEqual([
        { bannerId: 9 },
      ]);
      expect(navigateTo).not.toHaveBeenCalledWith(expect.anything(), 'QRVWebview', expect.anything());
    },
  );
});

describe('pull-to-refresh', () => {
  it('asks again for banners, activities and news only, and ends its indicator', async () => {
    renderHome();
    await settle();
    sent = [];
    jest.mocked(global.fetch).mockClear();
    replies.requestNewInformation = { data: { page: { list: news(1) } } };
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(sent.map((call) => call.name)).toEqual([
      'requestBannerData',
      'requestNewActivity',
      'requestNewInformation',
    ]);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('home-news-row')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('ends its indicator when the news request is refused', async () => {
    renderHome();
    await settle();
    replies.requestNewInformation = 'fail';
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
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
    jest.setSystemTime(new Date(`2024-05-01T${clock}:00`));
    renderHome();
    await settle();
    expect(screen.getByText(greeting)).toBeTruthy();
  });
});
