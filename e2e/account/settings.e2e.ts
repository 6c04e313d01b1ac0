/*
 * Checks the settings page reached from the my tab: clearing the picture cache, logging out and
 * opening the password form. The first test is one chain, in which the cache is filled from inside
 * the page before settings opens, clearing is first cancelled and then confirmed, and logout comes
 * last because it removes the token that the earlier checks need. Browser storage is read directly
 * after these steps, since the screen alone would not show what was kept or deleted.
 */
import { expectAccessible } from '../a11y';
import { apiLogin, expect, openSignedIn, registerMember, test } from '../fixtures';

import { expectOnHomeTab, expectToast, submitLogin } from './helpers';

test.describe('settings', () => {
  test('the cache row measures and clears the cache; logout keeps the last number', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    await page.goto('/');
    await submitLogin(page, phone);
    await expectOnHomeTab(page);
    // Two bodies of 5120 one-byte characters make 10,240 bytes, and 10,240 / 1024 is the 10.0k
    // expected in the row. The history entry expires 86,400,000 ms ahead, which is one day, so it
    // is still current when its survival is checked.
    await page.evaluate(async () => {
      localStorage.setItem('history', JSON.stringify({ data: ['咖啡'], expires: Date.now() + 86_400_000 }));
      const cache = await caches.open('pictures');
      await cache.put('/cached/a.png', new Response('x'.repeat(5120)));
      await cache.put('/cached/b.png', new Response('y'.repeat(5120)));
    });

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人设置' }).click();
    await expect(page.getByRole('heading', { name: '个人设置' })).toBeVisible();
    const cacheRow = page.getByRole('button', { name: '清除缓存' });
    await expect(cacheRow).toContainText('10.0k');

    await cacheRow.click();
    await expect(page.getByRole('alert', { name: '温馨提示' })).toContainText('确认清除缓存吗？');
    await expectAccessible(page);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alert', { name: '温馨提示' })).toHaveCount(0);
    // The keys are cache names, not entries: the name must survive a cancel, while the empty list
    // after confirming shows that the whole cache went.
    expect(await page.evaluate(() => caches.keys())).toEqual(['pictures']);

    await cacheRow.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '清理缓存成功');
    await expect(cacheRow).toContainText('0.0k');
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    // getItem gives null for a missing key, so this maps each key to whether it is still present.
    // Clearing the cache must spare the login, the number and the search history.
    const kept = await page.evaluate(() =>
      ['Token', 'phoneNumber', 'history'].map((key) => localStorage.getItem(key) !== null),
    );
    expect(kept).toEqual([true, true, true]);

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('alert', { name: '温馨提示' })).toContainText('确认退出登录吗？');
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '游客登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // Logout drops the token but keeps the number, so the login form comes back already filled in.
    await expect(page.getByRole('textbox', { name: '请输入手机号码', exact: true })).toHaveValue(phone);
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
  });

  test('the account security row opens the password page without its links', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, await registerMember(request)));
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人设置' }).click();
    await page.getByRole('button', { name: '账户安全' }).click();
    // Waiting for the heading first keeps the zero counts below from passing on a page that has
    // not been drawn yet. From the login page the same form does show the register link.
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(page.getByRole('link', { name: '登录' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: '注册' })).toHaveCount(0);
  });
});
