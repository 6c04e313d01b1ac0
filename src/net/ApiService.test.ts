/*
 * Runs the endpoint functions against a replaced `fetch`, so what they send and what they hand
 * back can be checked without a server. `CATALOGUE` states the expected request and loading toast
 * of every endpoint, and `call` performs one and captures both. Further groups feed chosen replies
 * through `answer` and look at what reaches the success and failure callbacks; the last ones cover
 * picture addresses and date formatting. The mock and the toasts are shared, hence cleared before
 * each test.
 */
import { settings } from '@/platform/settings';
import { clearToasts, currentToasts } from '@/ui/Toast';

import * as ApiService from './ApiService';
import {
  appendMainUrl,
  checkNum,
  formatDate2String,
  formatDateDictionary,
  formatDateString,
  KMainUrl,
} from './ApiService';

// Jest lifts this call above the imports, so modules that load the secure store while being
// imported already get the stub. Reads find nothing and writes are forgotten, which keeps one
// test's values from reaching another.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * Selects the argument list `call` uses. With 'params' the parameters come first, then both
 * callbacks and the silent flag; 'none' starts at the callbacks; 'images' takes a list of files
 * and gets no silent flag.
 */
type Shape = 'params' | 'none' | 'images';
/**
 * How the loading toast depends on the silent flag: 'unless silent' shows it when the flag is
 * absent or false, while the other two ignore the flag.
 */
type Loading = 'unless silent' | 'never' | 'always';

