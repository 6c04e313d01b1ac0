/*
 * Checks that screens can be reached by address, that the address follows the moves between them,
 * and what is shown to someone with no session or only a visitor's. Signed-in tests open an
 * address with a token from the API; the gate tests go to the address directly and pass through
 * the login page. Most steps first wait for a heading and then compare the address, which is read
 * once without retrying. The last group covers values that a screen accepts from another screen
 * but not from its address.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectOnHomeTab, submitLogin } from '../account/helpers';
import { expectAccessible } from '../a11y';
import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  holdReplies,
  openSignedIn,
  rowTitled,
  test,
} from '../fixtures';

/**
 * The last match is taken because screens further down the stack can keep a heading of the same
 * name in the document.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
/**
 * Includes the query, so an expected "/" also means that no parameters are left over. The host is
 * left out.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function firstActivity(request: APIRequestContext) {
  const reply = await (await request.post('/api/homepage/activity', { form: { page: 1, limit: 1 } })).json();
  const activity = reply.data.page.list[0];
  // Ids and titles become strings because they go into addresses and text locators. The list is
  // taken as non-empty; with no activity this would throw before the page opens.
  return { id: String(activity.activityId), title: String(activity.activityTitle) };
}

async function firstNews(request: APIRequestContext) {
  const reply = await (await request.get('/api/homepage/information?page=1&limit=1')).json();
  const news = reply.data.page.list[0];
  return { id: String(news.infoId), title: String(news.infoTitle) };
}

// The browser's own buttons: Playwright's goBack waits for a load that a move inside the page never has.
const browserBack = (page: Page) => page.evaluate(() => window.history.back());
const browserForward = (page: Page) => page.evaluate(() => window.history.forward());

async function expectNotFoundPage(page: Page) {
  await expect(heading(page, '页面不存在')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回首页', exact: true })).toBeVisible();
}

/**
 * Recognised by the phone field alone, which the login page has with and without a visitor entry.
 * Tests that care about the difference check the "游客登录" button themselves.
 */
async function expectLoginPage(page: Page) {
  await expect(page.getByRole('textbox', { name: '请输入手机号码', exact: true })).toBeVisible();
}

