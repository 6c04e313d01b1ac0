/*
 * Checks in a browser what the home page shows, which requests it sends and where its controls
 * lead. A test gets a token from `apiLogin`, passes it to `openSignedIn`, and then compares the
 * page with replies it fetches itself from the same endpoints, so banner and weather data may
 * change without breaking it. Request listeners, routes, init scripts and the fake clock have to
 * be set up before `openSignedIn`, because the page starts its requests and timers while it loads.
 * The carousel and pull tests send raw touch events through `swipe`, and `carouselPage` reads back
 * where the banner has come to rest.
 */
import type { Locator, Page } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, registerMember, test } from '../fixtures';

/** Guangzhou: the development geocoder's nearest city is 广州市. */
const GUANGZHOU = { latitude: 23.1291, longitude: 113.2644 };

/** The cities the page asked the weather service for, in order. */
function watchWeather(page: Page): string[] {
  // The listener keeps filling this array after the function has returned, so callers hold a live
  // list and must poll it. Call it before the page opens, or the first city is missed. A request
  // without a `city` parameter is recorded as an empty string.
  const cities: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/weather/api')) cities.push(url.searchParams.get('city') ?? '');
  });
  return cities;
}

async function weatherIconFor(page: Page, city: string): Promise<string> {
  // A request made through `page.request` raises no `request` event on the page, so this lookup
  // never adds to the list of `watchWeather`.
  const reply = await (
    await page.request.get(`/weather/api/?version=v1&city=${encodeURIComponent(city)}`)
  ).json();
  const keyword: string = reply.data[0].wea_img;
  // The icon name is the reply's keyword behind a fixed prefix, except for `qing`: a keyword `yun`
  // gives `ic_sy_yun`, while `qing` gives `ic_sy_tq`.
  return keyword === 'qing' ? 'ic_sy_tq' : `ic_sy_${keyword}`;
}

/** A touch swipe through the DevTools protocol, each gesture with a touch id of its own. */
let touchId = 1;
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy = 0) {
  const cdp = await page.context().newCDPSession(page);
  const id = touchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id }] });
  // The finger travels in eight equal steps, so the page sees a drag and not a single jump. With
  // `dy` = 300 the moves land 37.5, 75 and so on up to 300 pixels below the start.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 8, y: from.y + (dy * step) / 8, id }],
    });
  }
  // An empty list of points lifts the finger; the gesture ends where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The horizontal scroll position of a carousel, in pages. */
async function carouselPage(page: Page, testId: string): Promise<number> {
  // Takes the first inner `div` whose content is wider than its box, with one pixel of tolerance
  // for rounding. A scroll offset of 780 in a box 390 wide gives page 2, and a position between
  // two pages rounds to the nearer one. The result is -1 while nothing can scroll, for example
  // before the banners have arrived.
  return page.getByTestId(testId).evaluate((root) => {
    const scroller = [...root.querySelectorAll('div')].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    );
    return scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1;
  });
}

