/*
 * Pulls an activity list down with the mouse, starting on a row, and checks that the list asks
 * again while the row's activity stays closed.
 */
import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, pullDown, test } from '../fixtures';

test('a mouse pull that starts on a row refreshes the list and opens nothing', async ({ page, request }) => {
  const asked: number[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/homepage/activity') asked.push(asked.length);
  });
  await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/activities/new');
  const row = page.getByTestId('activity-row').first();
  await expect(row).toBeVisible();
  await page.waitForLoadState('networkidle');
  const before = asked.length;

  // The row follows the pull down by half the drag, so the button comes up over the row it went down on.
  const box = (await row.boundingBox())!;
  const drag = 120;
  // From the row's middle the pointer moves 120 down and the row 60, so the pointer ends 60 below
  // the middle. It is still on the row only if half the height exceeds 60, hence a height above
  // 120.
  expect(box.height).toBeGreaterThan(drag);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await pullDown(page, { x, y }, drag);

  await expect.poll(() => asked.length).toBeGreaterThan(before);
  await expect(page.getByText('正在刷新…', { exact: true })).toHaveCount(0);
  await expect(row).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/activities/new');
  await expect(page.getByRole('heading', { name: '活动详情' })).toHaveCount(0);
});
