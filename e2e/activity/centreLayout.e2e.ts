import type { Page } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, test } from '../fixtures';

const BY_TYPE = '/api/activity/getActivityByType';

/** Answers every tab list of the activity centre with these rows. */
async function tabRows(page: Page, records: unknown[]) {
  await page.route(`**${BY_TYPE}`, (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { page: { records } } } }),
  );
}

async function openCentre(page: Page, token: string) {
  await openSignedIn(page, token, '/activities');
  await expect(page.getByRole('heading', { name: 'Zelvora活动', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '全部活动', exact: true })).toBeVisible();
}

test.describe('the activity centre’s tab area', () => {
  test('a long brief shows exactly four lines, none of the fifth', async ({ page, request }) => {
    const brief = '园区活动简介'.repeat(40);
    await tabRows(page, [{ activityId: 1, activityTitle: '长简介活动', brief, gradeName: '普通会员' }]);
    await openCentre(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const text = page.getByText(brief, { exact: true }).first();
    await expect(text).toBeVisible();
    const shown = await text.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(element).lineHeight),
      whole: element.scrollHeight,
    }));
    // The brief is longer than four lines, and its box holds four of them to the pixel.
    expect(shown.whole).toBeGreaterThan(shown.line * 4.5);
    expect(Math.abs(shown.height - shown.line * 4)).toBeLessThan(1);
  });

  test('an empty tab shows its empty view whole, filling the space the list has', async ({
    page,
    request,
  }) => {
    await tabRows(page, []);
    await openCentre(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const text = page.getByText('暂无数据', { exact: true }).first();
    await expect(text).toBeInViewport({ ratio: 1 });

    const tabBar = (await page.getByRole('tablist').boundingBox())!;
    const view = (await text.locator('..').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The view is centred in what it fills: from the tab bar down to the bottom of the screen.
    expect(Math.abs(view.y - (tabBar.y + tabBar.height))).toBeLessThan(2);
    expect(Math.abs(view.y + view.height - viewport.height)).toBeLessThan(2);
  });
});