test.describe('addresses of the screens', () => {
  test('an activity opened at its address returns by the back arrow to the home page below it', async ({
    page,
    request,
  }) => {
    const activity = await firstActivity(request);
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), `/activity/${activity.id}`);
    await expect(heading(page, '活动详情')).toBeVisible();
    await expect(page.getByText(activity.title, { exact: true }).last()).toBeVisible();
    // Passes when the tab is absent as well as when it is merely covered or hidden; the not-found
    // test below is stricter and wants it out of the document.
    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
    await expectAccessible(page);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expectOnHomeTab(page);
    await expect(page.getByRole('button', { name: 'Zelvora活动', exact: true })).toBeVisible();
    // The session began at the activity's address, so "/" can't come from an earlier visit: the
    // back arrow leads to the screen below, not to a previous browser entry.
    expect(path(page)).toBe('/');
  });

  test('a news article stays open over a reload', async ({ page, request }) => {
    const news = await firstNews(request);
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), `/news/${news.id}`);
    await expect(heading(page, '资讯详情')).toBeVisible();
    await expectAccessible(page);
    await page.reload();
    await expect(heading(page, '资讯详情')).toBeVisible();
    expect(path(page)).toBe(`/news/${news.id}`);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expectOnHomeTab(page);
  });

  test('the browser’s back and forward buttons move through three pushed screens', async ({
    page,
    request,
  }) => {
    const news = await firstNews(request);
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '更多资讯', exact: true }).click();
    await expect(heading(page, '资讯中心')).toBeVisible();
    await expectAccessible(page);
    await rowTitled(page, news.title).last().click();
    await expect(heading(page, '资讯详情')).toBeVisible();
    await page.getByRole('link', { name: '反馈' }).last().click();
    await expect(heading(page, '反馈建议')).toBeVisible();
    await expectAccessible(page);
    // In the order in which going back meets them. The feedback page is where the walk starts and
    // the home page is where it ends, so neither is listed.
    const visited = [
      { address: `/news/${news.id}`, title: '资讯详情' },
      { address: '/news', title: '资讯中心' },
    ];
    expect(path(page)).toBe('/feedback');
    for (const { address, title } of visited) {
      await browserBack(page);
      await expect(heading(page, title)).toBeVisible();
      // Compared after the heading has appeared, when the move is done; read straight after the
      // click, the address could still be the old one.
      expect(path(page)).toBe(address);
    }
    await browserBack(page);
    await expectOnHomeTab(page);
    expect(path(page)).toBe('/');
    // Copied before reversing, because `reverse` changes the array in place. Going forward now
    // meets the news centre first, then the article, and last the feedback page.
    for (const { address, title } of [...visited].reverse()) {
      await browserForward(page);
      await expect(heading(page, title)).toBeVisible();
      expect(path(page)).toBe(address);
    }
    await browserForward(page);
    await expect(heading(page, '反馈建议')).toBeVisible();
  });

  // A web view whose page changes in place leaves an entry in the browser's history for each change, and
  // the browser's back then stays on the page that many times.
  for (const { address, reply, frames } of [
    { address: '/equity', reply: '/api/equity/member', frames: 5 },
    { address: '/about', reply: '/api/homepage/introduce', frames: 1 },
    { address: '/my/privileges', reply: '/api/personal/center/interests', frames: 1 },
  ]) {
    test(`${address} fills its web views without adding to the browser’s history`, async ({
      page,
      request,
    }) => {
      // The replies are held so that the screen is open while its web views have nothing to show
      // yet; the history can then be measured before they fill.
      const release = await holdReplies(page, `**${reply}*`);
      await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), address);
      await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
      // Taken between opening and filling: entries made by opening the page are already included,
      // so any increase afterwards comes from the web views.
      const before = await page.evaluate(() => window.history.length);
      release();
      const views = page.locator('iframe');
      await expect(views).toHaveCount(frames);
      // A paragraph in each frame shows that its content has arrived. Comparing the history
      // earlier could pass simply because nothing had been filled yet.
      for (let i = 0; i < frames; i++) {
        await expect(views.nth(i).contentFrame().locator('p').first()).toBeAttached();
      }
      expect(await page.evaluate(() => window.history.length)).toBe(before);
    });
  }

  test('a screen of several stacks has an address under each tab', async ({ page, request }) => {
    const activity = await firstActivity(request);
    // The same activity under the "/my" prefix lies on the my page's stack, so the back arrow
    // leads to "个人中心" and not to the home page.
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), `/my/activity/${activity.id}`);
    await expect(heading(page, '活动详情')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(heading(page, '个人中心')).toBeVisible();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the circle opens at its address', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/circle');
    await expect(heading(page, '圈子中心')).toBeVisible();
    await expectAccessible(page);
    await page.reload();
    await expect(heading(page, '圈子中心')).toBeVisible();
  });

  test('an unknown address shows the not-found page, over a reload too, and "返回首页" leads home', async ({
    page,
    request,
  }) => {
    // The server answers an unknown address with status 200, so it is the app in the browser that
    // decides to show the not-found page.
    const shell = await request.get('/no/such/page');
    expect(shell.status()).toBe(200);
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/no/such/page');
    await expectNotFoundPage(page);
    // Not just hidden: the tab bar must be missing from the document, since the not-found page
    // stands alone and not on top of the home page.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    expect(path(page)).toBe('/no/such/page');
    await expectAccessible(page);
    await page.reload();
    await expectNotFoundPage(page);
    await page.getByRole('button', { name: '返回首页', exact: true }).click();
    await expectOnHomeTab(page);
    await expect(page.getByRole('button', { name: 'Zelvora活动', exact: true })).toBeVisible();
    expect(path(page)).toBe('/');
  });
});

