import type { Locator, Page } from '@playwright/test';

import { expectOnHomeTab } from '../account/helpers';
import { expectAccessible } from '../a11y';
import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, INITIAL_PASSWORD, openSignedIn, test } from '../fixtures';

/** Presses Tab until `target` has the focus, as a member without a pointer moves through the page. */
async function tabTo(page: Page, target: Locator) {
  for (let presses = 0; presses < 30; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('the focus never reached the control');
}

test.describe('keyboard alone', () => {
  test('the login form is filled and sent with the keyboard', async ({ page }) => {
    await page.goto('/');
    const number = page.getByRole('textbox', { name: '请输入手机号码', exact: true });
    await expect(number).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, number);
    await page.keyboard.type(DEMO_ENTERPRISE_PHONE);
    await tabTo(page, page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }));
    await page.keyboard.type(INITIAL_PASSWORD);
    await tabTo(page, page.getByRole('button', { name: '确认', exact: true }));
    await page.keyboard.press('Enter');
    await expectOnHomeTab(page);
  });

  test('the feedback form is filled and sent with the keyboard', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/my/feedback');
    await expect(page.getByRole('heading', { name: '反馈建议', exact: true })).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, page.getByRole('textbox', { name: /请提出建议/ }));
    await page.keyboard.type('园区北门的路灯晚上不亮');
    await tabTo(page, page.getByRole('button', { name: '提交', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert').filter({ hasText: '反馈成功' })).toBeVisible();
  });
});
