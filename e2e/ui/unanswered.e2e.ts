/*
 * Checks that lists and forms recover when a request gets no usable answer, either because the
 * browser is offline or because the reply says the session has expired. Each test brings that
 * state about, sees that the screen stops waiting, then restores normal replies and repeats the
 * action. Request counters show whether the page really asked again. They count from the moment
 * they are attached, so their place among the steps decides what the expected numbers mean.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  openSignedIn,
  pullDown,
  registerMember,
  rowTitled,
  test,
} from '../fixtures';
import { expectToast, openInfoHub, openMyPage } from '../my/helpers';

// Offline, or on a reply saying the session has expired, the request layer calls nobody: the screens
// below must not wait for an answer that never comes.

const NEWS = '/api/homepage/information';
const PROFILE = '/api/user/getUserInfo';
const SAVE = '/api/user/updateUserInfo';
const OFFLINE_TEXT = '网络不给力，请稍候再试';

/** How many requests of `path` the page has sent. */
function counting(page: Page, path: string): () => number {
  // Starts at 0 when called, so earlier loads are left out. Requests that a route answers itself
  // are counted too, because the page still sends them.
  let count = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === path) count += 1;
  });
  return () => count;
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  // Waits until the page itself reports the change, so that the next action can't run while it
  // still believes the old state.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

async function goOnline(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
}

/**
 * Used on the home page and in the news centre alike; the last match is taken because both can
 * have such a button in the document.
 */
const firstNews = (page: Page) => page.getByRole('button', { name: /^松湖智谷获评/ }).last();

async function openNewsCentre(page: Page, token: string) {
  await openSignedIn(page, token);
  await expect(firstNews(page)).toBeVisible();
  await page.getByRole('button', { name: '更多资讯' }).click();
  await expect(page.getByRole('heading', { name: '资讯中心' })).toBeVisible();
  await expect(firstNews(page)).toBeVisible();
}

