import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, test } from './fixtures';

const TAB_LABELS = ['首页', '积分', '服务', '社区', '我的'];

test.describe('start-up and navigation map', () => {
  test('a first start shows the login stack without tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: label })).toHaveCount(0);
  });

  test('a stored session opens the five tabs on the home tab', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an expired session record is ignored at start', async ({ page, request }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    await page.addInitScript((value) => {
      window.localStorage.setItem(
        'Token',
        JSON.stringify({ data: { token: value }, expires: Date.now() - 1000 }),
      );
    }, token);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  });

  test('each tab opens its own stack at its first screen', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const titles: [string, string][] = [
      ['积分', '我的积分'],
      ['服务', '服务'],
      ['社区', '社区'],
      ['我的', '个人中心'],
    ];
    for (const [tab, title] of titles) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
    }
  });
});