// name, path, transport, arguments, loading toast
const CATALOGUE: [string, string, 'POST' | 'GET' | 'UPLOAD', Shape, Loading][] = [
  ['GetVerification', '/api/login/sendPhone', 'POST', 'params', 'unless silent'],
  ['uploadPublishMutiImage', '/api/ImageUpload/upload', 'UPLOAD', 'images', 'always'],
  ['requestRegister', '/api/login/register', 'POST', 'params', 'unless silent'],
  ['requestLogin', '/api/login/login', 'POST', 'params', 'unless silent'],
  ['GetVerificationForForgetPwd', '/api/login/sendPhoneExist', 'POST', 'params', 'unless silent'],
  ['forgetPassword', '/api/login/forgetPassword', 'POST', 'params', 'unless silent'],
  ['requestBannerData', '/api/banner/getBanner', 'POST', 'params', 'unless silent'],
  ['requestHotSearchData', '/api/search/getHotWord', 'POST', 'params', 'unless silent'],
  ['requestCheckVersion', '/api/homepage/getVersion', 'POST', 'params', 'unless silent'],
  ['requestGetMessage', '/api/msg/getMessage', 'POST', 'params', 'unless silent'],
  ['requestGetPlatformFirst', '/api/platform/getPlatformFirst', 'POST', 'params', 'unless silent'],
  ['requestGetPlatformSecond', '/api/platform/getPlatformSecond', 'POST', 'params', 'unless silent'],
  ['requestGetActivityType', '/api/activity/getActivityType', 'POST', 'params', 'unless silent'],
  ['requestGetActivityByType', '/api/activity/getActivityByType', 'POST', 'params', 'unless silent'],
  ['requestGetMember', '/api/equity/member', 'GET', 'params', 'unless silent'],
  ['requestIntroduce', '/api/homepage/introduce', 'POST', 'params', 'unless silent'],
  ['requestNewActivity', '/api/homepage/activity', 'POST', 'params', 'unless silent'],
  ['requestNewInformation', '/api/homepage/information', 'GET', 'params', 'unless silent'],
  ['requestGetInformationById', '/api/homepage/getInformationById', 'GET', 'params', 'unless silent'],
  ['requestGetActivityById', '/api/activity/getActivityById', 'GET', 'params', 'unless silent'],
  ['requestIsAddActivity', '/api/enterprise/isAddActivity', 'GET', 'params', 'unless silent'],
  ['requestAddActivity', '/api/enterprise/addActivity', 'GET', 'params', 'unless silent'],
  ['requestCancelActivity', '/api/enterprise/deleteActivity', 'GET', 'params', 'unless silent'],
  ['requestSearchService', '/api/homepage/searchService', 'POST', 'params', 'unless silent'],
  ['requestSearchServiceDeatil', '/api/service/getServiceContext', 'POST', 'params', 'unless silent'],
  ['requestGetActivityList', '/api/activity/getActivityList', 'POST', 'params', 'unless silent'],
  ['requestGetWheather', 'WEATHER', 'GET', 'params', 'unless silent'],
  ['requestAddBanner', '/api/banner/addBanner', 'POST', 'params', 'unless silent'],
  ['requestGetService', '/api/service/getService', 'GET', 'params', 'unless silent'],
  ['requestGetServiceList', '/api/service/getServiceList', 'POST', 'params', 'unless silent'],
  ['requestGetServiceContext', '/api/service/getServiceContext', 'POST', 'params', 'unless silent'],
  ['requestGetCommunityType', '/api/community/getCommunityType', 'POST', 'params', 'unless silent'],
  ['requestGetCommunityPage', '/api/community/getCommunityPage', 'POST', 'params', 'unless silent'],
  ['publishCycle', '/api/circle/pulish', 'POST', 'params', 'unless silent'],
  ['requsetCycleList', '/api/circle/getCirclePage', 'POST', 'params', 'unless silent'],
  ['likeCircle', '/api/circle/like', 'POST', 'params', 'unless silent'],
  ['requestInterests', '/api/personal/center/interests', 'GET', 'none', 'never'],
  ['requestIntegralRecord', '/api/personal/center/scores', 'GET', 'params', 'never'],
  ['commitFeedback', '/api/personal/center/commitFeedback', 'GET', 'params', 'never'],
  ['sendFriendPhoneCode', '/api/personal/center/sendPhone', 'GET', 'params', 'never'],
  ['authorizedFriend', '/api/personal/center/authorized', 'GET', 'params', 'never'],
  ['authorizedFriendRecordList', '/api/personal/center/queryAuthorizedPage', 'GET', 'params', 'never'],
  ['queryActivityPageList', '/api/personal/center/queryActivityPage', 'GET', 'params', 'never'],
  ['queryUserType', '/api/enterprise/getType', 'POST', 'none', 'never'],
  ['queryEnterpriseInfo', '/api/enterprise/getEnterprise', 'POST', 'params', 'never'],
  ['updateEnterpriseInfo', '/api/enterprise/updateEnterprise', 'POST', 'params', 'never'],
  ['requsetIndustryInfo', '/api/enterprise/getIndustry', 'POST', 'params', 'never'],
  ['requsetMyIntegralMainData', '/api/score/interests', 'POST', 'params', 'always'],
  ['requsetHomeSign', '/api/score/signIn', 'POST', 'params', 'never'],
  ['requsetIntegralType', '/api/score/getScoreType', 'POST', 'params', 'always'],
  ['requsetIntegralApply', '/api/score/addApply', 'POST', 'params', 'always'],
  ['requsetIntegralExchange', '/api/score/getConversion', 'POST', 'params', 'always'],
  ['requsetBussinessIntegralList', '/api/score/getEnterpriseScores', 'POST', 'params', 'always'],
  ['requsetPersonIntegralList', '/api/score/getUserScores', 'POST', 'params', 'always'],
  ['user_getUserInfo', '/api/user/getUserInfo', 'POST', 'params', 'unless silent'],
  ['user_updateUserInfo', '/api/user/updateUserInfo', 'POST', 'params', 'unless silent'],
  ['user_getIndustry', '/api/user/getIndustry', 'GET', 'params', 'unless silent'],
  ['user_getSpeciality', '/api/user/getSpeciality', 'GET', 'params', 'unless silent'],
  ['enterprise_getType', '/api/enterprise/getType', 'POST', 'params', 'unless silent'],
  ['enterprise_getEnterprise', '/api/enterprise/getEnterprise', 'POST', 'params', 'unless silent'],
  ['enterprise_updateEnterprise', '/api/enterprise/updateEnterprise', 'POST', 'params', 'unless silent'],
  ['queryMainBusiness', '/api/enterprise/getMainBusiness', 'POST', 'params', 'unless silent'],
  ['updateShopInfo', '/api/enterprise/updateShop', 'POST', 'params', 'unless silent'],
  ['queryShopInfo', '/api/enterprise/getShop', 'POST', 'params', 'unless silent'],
  ['personal_center_updatephone', '/api/personal/center/updatephone', 'POST', 'params', 'unless silent'],
  ['score_geBuilding', '/api/score/geBuilding', 'POST', 'params', 'unless silent'],
];

