/*
 * Walks the screens reached from the signed-in home page and checks how their lists, sections and
 * framed pages scroll. Each test starts with openHome. For the message and news lists, watchPages
 * records the page numbers behind what is drawn, and the tests compare that record with the rows
 * on screen. It hears only responses that arrive after it is attached, so where it is created
 * decides which pages it holds. Wheel turns go to whatever lies under the pointer, so the mouse is
 * placed over the content before scrolling.
 */
import type { Page } from '@playwright/test';

import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  openSignedIn,
  pullDown,
  rowTitled,
  scrollToTheEnd,
  test,
} from '../fixtures';

/**
 * Signs in through the API and waits for a home page button, so callers can tap at once. The
 * request type is borrowed from apiLogin's first parameter, which keeps the two in step.
 */
async function openHome(page: Page, request: Parameters<typeof apiLogin>[0]) {
  await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
  await expect(page.getByRole('button', { name: '消息', exact: true })).toBeVisible();
}

/** The pages a paged endpoint was asked for, and whether its last reply held no rows. */
function watchPages(page: Page, path: string, listOf: (data: unknown) => unknown[] | undefined) {
  // Filled before the handler's first await, so the order is that in which responses arrive,
  // however long their bodies take to read.
  const asked: number[] = [];
  let lastEmpty = false;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== path) return;
    // A request without a body has null postData, and the query string is read instead: "?page=2"
    // becomes "page=2" and records 2.
    const sent = new URLSearchParams(response.request().postData() ?? url.search.slice(1));
    asked.push(Number(sent.get('page')));
    // A body that cannot be read as JSON becomes undefined, which the next line counts as holding
    // no rows.
    const reply = await response.json().catch(() => undefined);
    lastEmpty = (listOf(reply?.data)?.length ?? 0) === 0;
  });
  // The array is shared and keeps growing, but a boolean would be copied at this moment, so the
  // latest value is handed out through a function.
  return { asked, lastEmpty: () => lastEmpty };
}