test.describe('home page', () => {
  test('a new member sees the bar, banners, entries, new activities, three news rows and the sign-in', async ({
    page,
    request,
  }) => {
    // A newly registered member has not signed in yet today, which the success toast below depends
    // on. The shared demo member may already have used up the day's sign-in.
    const token = await apiLogin(request, await registerMember(request));
    const cities = watchWeather(page);
    await openSignedIn(page, token);

    // Looked for first, because the toast goes away by itself while the rest of the page stays.
    await expect(page.getByText('签到成功')).toBeVisible();
    // The greeting depends on the time of day at which the test runs, so any of the four will do.
    await expect(page.getByText(/^(早上好|上午好|下午好|晚上好)$/)).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
    await expect(page.getByRole('button', { name: '消息' })).toBeVisible();
    // The icon's name is part of the test id, so finding the element also proves that the page
    // chose the icon matching the reply.
    await expect(page.getByTestId(`weather-${await weatherIconFor(page, '东莞')}`)).toBeVisible();
    expect(cities[0]).toBe('东莞');

    const banners = await (await request.post('/api/banner/getBanner')).json();
    // The carousel also holds a copy of its first banner for the ring effect. That copy must not
    // count as a button, so the number equals the server's list exactly.
    await expect(page.getByRole('button', { name: /^轮播图\d+$/ })).toHaveCount(banners.data.length);
    for (const title of ['Zelvora介绍', 'Zelvora平台', 'Zelvora活动', 'Zelvora权益']) {
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: '最新活动' })).toBeVisible();
    expect(await page.getByRole('button', { name: /^最新活动\d+$/ }).count()).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: 'Zelvora资讯' })).toBeVisible();
    await expect(page.getByTestId('home-news-row')).toHaveCount(3);
    await expect(page.getByTestId('home-news-row').first()).toContainText(/\d+人浏览/);
    await expect(page.getByTestId('home-news-row').first()).toContainText(/\d{4}-\d{2}-\d{2}/);
  });

  test('the sign-in of a later visit that day, answered with score 0, shows no "签到成功"', async ({
    page,
    request,
  }) => {
    // The first visit takes the day's score. Waiting for its toast makes sure that sign-in has
    // been answered before the reload starts the second one.
    await openSignedIn(page, await apiLogin(request, await registerMember(request)));
    await expect(page.getByRole('alert').filter({ hasText: '签到成功' })).toBeVisible();
    // The request layer logs the reply just before it hands it to the page; two frames later a toast is drawn.
    const handled = page.waitForEvent('console', (message) => /signIn -> code 1$/.test(message.text()));
    // Both waits are registered before the reload; started afterwards, they could miss a quick
    // reply or its log line.
    const answered = page.waitForResponse('**/api/score/signIn');
    await page.reload();
    expect((await (await answered).json()).data).toEqual({ score: 0 });
    await handled;
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // Reads the notices once, without waiting. That is only meaningful after the reply has been
    // handled and two frames drawn, since an earlier look would find no toast in either case.
    // Other notices are allowed.
    const notices = await page.getByRole('alert').allTextContents();
    expect(notices.filter((text) => text.includes('签到成功'))).toEqual([]);
  });

  test('each entry and "更多" opens its page, and back returns home', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    // Pages underneath keep their headings in the document, so `last()` picks the page opened most
    // recently. "最新活动", for instance, is also a heading on the home page itself.
    const heading = (title: RegExp) => page.getByRole('heading', { name: title }).last();
    // Locators are looked up only when an assertion uses them, so they can be listed here before
    // their pages exist. Some titles accept two wordings.
    const targets: [string, Locator][] = [
      ['Zelvora介绍', heading(/^Zelvora介绍$/)],
      ['Zelvora平台', heading(/^Zelvora平台$/)],
      ['Zelvora活动', heading(/^(Zelvora活动|活动中心)$/)],
      ['Zelvora权益', heading(/^Zelvora权益$/)],
      ['更多活动', heading(/^(活动列表|最新活动)$/)],
      ['更多资讯', heading(/^资讯中心$/)],
      // The search page's field takes the place of its title.
      ['搜索', page.getByPlaceholder('请输入搜索内容')],
      ['消息', heading(/^消息通知$/)],
    ];
    for (const [control, opened] of targets) {
      await page.getByRole('button', { name: control, exact: true }).click();
      await expect(opened).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      // Home has to be showing again before the next round presses one of its buttons.
      await expect(page.getByTestId('home-news-row').first()).toBeVisible();
    }
  });

  test('a news row and a new activity open their details', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const row = page.getByTestId('home-news-row').first();
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByRole('heading', { name: '资讯详情' }).last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();

    // The activities are numbered from 1 in their accessible names. Without `exact`, "最新活动1" would
    // match "最新活动10" as well.
    await page.getByRole('button', { name: '最新活动1', exact: true }).click();
    await expect(page.getByRole('heading', { name: '活动详情' }).last()).toBeVisible();
  });

  test('a banner records the click and opens its web page', async ({ page, request }) => {
    const clicks: string[] = [];
    page.on('request', (sent) => {
      // Registered before the page opens; a request without a body is kept as an empty string, so
      // it still counts as a click.
      if (sent.url().endsWith('/api/banner/addBanner')) clicks.push(sent.postData() ?? '');
    });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const banners = await (await request.post('/api/banner/getBanner')).json();
    const first = banners.data[0];

    await page.getByRole('button', { name: '轮播图1', exact: true }).click();
    await expect(page.getByRole('heading', { name: '详情' }).last()).toBeVisible();
    // Polled because the record may go out after the detail page has appeared. The list must hold
    // exactly one form-encoded body, such as `bannerId=7` for a banner with id 7.
    await expect.poll(() => clicks).toEqual([`bannerId=${first.bannerId}`]);
    await expect(page.locator('iframe')).toHaveAttribute('src', first.skipUrl);
  });

  test('a banner whose link is no address records the click and opens nothing', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const banners = await (await request.post('/api/banner/getBanner')).json();
    // Only the first banner gets the unusable link and the others stay real. The list comes
    // through `request`, which the page's route below does not touch.
    const broken = [{ ...banners.data[0], skipUrl: '"><img src=x>' }, ...banners.data.slice(1)];
    await page.route('**/api/banner/getBanner', (route) =>
      route.fulfill({ json: { ...banners, data: broken } }),
    );
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    // The wait starts before the tap, since the request may leave at once.
    const clicked = page.waitForRequest('**/api/banner/addBanner');
    await page.getByRole('button', { name: '轮播图1', exact: true }).click();
    expect((await clicked).postData()).toBe(`bannerId=${broken[0].bannerId}`);
    // A page the tap opened would lie under the next one opened, and show again when that one is left.
    await page.getByRole('button', { name: '更多资讯', exact: true }).click({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: '资讯中心' }).last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('button', { name: 'Zelvora活动', exact: true })).toBeVisible();
    // A count of zero looks at the whole document, so a page that is merely covered or hidden
    // would fail here too, which a visibility check would let pass.
    await expect(page.getByRole('heading', { name: '资讯中心' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);

    // Nor does the web page at its own address load such a link.
    await page.goto(`/web?url=${encodeURIComponent('"><img src=x>')}`);
    // The page opened by address still draws its heading; only the frame for the link is left out.
    await expect(page.getByRole('heading', { name: '详情' }).last()).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // Errors have been collected since before the page opened, so this covers both the tap on the
    // banner and the visit by address.
    expect(errors).toEqual([]);
  });

  test('the banner pages by a touch swipe and moves on by itself every 3 seconds', async ({
    page,
    request,
  }) => {
    // Has to come before the page loads, so that the carousel's timer is created on the clock
    // which `runFor` moves forward.
    await page.clock.install();
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const banner = page.getByTestId('home-banner');
    // The second banner lies outside the visible part of the carousel, so it is only expected to
    // be attached. Its presence shows that the banners have loaded and there is something to
    // scroll.
    await expect(page.getByRole('button', { name: '轮播图2', exact: true })).toBeAttached();
    expect(await carouselPage(page, 'home-banner')).toBe(0);

    const box = (await banner.boundingBox())!;
    // Drags from 80% to 20% of the width at half height. On a banner 400 pixels wide and starting
    // at x = 0, the finger goes from 320 to 80, far enough to turn one page.
    await swipe(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.6);
    await expect.poll(() => carouselPage(page, 'home-banner')).toBe(1);

    await page.clock.runFor(3000);
    await expect.poll(() => carouselPage(page, 'home-banner')).toBe(2);

    // On past the last banner to the copy of the first, then on to the second as if in a ring.
    const count = await page.getByRole('button', { name: /^轮播图\d+$/ }).count();
    // Page 2 has been reached already, so the loop starts at 3. With four banners the real ones
    // are pages 0 to 3 and page 4 is the copy of the first; the step after the loop then lands on
    // page 1, as it would from page 0. With two banners page 2 is the copy and the loop does not
    // run.
    for (let position = 3; position <= count; position++) {
      await page.clock.runFor(3000);
      await expect.poll(() => carouselPage(page, 'home-banner')).toBe(position);
    }
    await page.clock.runFor(3000);
    await expect.poll(() => carouselPage(page, 'home-banner')).toBe(1);
  });

  test('a pull asks again for banners, activities and news only', async ({ page, request }) => {
    const paths: string[] = [];
    page.on('request', (sent) => paths.push(new URL(sent.url()).pathname));
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await expect(page.getByTestId('home-news-row')).toHaveCount(3);
    // Every start-up request out first (without the location permission none follows), so only the
    // pull's requests are counted.
    const startUp = ['/api/banner/getBanner', '/api/homepage/activity', '/api/homepage/information'];
    await expect
      .poll(() => startUp.concat('/api/score/signIn', '/weather/api/').every((path) => paths.includes(path)))
      .toBe(true);
    // Emptied in place, because the listener goes on writing to this same array.
    paths.length = 0;

    const entries = (await page.getByRole('button', { name: 'Zelvora平台' }).boundingBox())!;
    // Starts on the entries and moves 300 pixels straight down, with no sideways part that the
    // carousel could take as its own.
    await swipe(page, { x: entries.x + entries.width / 2, y: entries.y }, 0, 300);
    // `startUp` is already in alphabetical order, so the sorted paths can be compared with it
    // directly. A repeated request, a new sign-in or a weather call would each make the lists
    // differ, while scripts and pictures are filtered out.
    await expect
      .poll(() => paths.filter((path) => path.startsWith('/api/') || path.startsWith('/weather/')).sort())
      .toEqual(startUp);
    // The refresh indicator must be gone as well, and the list still complete.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('home-news-row')).toHaveCount(3);
  });

  test.describe('with the location allowed', () => {
    // Applies to this group alone: the permission is granted in advance, so the page gets these
    // coordinates without a prompt.
    test.use({ permissions: ['geolocation'], geolocation: GUANGZHOU });

    test('the weather follows the located city', async ({ page, request }) => {
      const cities = watchWeather(page);
      await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
      // The page first asks for its default city and again once the position is known; the longer
      // timeout leaves room for the delay before that lookup. The geocoder's "广州市" reaches the
      // weather service as "广州".
      await expect.poll(() => cities, { timeout: 15_000 }).toEqual(['东莞', '广州']);
      await expect(page.getByTestId(`weather-${await weatherIconFor(page, '广州')}`)).toBeVisible();
    });
  });

  test('without the location permission the weather stays at 东莞', async ({ page, request }) => {
    const cities = watchWeather(page);
    // Init scripts run before the page's own scripts, so the wrapper is in place before the first
    // position request can be made.
    await page.addInitScript(() => {
      // Counts the page's position requests and the browser's answers to them.
      const calls = { asked: 0, answered: 0 };
      Object.assign(window, { positionCalls: calls });
      const service = navigator.geolocation;
      // Bound to its object, because the browser's method throws when it is called without its
      // `geolocation` receiver.
      const original = service.getCurrentPosition.bind(service);
      service.getCurrentPosition = (onPosition, onError, options) => {
        calls.asked += 1;
        original(
          (position) => {
            calls.answered += 1;
            onPosition(position);
          },
          (error) => {
            // A refusal counts as an answer just like a position, and is still passed on so the
            // page behaves as it would without the wrapper.
            calls.answered += 1;
            onError?.(error);
          },
          options,
        );
      };
    });
    // Lets `runFor` below pass five seconds of page time without really waiting for them.
    await page.clock.install();
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await expect(page.getByTestId(`weather-${await weatherIconFor(page, '东莞')}`)).toBeVisible();
    // `evaluate` returns a copy of the counters as they are at that moment, so each check has to
    // call this again.
    const positionCalls = () =>
      page.evaluate(() => (window as unknown as { positionCalls: object }).positionCalls);
    // The browser refuses the one position request that asks for the permission.
    await expect.poll(positionCalls).toEqual({ asked: 1, answered: 1 });
    // Past the delay after which an allowed location would be looked up: nothing more is asked.
    await page.clock.runFor(5000);
    expect(await positionCalls()).toEqual({ asked: 1, answered: 1 });
    expect(cities).toEqual(['东莞']);
  });
});