/**
 * The argument tuple gives recorded calls a typed address and init. After the reset before each
 * test it has no behaviour, so a test must install a reply, through `call`, `answer` or its own
 * implementation, before it runs an endpoint.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * Performs one endpoint by its exported name and returns the request it made, whether a loading
 * toast was up during it, and whether the success callback ran exactly once.
 */
async function call(name: string, shape: Shape, extra?: boolean) {
  let loadingShown = false;
  fetchMock.mockImplementation(async () => {
    // Sampled inside the fetch, while the request is under way; once the endpoint has resolved the
    // toast may be gone, and a later look could not tell 'never' from 'always'.
    loadingShown = currentToasts().some((toast) => toast.kind === 'loading');
    return new Response(JSON.stringify({ code: 1, data: null }));
  });
  // The endpoints have different signatures, so the lookup by name goes through a loose type; the
  // compiler no longer checks the arguments, and `shape` has to match the endpoint.
  const endpoint = (ApiService as unknown as Record<string, (...args: unknown[]) => Promise<void>>)[name];
  const onSuccess = jest.fn();
  if (shape === 'images') await endpoint([{ uri: 'file:///a.jpg' }], onSuccess, undefined);
  else if (shape === 'none') await endpoint(onSuccess, undefined, extra);
  else await endpoint({ page: 1 }, onSuccess, undefined, extra);
  // The last call is read, not the first, because the catalogue test calls this up to three times
  // without a reset and the mock keeps the earlier requests.
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init, loadingShown, succeeded: onSuccess.mock.calls.length === 1 };
}

beforeEach(() => {
  // A loading toast left over from an earlier test would be seen by `call` and make a 'never'
  // endpoint look as if it had shown one.
  clearToasts();
  fetchMock.mockReset();
  // This is a plain assignment, which `restoreAllMocks` does not undo, unlike the console spies;
  // it is simply made again before each test.
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the endpoint catalogue', () => {
  // Comparing both sorted name lists makes the table complete in both directions: a new exported
  // function without a row fails, and so does a row whose function is gone. Types do not exist at
  // run time and `KMainUrl` is a string, so neither is counted.
  it('has exactly the catalogue functions', () => {
    const functions = Object.entries(ApiService)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    // Exported functions that send no request. Another helper exported from the module must be
    // added here, or it is taken for an endpoint without a row.
    const helpers = [
      'appendMainUrl',
      'pictureUrl',
      'checkNum',
      'formatDateString',
      'formatDate2String',
      'formatDateDictionary',
    ];
    expect(functions.filter((name) => !helpers.includes(name)).sort()).toEqual(
      CATALOGUE.map(([name]) => name).sort(),
    );
  });

  it.each(CATALOGUE)('%s: %s by %s', async (name, path, transport, shape, loading) => {
    // 'WEATHER' is a marker, not a path: that endpoint goes to the weather address from the
    // settings, and the others go to the main address followed by their path.
    const base = path === 'WEATHER' ? `${settings.weatherUrl}/api/` : KMainUrl + path;
    // Leaving the flag out must behave like false, so both are tried beside true.
    for (const silent of [undefined, true, false]) {
      const { url, init, loadingShown, succeeded } = await call(name, shape, silent);
      expect(succeeded).toBe(true);
      if (transport === 'GET') {
        expect(init.method).toBe('GET');
        // The question mark stays even with no parameters: `requestInterests` is expected to end
        // in `/interests?`, whereas `{ page: 1 }` gives `?page=1`.
        expect(url).toBe(shape === 'none' ? `${base}?` : `${base}?page=1`);
      } else {
        expect(init.method).toBe('POST');
        expect(url).toBe(base);
        // A POST carries its parameters as form text, not JSON, so `{ page: 1 }` becomes `page=1`
        // and no parameters become an empty text.
        if (transport === 'POST') expect(init.body).toBe(shape === 'none' ? '' : 'page=1');
        else expect(init.body).toBeInstanceOf(FormData);
      }
      const expected = loading === 'always' || (loading === 'unless silent' && !silent);
      // The flag is put into both objects only so that a failure message shows which of the three
      // passes went wrong.
      expect({ silent, loadingShown }).toEqual({ silent, loadingShown: expected });
      // `call` passes no flag to an upload, so two more passes would repeat the same request.
      if (shape === 'images') break;
    }
  });
});