test.describe('a list whose request is answered with no callback', () => {
  test('a pull offline keeps the news and goes idle; back online the next pull asks again', async ({
    page,
    context,
    request,
  }) => {
    await openNewsCentre(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    // Attached after the news centre has loaded, so the first pull back online is request number
    // 1.
    const asked = counting(page, NEWS);

    await goOffline(page, context);
    await pullDown(page);
    await expectToast(page, OFFLINE_TEXT);
    await expect(page.getByText('正在刷新…', { exact: true })).toHaveCount(0);
    await expect(firstNews(page)).toBeVisible();

    await goOnline(page, context);
    await pullDown(page);
    await expect.poll(asked).toBe(1);
    await expect(page.getByText('正在刷新…', { exact: true })).toHaveCount(0);
    await expect(firstNews(page)).toBeVisible();
  });

  test('a load-more offline goes idle; back online scrolling to the end asks for that page again', async ({
    page,
    context,
    request,
  }) => {
    await openNewsCentre(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const pages: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname === NEWS) pages.push(url.searchParams.get('page') ?? '');
    });
    await goOffline(page, context);
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 500);
    // One turn of the wheel may not reach the end of the list, so scrolling is repeated until the
    // offline message shows that a load was tried.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expectToast(page, OFFLINE_TEXT);
    }).toPass();
    await expect(page.getByText('数据加载中…', { exact: true })).toHaveCount(0);

    await goOnline(page, context);
    await expect(async () => {
      // The list may already stand at its end, where scrolling down moves nothing. Going up by 200
      // first lets the way down reach the end again.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 1500);
      // A string, as read from the query. Checked without waiting, since `toPass` repeats the
      // whole block until the page has been asked for.
      expect(pages).toContain('2');
    }).toPass();
  });

  test('after a pull answered with code 101 the next pull asks again', async ({ page, request }) => {
    await openNewsCentre(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    // Good for one reply: the first request gets code 101 and clears the flag, and later ones go
    // on to the server.
    let expire = true;
    await page.route(`**${NEWS}*`, (route) => {
      if (!expire) return route.continue();
      expire = false;
      return route.fulfill({ json: { code: 101, msg: '登录已过期' } });
    });
    const asked = counting(page, NEWS);
    await pullDown(page);
    await expect.poll(asked).toBe(1);
    await expect(page.getByText('正在刷新…', { exact: true })).toHaveCount(0);
    await expect(firstNews(page)).toBeVisible();

    await pullDown(page);
    // The second request proves that the unanswered pull did not leave the list believing it was
    // still loading.
    await expect.poll(asked).toBe(2);
    await expect(firstNews(page)).toBeVisible();
  });

  test('a first load with no answer shows the failure footer, not an empty list, and its tap loads', async ({
    page,
    request,
  }) => {
    // Unlike in the test above, the flag stays set until the test clears it, so however many
    // requests go out before the tap, the news centre's first load fails.
    let expire = true;
    await page.route(`**${NEWS}*`, (route) =>
      expire ? route.fulfill({ json: { code: -5, msg: '登录已过期' } }) : route.continue(),
    );
    // `openNewsCentre` can't be used here, because it waits for a news row and there is none until
    // the retry.
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '更多资讯' }).click();
    await expect(page.getByRole('heading', { name: '资讯中心' })).toBeVisible();
    const retry = page.getByRole('button', { name: '加载失败，点击重新加载' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('暂无数据', { exact: true })).toHaveCount(0);
    await expect(page.getByText('正在刷新…', { exact: true })).toHaveCount(0);

    expire = false;
    await retry.click();
    await expect(firstNews(page)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});

test.describe('a form whose load is answered with no callback', () => {
  test('the basic form opened offline loads again at the first "保存" back online, and then saves', async ({
    page,
    context,
    request,
  }) => {
    // The test saves a profile, so it uses a member of its own and leaves the demo account as it
    // was.
    const token = await apiLogin(request, await registerMember(request));
    await openMyPage(page, token);
    await openInfoHub(page);
    // Attached once the hub is open, so profile loads made on the way there don't count and the
    // numbers below belong to the form.
    const loads = counting(page, PROFILE);
    const saves: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === SAVE) saves.push(sent.postData() ?? '');
    });

    await goOffline(page, context);
    await page.getByRole('button', { name: '基本信息' }).click();
    await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
    await expectToast(page, OFFLINE_TEXT);
    // Offline, the form's load never becomes a request; the page shows its message without sending
    // anything.
    expect(loads()).toBe(0);

    await goOnline(page, context);
    // With no profile loaded there is nothing to save yet, so this tap starts the load instead.
    // Only after the name has appeared does the test check that nothing was saved.
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '资料加载中，请稍候');
    await expect.poll(loads).toBe(1);
    await expect(page.getByRole('button', { name: /^用户姓名/ })).toContainText('测试员');
    expect(saves).toEqual([]);

    // The same button now sends the loaded values. The body is form encoded, so it is parsed to
    // compare the name in readable form.
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => saves.length).toBe(1);
    expect(new URLSearchParams(saves[0]).get('userName')).toBe('测试员');
    await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  });

  test('the enterprise entry opened offline loads at a pull back online', async ({
    page,
    context,
    request,
  }) => {
    await openMyPage(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    // Once online first, so that the enterprise screens' code is in the page (no service worker here).
    await rowTitled(page, '我的企业').click();
    await expect(page.getByRole('heading', { name: '我的企业', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();

    await goOffline(page, context);
    await rowTitled(page, '我的企业').click();
    await expectToast(page, OFFLINE_TEXT);
    // The header must go away by itself, although the load was never answered; the pull below
    // would otherwise meet a screen that is still refreshing.
    await expect(page.getByText('正在刷新…', { exact: true })).toHaveCount(0);

    await goOnline(page, context);
    await pullDown(page);
    await expect(page.getByRole('heading', { name: '我的企业', exact: true })).toBeVisible();
    await expect(rowTitled(page, '企业详情')).toBeVisible();
  });
});
