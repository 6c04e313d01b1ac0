/*
 * Checks that long lists and carousels draw only part of their data, by counting the elements in
 * the document. Routes replace single endpoints with thousands of generated rows, while login and
 * the other calls go on as usual. The routes have to be in place before the app asks for the data.
 * Limits are set well below what a full drawing would need, so small layout changes do not break
 * them.
 */
import type { Page } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, rowTitled, test } from '../fixtures';

const MANY = 5000;

const banners = Array.from({ length: MANY }, (_, i) => ({
  bannerId: i + 1,
  bannerUrl: '',
  skipUrl: `https://example.com/${i + 1}`,
}));

const activities = Array.from({ length: MANY }, (_, i) => ({
  activityId: i + 1,
  activityTitle: `活动${i + 1}`,
  isNew: 1,
  newPictrue: '',
}));

/** Answers one endpoint with a reply of our own, as the server would. */
async function answer(page: Page, path: string, data: unknown) {
  // The leading `**` matches any origin. The pattern ends with the path, so a URL with a query
  // string would not match. `code: 1` with `data` is the envelope the news test builds too.
  await page.route(`**${path}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) }),
  );
}

/** One group of `services` services, then `more` groups of one service each. */
function platformGroups(services: number, more: number) {
  // Service ids run on across the groups and stay unique: `platformGroups(300, 8)` gives ids 1 to
  // 300 to the large group, then 301 to 小组1 and 308 to 小组8.
  return [
    {
      platformSecondName: '大组',
      platformSecondIcon: '',
      service: Array.from({ length: services }, (_, i) => ({
        serviceId: i + 1,
        serviceName: `服务${i + 1}`,
      })),
    },
    ...Array.from({ length: more }, (_, i) => ({
      platformSecondName: `小组${i + 1}`,
      platformSecondIcon: '',
      service: [{ serviceId: services + i + 1, serviceName: `单项${i + 1}` }],
    })),
  ];
}

/**
 * Takes the request fixture's type from `apiLogin`, so the two cannot drift apart. Routes for the
 * groups must be registered before this is called.
 */
async function openPlatform(page: Page, request: Parameters<typeof apiLogin>[0]) {
  await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
  await page.getByRole('button', { name: 'Zelvora平台', exact: true }).click();
}

/**
 * Counts the elements of the main document; those inside iframes belong to other documents and are
 * left out.
 */
const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The home page's nodes once its first banner shows and again once the carousel has moved on. */
async function homeNodes(page: Page, token: string) {
  // The larger of the two counts is returned, so elements added when the carousel moves are not
  // missed.
  await openSignedIn(page, token);
  await expect(page.getByRole('button', { name: '轮播图1', exact: true })).toBeInViewport();
  await expect(page.getByText('Zelvora资讯').first()).toBeVisible();
  const shown = await nodeCount(page);
  // Nothing here moves the carousel, so the wait has to last until it advances by itself.
  await expect(page.getByRole('button', { name: '轮播图2', exact: true })).toBeInViewport({
    timeout: 10_000,
  });
  return Math.max(shown, await nodeCount(page));
}

test.describe('long lists and carousels', () => {
  test('the home page with 5,000 banners and new activities keeps its page near its usual size', async ({
    page,
    request,
    browser,
  }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    // The usual size is measured on a page of its own, which the routes registered below on `page`
    // do not reach. Both measurements use the same token.
    const usual = await homeNodes(await browser.newPage({ viewport: { width: 390, height: 844 } }), token);

    await answer(page, '/api/banner/getBanner', banners);
    await answer(page, '/api/homepage/activity', { page: { list: activities } });
    const heavy = await homeNodes(page, token);
    // Drawn in full, 5,000 banners alone come to some 40,000 nodes.
    expect(heavy).toBeLessThan(usual + 600);
    await expect(page.getByRole('button', { name: '最新活动1', exact: true })).toBeVisible();
  });

  test('a platform tab with 5,000 services in one group and 500 more groups shows its first row at once', async ({
    page,
    request,
  }) => {
    await answer(page, '/api/platform/getPlatformSecond', platformGroups(MANY, 500));
    await openPlatform(page, request);
    // `exact` is needed: '服务1' is also the start of '服务10', '服务100' and many more.
    await expect(page.getByRole('link', { name: '服务1', exact: true })).toBeVisible();
    await expect(page.getByTestId('platform-group-row').first()).toContainText('大组');
    await expect(page.getByRole('button', { name: '小组1', exact: true })).toBeVisible();
    // Drawn in full, these groups come to some 30,000 nodes.
    expect(await nodeCount(page)).toBeLessThan(3000);
  });

  test('a group button reaches its row past a group of hundreds of services', async ({ page, request }) => {
    // 小组3 holds the single service 单项3, with id 303, below all 300 services of the large group.
    await answer(page, '/api/platform/getPlatformSecond', platformGroups(300, 8));
    await openPlatform(page, request);
    await expect(page.getByRole('link', { name: '服务1', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '小组3', exact: true }).click();
    // Being in the viewport is asked for, not just being visible: an element below the fold counts
    // as visible. The next check shows that the list has really left its top.
    await expect(page.getByRole('link', { name: '单项3', exact: true })).toBeInViewport();
    await expect(page.getByRole('link', { name: '服务1', exact: true })).not.toBeInViewport();
  });

  test('the news centre keeps a few screens of rows after twenty pages of load-more', async ({
    page,
    request,
  }) => {
    await page.route('**/api/homepage/information*', (route) => {
      // A request without a page parameter counts as page 1.
      const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      const list = Array.from({ length: 10 }, (_, i) => {
        // Page 3 gives ids 21 to 30. Every page is full, so the list never meets an end.
        const id = (asked - 1) * 10 + i + 1;
        return { infoId: id, infoTitle: `资讯${id}`, browse: id, ctime: 1_700_000_000, ellipsisImg: '' };
      });
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: '', data: { page: { list } } }),
      });
    });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '更多资讯' }).click();
    await expect(page.getByRole('heading', { name: '资讯中心' })).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is put over the list first.
    await page.mouse.move(195, 500);
    /** Scrolls on until the last row of a page shows. */
    const reach = async (pageNumber: number) => {
      const last = rowTitled(page, `资讯${pageNumber * 10}`);
      // One scroll may end before the next rows are loaded, so the block repeats: each try scrolls
      // 1500 pixels and gives the row half a second to come into view.
      await expect(async () => {
        await page.mouse.wheel(0, 1500);
        await expect(last).toBeInViewport({ timeout: 500 });
      }).toPass();
    };
    // The first count is taken after three pages, when the list already fills more than a screen,
    // so what is compared is growth by further pages. The last row reached below is 资讯200.
    await reach(3);
    const early = await nodeCount(page);
    for (let pageNumber = 4; pageNumber <= 20; pageNumber++) await reach(pageNumber);
    // All 200 rows drawn would add some 1,500 nodes.
    expect(await nodeCount(page)).toBeLessThan(early + 300);
  });
});