test.describe('home content screens', () => {
  test('search refuses an empty field, keeps every search in the history, and the trash empties it', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const field = page.getByLabel('请输入搜索内容');
    const history = page.getByTestId('search-history');

    // The home page's button has the same name, so last() takes the later one in document order.
    await page.getByRole('button', { name: '搜索', exact: true }).last().click();
    await expect(page.getByText('请输入搜索内容', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '搜索列表' })).toHaveCount(0);

    // The same word is searched twice on purpose: the history must then hold two equal entries,
    // not one merged entry.
    for (let i = 0; i < 2; i++) {
      await field.fill('工商');
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: '搜索列表' })).toBeVisible();
      await expect(rowTitled(page, '工商注册')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
    }
    await expect(history.getByRole('button', { name: '工商', exact: true })).toHaveCount(2);

    await page.getByRole('button', { name: '清空历史搜索' }).click();
    await expect(history.getByRole('button')).toHaveCount(0);
    // Leaving and reopening the screen shows that the history stays empty beyond the view in which
    // it was cleared.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // Waiting for a hot word makes sure the reopened screen has been drawn before its empty
    // history is counted.
    await expect(page.getByTestId('search-hot-words').getByRole('button').first()).toBeVisible();
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveCount(0);
  });

  test('messages load page after page by scrolling and end on an empty page', async ({ page, request }) => {
    // Attached before the message screen opens, so the request for page 1 is recorded too.
    const pages = watchPages(page, '/api/msg/getMessage', (data) => (data as { list?: unknown[] })?.list);
    await openHome(page, request);
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
    await scrollToTheEnd(page);
    expect(pages.asked.length).toBeGreaterThanOrEqual(3);
    // Each entry must equal its index plus one: 1, 2, 3 passes, while a repeat such as 1, 2, 2 or
    // a gap such as 1, 3 fails.
    expect(pages.asked).toEqual(pages.asked.map((_, i) => i + 1));
    // The app draws the reply before this test has read its body.
    await expect.poll(() => pages.lastEmpty()).toBe(true);
    await expect(page.getByText('欢迎加入Zelvora', { exact: true })).toBeVisible();

    // Back at the top, a pull asks for the first page again and replaces every row (a short first page
    // may be followed at once by the second, since the end of the list is then in view).
    const asked = pages.asked.length;
    await page.mouse.wheel(0, -20000);
    await expect(page.getByText('活动报名成功', { exact: true })).toBeInViewport();
    await pullDown(page);
    // The old length is the index of the next entry: with four pages recorded before the pull,
    // asked[4] is the first one requested after it.
    await expect.poll(() => pages.asked[asked]).toBe(1);
    // This message was seen at the end of the list, so its absence shows that the pull replaced
    // the rows and did not add to them.
    await expect(page.getByText('欢迎加入Zelvora', { exact: true })).toHaveCount(0);
    await expect(page.getByText('活动报名成功', { exact: true })).toBeVisible();
  });

  test('a message page that fails to load keeps the rows and loads when tapped again', async ({
    page,
    request,
  }) => {
    // Lets only the first request for page 2 fail; the retry finds the flag set and goes through
    // to the server.
    let failed = false;
    await page.route('**/api/msg/getMessage', (route) => {
      const page2 = new URLSearchParams(route.request().postData() ?? '').get('page') === '2';
      if (page2 && !failed) {
        failed = true;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    await openHome(page, request);
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await expect(page.getByText('活动报名成功', { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: '加载失败，点击重新加载' });
    await page.mouse.move(195, 500);
    await expect
      .poll(async () => {
        // Scrolling is part of the poll because isVisible answers at once without waiting, so each
        // round turns the wheel and looks again.
        await page.mouse.wheel(0, 1500);
        return retry.isVisible();
      })
      .toBe(true);
    expect(failed).toBe(true);
    // A count of one covers both risks: the first page's rows were neither dropped by the failure
    // nor drawn twice.
    await expect(page.getByText('活动报名成功', { exact: true })).toHaveCount(1);
    await retry.click();
    await scrollToTheEnd(page);
    await expect(page.getByText('欢迎加入Zelvora', { exact: true })).toBeVisible();
    await expect(page.getByText('活动报名成功', { exact: true })).toHaveCount(1);
  });

  test('news load three pages by scrolling, then a fourth empty one ends the list', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    // The home page's news card asks for the first page too; watch only once it has shown.
    await expect(page.getByRole('button', { name: /^松湖智谷获评/ }).first()).toBeVisible();
    const pages = watchPages(
      page,
      '/api/homepage/information',
      (data) => (data as { page?: { list?: unknown[] } })?.page?.list,
    );
    await page.getByRole('button', { name: '更多资讯' }).click();
    await expect(page.getByRole('heading', { name: '资讯中心' })).toBeVisible();
    await scrollToTheEnd(page);
    // The exact list also rules out a fifth request once the empty page has ended the list.
    expect(pages.asked).toEqual([1, 2, 3, 4]);
    // The oldest item is the only one nobody has read.
    await expect(page.getByText('0人浏览', { exact: true })).toBeVisible();
  });

  test('a platform group button scrolls the list to its group', async ({ page, request }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'Zelvora平台', exact: true }).click();
    await expect(page.getByRole('tab', { name: '产业服务' })).toBeVisible();
    const rows = page.getByTestId('platform-group-row');
    await expect(rows).toHaveCount(5);
    const row = rows.filter({ hasText: '知识产权' });
    const first = rows.first();

    // boundingBox measures from the top of the viewport, so the value falls as the list scrolls
    // down. A row that starts at 700 has to get above 650 to pass the check below.
    const top = async () => (await row.boundingBox())!.y;
    const before = await top();
    await page.getByRole('button', { name: '知识产权', exact: true }).click();
    await expect.poll(top).toBeLessThan(before - 50);
    await expect(row).toBeInViewport();
    // The first group's row is above the list now; its button brings it back.
    const listTop = (await first.boundingBox())!.y;
    await page.getByRole('button', { name: '企业开办', exact: true }).click();
    // Going back, the first row must move down by more than 50 pixels: from -300, for example, to
    // beyond -250.
    await expect.poll(async () => (await first.boundingBox())!.y).toBeGreaterThan(listTop + 50);
  });

  test('equity sections take their content height and the last button jumps to the last section', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'Zelvora权益', exact: true }).click();
    const frames = page.locator('iframe');
    await expect(frames).toHaveCount(5);
    for (let i = 0; i < 5; i++) {
      const frame = frames.nth(i);
      const content = frame.contentFrame();
      // The frame's own content has to be there before its height means anything.
      await expect(content.locator('p').first()).toBeAttached();
      await expect
        .poll(async () => {
          // The body is measured inside the frame and the frame from outside; the frame must be 20
          // pixels taller, so a body of 480 needs a frame of 500. Polling allows for a height that
          // is set after the content loads.
          const bodyHeight = await content.locator('body').evaluate((body) => body.scrollHeight);
          const box = await frame.boundingBox();
          return Math.round(box!.height) - bodyHeight;
        })
        .toBe(20);
    }

    const lastHead = page.getByRole('heading', { name: '积分兑换：' });
    // Confirms that the last section starts out of view, otherwise its button would have nothing
    // to prove.
    await expect(lastHead).not.toBeInViewport();
    await page.getByRole('button', { name: '积分兑换', exact: true }).click();
    await expect(lastHead).toBeInViewport();
    await page.getByRole('button', { name: '会员等级', exact: true }).click();
    await expect(lastHead).not.toBeInViewport();
    await expect(page.getByRole('heading', { name: '会员等级：' })).toBeInViewport();
  });

  test('an introduction longer than the screen scrolls to its end', async ({ page, request }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'Zelvora介绍', exact: true }).click();
    const content = page.locator('iframe').contentFrame();
    // Scripts are skipped because they draw nothing, so their position could not show that the end
    // was reached.
    const last = content.locator('body > :not(script)').last();
    await expect(last).toBeAttached();
    // Requires at least 100 pixels beyond the frame's view; content that fitted would pass the
    // scroll check without scrolling.
    const tall = await content
      .locator('html')
      .evaluate((html) => html.scrollHeight > html.clientHeight + 100);
    expect(tall).toBe(true);
    await expect(last).not.toBeInViewport();
    // The wrapper hides the body's overflow; the page must still scroll down to its last paragraph.
    await page.mouse.move(195, 400);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        // Runs inside the frame, so innerHeight is the frame's own height and the last element
        // must end within it.
        return last.evaluate((node) => node.getBoundingClientRect().bottom <= window.innerHeight);
      })
      .toBe(true);
    await expect(last).toBeInViewport();
  });
});