test.describe('addresses behind the session gate', () => {
  test('without a session the login page shows, and the login lands on the address opened', async ({
    page,
    request,
  }) => {
    const activity = await firstActivity(request);
    // Opened without a token, so the gate has to remember this address through the login to land
    // on it afterwards.
    await page.goto(`/activity/${activity.id}`);
    await expectLoginPage(page);
    await expect(page.getByRole('button', { name: '游客登录' })).toBeVisible();
    await expectAccessible(page);
    await submitLogin(page, DEMO_ENTERPRISE_PHONE);
    await expect(heading(page, '活动详情')).toBeVisible();
    expect(path(page)).toBe(`/activity/${activity.id}`);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expectOnHomeTab(page);
  });

  test('without a session an unknown address shows the login page first, then the not-found page', async ({
    page,
  }) => {
    // An activity address without its id matches no screen. The gate still comes first, so the
    // visitor learns that the page doesn't exist only after logging in.
    await page.goto('/activity');
    await expectLoginPage(page);
    await expect(heading(page, '页面不存在')).toHaveCount(0);
    await submitLogin(page, DEMO_ENTERPRISE_PHONE);
    await expectNotFoundPage(page);
    expect(path(page)).toBe('/activity');
    await page.getByRole('button', { name: '返回首页', exact: true }).click();
    await expectOnHomeTab(page);
  });

  test('the visitor entry lands on the address opened', async ({ page, request }) => {
    const news = await firstNews(request);
    await page.goto(`/news/${news.id}`);
    await expectLoginPage(page);
    await page.getByRole('button', { name: '游客登录' }).click();
    await expect(heading(page, '资讯详情')).toBeVisible();
    // Entering as a visitor keeps the requested address just as a login does; the news article
    // needs no member.
    expect(path(page)).toBe(`/news/${news.id}`);
  });

  test('a visitor at a screen behind the my page’s login check is sent to log in from the my page', async ({
    page,
  }) => {
    await page.goto('/my/info/basic');
    await expectLoginPage(page);
    await page.getByRole('button', { name: '游客登录' }).click();
    // The phone field is on both login pages, so this line can't tell the second from the first.
    // The missing visitor button below does that.
    await expectLoginPage(page);
    // The login check's page: no visitor entry, and a way back to the my page.
    await expect(page.getByRole('button', { name: '游客登录' })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(heading(page, '个人中心')).toBeVisible();
    // Going back from the login check must not uncover the form it stood in front of.
    await expect(heading(page, '基本信息')).toHaveCount(0);
  });

  test('a member with a session opens a screen behind the login check directly', async ({
    page,
    request,
  }) => {
    // With a member's session neither the gate nor the login check steps in, on the first opening
    // or after the reload.
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/my/info');
    await expect(heading(page, '我的信息')).toBeVisible();
    await expectAccessible(page);
    await page.reload();
    await expect(heading(page, '我的信息')).toBeVisible();
  });
});

test.describe('what an address may not set', () => {
  // The `.test` ending is reserved and belongs to no real site, so a page from this host appears
  // only where a test supplies one.
  const elsewhere = 'https://elsewhere.test/page';
  // Expects exactly one frame, because Playwright refuses to read an attribute through a locator
  // with several matches; the count is checked before each use.
  const frameAddress = (page: Page) => page.locator('iframe').getAttribute('src');

  test('the web page opens the server’s own pages at its address and no other host’s', async ({
    page,
    request,
  }) => {
    const banners = await (await request.post('/api/banner/getBanner')).json();
    // The server's own page is taken from the first banner, so the test needs no fixed address for
    // it.
    const own: string = banners.data[0].skipUrl;
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    // Encoded as a whole, so that characters such as "?" or "&" inside the target can't be read as
    // part of the outer address.
    await openSignedIn(page, token, `/web?url=${encodeURIComponent(elsewhere)}`);
    await expect(heading(page, '详情')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.goto(`/web?url=${encodeURIComponent(own)}`);
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(await frameAddress(page)).toBe(own);
  });

  test('another host’s page a banner opened stays open over a reload', async ({ page, request }) => {
    // Any request to the foreign address gets a small fixed page, so the test doesn't depend on a
    // network.
    await page.route(`${elsewhere}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
    const banners = await (await request.post('/api/banner/getBanner')).json();
    // Only the first banner's target is changed. The other banners and the rest of the reply stay
    // as the server sent them, so the home page draws as usual.
    const changed = [{ ...banners.data[0], skipUrl: elsewhere }, ...banners.data.slice(1)];
    // Set up before the page opens, because the banners are asked for as the home page loads.
    await page.route('**/api/banner/getBanner', (route) =>
      route.fulfill({ json: { ...banners, data: changed } }),
    );
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '轮播图1', exact: true }).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(await frameAddress(page)).toBe(elsewhere);
    // The address carries only a short key of digits and lowercase letters, never the target
    // itself. After the reload the same target has to be found again from that key.
    expect(path(page)).toMatch(/^\/web\?saved=[0-9a-z]+$/);
    await page.reload();
    await expect(heading(page, '详情')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(await frameAddress(page)).toBe(elsewhere);
  });

  test('the password page keeps the flag the settings page gave it over a reload, and takes none from its address', async ({
    page,
    request,
  }) => {
    // Matches only links named exactly "登录" or "注册"; a function, so each check states its own
    // expected count.
    const links = () => page.getByRole('link', { name: /^(登录|注册)$/ });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/my/settings');
    await page.getByRole('button', { name: '账户安全' }).click();
    await expect(heading(page, '重置密码')).toBeVisible();
    await expect(links()).toHaveCount(0);
    // As with the banner's page, the flag travels behind a saved key and not under its own name in
    // the address.
    expect(path(page)).toMatch(/^\/my\/password\?saved=[0-9a-z]+$/);
    await page.reload();
    await expect(heading(page, '重置密码')).toBeVisible();
    // The heading and this button show that the page is drawn again; only then does the zero count
    // of links mean that they are hidden.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(links()).toHaveCount(0);

    // The same flag written by hand into the address. It has no effect, so both links appear: the
    // count is 2 here, against 0 when the settings page opened it.
    await page.goto('/my/password?hiddenButton=true');
    await expect(heading(page, '重置密码')).toBeVisible();
    await expect(links()).toHaveCount(2);
  });

  test('the login page’s flags at its address are not taken', async ({ page, request }) => {
    await openSignedIn(
      page,
      await apiLogin(request, DEMO_ENTERPRISE_PHONE),
      '/my/login?hiddenVistor=true&showBackBtn=true',
    );
    await expectLoginPage(page);
    // The address asks for this button to be hidden; its presence shows that the request was not
    // followed.
    await expect(page.getByRole('button', { name: '游客登录' })).toBeVisible();
  });
});