describe('the replies a screen receives', () => {
  const answer = (body: unknown) =>
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(body)));

  // Covers a reply with wrongly typed fields. The code '1' becomes 1 and browse '35' becomes 35,
  // but 'many' is no number and is dropped; the object, list and boolean in text fields go too.
  // The entries null and 'row' are not records and vanish from the list, leaving two of four.
  it('a text field holding an object, a list or a boolean reaches the callback as absent', async () => {
    answer({
      code: '1',
      msg: { not: 'a text' },
      data: {
        page: {
          list: [
            {
              infoId: 1,
              infoTitle: { zh: '标题' },
              browse: 'many',
              ctime: 1700000000,
              ellipsisImg: ['a.png'],
            },
            null,
            'row',
            { infoId: 2, infoTitle: '园区新闻', browse: '35', ellipsisImg: true },
          ],
        },
      },
    });
    const onSuccess = jest.fn();
    await ApiService.requestNewInformation({ page: 1, limit: 10 }, onSuccess);
    // Comparing the whole call list also proves a single call with a single argument. `toEqual`
    // treats a key holding undefined like a missing one, so either form of "absent" passes.
    expect(onSuccess.mock.calls).toEqual([
      [
        {
          code: 1,
          data: {
            page: {
              list: [
                { infoId: 1, ctime: 1700000000 },
                { infoId: 2, infoTitle: '园区新闻', browse: 35 },
              ],
            },
          },
        },
      ],
    ]);
  });

  // The last column is the data the callback gets when the server's data does not fit the
  // endpoint's kind. A record falls back to undefined, but lists fall back to an empty list at
  // their usual place, such as `{ page: { records: [] } }`, so a screen can loop over it. A count
  // accepts '3' as 3, and an endpoint that expects nothing drops whatever came.
  it.each([
    ['a record', ApiService.requestGetActivityById, { activityId: 1 }, null, undefined],
    ['a record', ApiService.requestGetActivityById, { activityId: 1 }, [{ activityId: 1 }], undefined],
    ['a list', ApiService.requestBannerData, {}, { bannerId: 1 }, []],
    ['a list', ApiService.requestBannerData, {}, null, []],
    ['data.list', ApiService.requestGetMessage, { page: 1, limit: 10 }, null, { list: [] }],
    ['data.list', ApiService.requestGetMessage, { page: 1, limit: 10 }, { list: 'x' }, { list: [] }],
    [
      'data.page.records',
      ApiService.requestGetActivityByType,
      { page: 1, limit: 10 },
      { page: null },
      { page: { records: [] } },
    ],
    ['a count', ApiService.likeCircle, { firendCircleId: 1 }, '3', 3],
    ['a count', ApiService.likeCircle, { firendCircleId: 1 }, { n: 3 }, undefined],
    ['nothing', ApiService.requestAddBanner, { bannerId: 1 }, { secret: 'x' }, undefined],
  ] as [string, (...args: unknown[]) => Promise<void>, object, unknown, unknown][])(
    '%s: data %p reads as %p',
    async (_kind, endpoint, params, data, expected) => {
      answer({ code: 1, msg: '操作成功', data });
      const onSuccess = jest.fn();
      await endpoint(params, onSuccess, undefined, true);
      expect(onSuccess.mock.calls).toEqual([[{ code: 1, msg: '操作成功', data: expected }]]);
    },
  );

  // A bare list is wrapped as `{ records: [...] }`, so a screen reads one form. The second entry
  // loses its only field, whose value is a list, yet stays as `{}`, because it is itself a record.
  it('the score lists read a bare list and data.records alike', async () => {
    const point = { scoreTypeName: '每日签到', score: 5, type: 1, ctime: 1700000000 };
    const received: unknown[] = [];
    answer({ code: 1, data: [point, { scoreTypeName: ['x'] }] });
    await ApiService.requsetPersonIntegralList({ currPage: 1, limit: 100 }, (reply) =>
      received.push(reply.data),
    );
    answer({ code: 1, data: { records: [point], total: 1 } });
    await ApiService.requsetPersonIntegralList({ page: 1, limit: 10 }, (reply) => received.push(reply.data));
    expect(received).toEqual([{ records: [point, {}] }, { records: [point], total: 1 }]);
  });

  it('a refusal reaches the failure callback with its code and message read and its data left behind', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer({ code: '0', msg: '活动不存在', data: { huge: 'x'.repeat(100_000) } });
    const onFailure = jest.fn();
    await ApiService.requestGetActivityById({ activityId: 9 }, jest.fn(), onFailure, true);
    // The code '0' arrives as the number 0. Had the 100,000-character data been passed along, this
    // exact match would fail.
    expect(onFailure.mock.calls).toEqual([[{ code: 0, msg: '活动不存在' }]]);
  });

  it('a transport error reaches the failure callback as the error', async () => {
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    // The await is a check too: the endpoint has to settle normally after a failed fetch, since a
    // rejection here would fail the test before the expectations run.
    await ApiService.requestBannerData({}, onSuccess, onFailure, true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});

describe('pictureUrl', () => {
  // For a relative path, 'direct' puts the base straight in front, 'append' joins the two with a
  // slash, and 'unchanged' adds nothing. Full addresses pass through under all three. The
  // generated rows pair each rule with four blank paths, twelve in all, and expect undefined.
  it.each([
    // path, rule, address
    ['/pictures/a.png', 'direct', `${KMainUrl}/pictures/a.png`],
    ['pictures/a.png', 'direct', `${KMainUrl}pictures/a.png`],
    ['https://cdn.test/a.png', 'direct', 'https://cdn.test/a.png'],
    ['pictures/a.png', 'append', `${KMainUrl}/pictures/a.png`],
    [`${KMainUrl}/pictures/a.png`, 'append', `${KMainUrl}/pictures/a.png`],
    ['http://cdn.test/a.png', 'append', 'http://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'unchanged', 'https://cdn.test/a.png'],
    ['pictures/a.png', 'unchanged', 'pictures/a.png'],
    ...(['direct', 'append', 'unchanged'] as const).flatMap((rule) =>
      [undefined, null, '', '   '].map((path) => [path, rule, undefined] as const),
    ),
  ] as [string | null | undefined, ApiService.PictureRule, string | undefined][])(
    '%p by %s -> %p',
    (path, rule, address) => {
      expect(ApiService.pictureUrl(path, rule)).toBe(address);
    },
  );
});

describe('appendMainUrl', () => {
  // An address that already contains the base, even in its middle, or that starts with a web
  // scheme comes back as it is. Empty and null give an empty text, where `pictureUrl` gives
  // undefined.
  it.each([
    [`${KMainUrl}/upload/a.png`, `${KMainUrl}/upload/a.png`],
    [`https://cdn.test/x${KMainUrl}`, `https://cdn.test/x${KMainUrl}`],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['upload/a.png', `${KMainUrl}/upload/a.png`],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (address, result) => {
    expect(appendMainUrl(address)).toBe(result);
  });

  // Endpoint paths begin with a slash and are added directly to the base, so a base ending in one
  // would double it in every request.
  it('has a base address without a trailing slash', () => {
    expect(KMainUrl).toBe(settings.mainUrl);
    expect(KMainUrl.endsWith('/')).toBe(false);
  });
});

describe('date helpers', () => {
  // Built from local time parts, so the expected texts hold in any time zone as long as the
  // helpers read local time as well. The month counts from 0 here: 2 is March.
  const MARCH_7 = new Date(2024, 2, 7, 9, 5, 3).getTime();

  it('formats 7 March 9:05:03 with two-digit fields', () => {
    expect(formatDateString(MARCH_7)).toBe('2024-03-07 09:05:03');
    expect(formatDate2String(MARCH_7)).toBe('2024-03-07');
  });

  // Given a text, `Date` would try to parse it as a written date instead of taking it as
  // milliseconds, so the digits must be turned into a number first.
  it('reads a text of digits like the number', () => {
    expect(formatDate2String(String(MARCH_7))).toBe(formatDate2String(MARCH_7));
    expect(formatDateString(String(MARCH_7))).toBe(formatDateString(MARCH_7));
  });

  it('gives the parts as plain numbers, month from 1', () => {
    expect(formatDateDictionary(MARCH_7)).toEqual({ year: 2024, month: 3, day: 7, hour: 9, min: 5, sec: 3 });
    // The counterpart of the March case: every field has two digits already, so no zero may be
    // added, and month index 11 must come out as 12.
    expect(formatDateString(new Date(2023, 11, 25, 18, 40, 59).getTime())).toBe('2023-12-25 18:40:59');
  });

  // Below 10 the result is a text with a leading zero, from 10 on the number itself, and `toBe`
  // tells 10 from '10'. Callers should therefore join results as text; adding two of them with `+`
  // could sum them.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('checkNum(%d) is %p', (value, result) => {
    expect(checkNum(value)).toBe(result);
  });
});
