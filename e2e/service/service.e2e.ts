/*
 * Follows one path through the services: the tab with its categories, a service list, a service's
 * description and the activities bound to that service. What the page should show is taken from
 * the API, partly from a catalogue fetched directly and partly from the list reply the page itself
 * receives. The reply wait and the request listener are therefore set up before the page opens and
 * read near the end.
 */
import type { Page } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, rowTitled, test } from '../fixtures';

/**
 * The last match is used so that an earlier heading of the same name in the document doesn't make
 * the locator ambiguous.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

test('services lead from a category to a service’s description and the activities bound to it', async ({
  page,
  request,
}) => {
  const catalogue = (await (await request.get('/api/service/getService')).json()).data as {
    serviceFirstName: string;
    secondService: { serviceSecondName: string }[];
  }[];
  const listed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/service/getServiceList',
  );
  const bound: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/activity/getActivityList') bound.push(sent.postData() ?? '');
  });

  await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
  await page.getByRole('tab', { name: '服务', exact: true }).click();
  await expect(heading(page, '服务')).toBeVisible();
  for (const category of catalogue) {
    await expect(page.getByRole('heading', { name: category.serviceFirstName, exact: true })).toHaveCount(1);
  }
  const government = catalogue.find((category) => category.serviceFirstName === '政务服务');
  expect(government, 'category 政务服务').toBeTruthy();
  // The cards are drawn a line at a time: a category's cells are the ones between its heading and the
  // next one's, three a line.
  const allCells = catalogue.reduce((count, category) => count + category.secondService.length, 0);
  await expect(page.getByTestId('service-cell')).toHaveCount(allCells);
  const top = (await page.getByRole('heading', { name: '政务服务', exact: true }).boundingBox())!;
  // The last category has no heading after it; its lower limit is then `Infinity`, and only the
  // check against its own heading restricts the cells.
  const following = catalogue[catalogue.indexOf(government!) + 1];
  const bottom = following
    ? (await page.getByRole('heading', { name: following.serviceFirstName, exact: true }).boundingBox())!.y
    : Infinity;
  const boxes: { y: number; height: number }[] = [];
  for (const { serviceSecondName } of government!.secondService) {
    const cell = page
      .getByTestId('service-cell')
      .filter({ has: page.getByText(serviceSecondName, { exact: true }) });
    const box = (await cell.boundingBox())!;
    expect(box.y, serviceSecondName).toBeGreaterThan(top.y);
    expect(box.y + box.height, serviceSecondName).toBeLessThanOrEqual(bottom);
    boxes.push(box);
  }
  boxes.forEach((box, at) => {
    // Cells sit three to a line with no gap between lines. With a height of 90, cells 0 to 2 are
    // at offset 0 and cell 4 is at `Math.floor(4 / 3) * 90`, which is 90. Both sides are rounded
    // because boxes can have fractional positions.
    expect(Math.round(box.y - boxes[0].y)).toBe(Math.floor(at / 3) * Math.round(boxes[0].height));
  });

  await page.getByRole('button', { name: '政策申报', exact: true }).click();
  await expect(heading(page, '服务列表')).toBeVisible();
  // This reply was caught by the wait created before the page opened; awaiting it here gives the
  // exact rows the list was drawn from.
  const reply = await (await listed).json();
  const names = reply.data.list.map((row: { serviceName: string }) => row.serviceName);
  await expect(page.getByTestId('service-row')).toHaveCount(names.length);
  expect(names).toContain('高新认定');

  await rowTitled(page, '高新认定').click();
  await expect(heading(page, '详情')).toBeVisible();
  const body = page.frameLocator('iframe[title="服务详情"]').locator('body');
  await expect(body.getByRole('heading', { name: '高新认定' })).toBeVisible();

  await page.getByRole('link', { name: '查看相关活动' }).last().click();
  await expect(heading(page, '活动列表')).toBeVisible();
  await expect(rowTitled(page, '高新技术企业认定政策宣讲会')).toBeVisible();
  // The array has one element, so a second request for the bound activities would fail the test as
  // well as a different body.
  expect(bound).toEqual([expect.stringMatching(/^serviceId=\d+&limit=10&page=1&bindType=1$/)]);
});
