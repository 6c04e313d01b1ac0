import { expect, type Page } from '@playwright/test';

import { INITIAL_PASSWORD } from '../fixtures';

/** Types a number and a password into the login page in view and confirms. */
export async function submitLogin(page: Page, phone: string, password = INITIAL_PASSWORD) {
  const number = page.getByRole('textbox', { name: '请输入手机号码', exact: true });
  await number.fill(phone);
  await page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '确认', exact: true }).click();
}

/** The toast currently shown says exactly this. */
export async function expectToast(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
}

export async function expectOnHomeTab(page: Page) {
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  for (const label of ['积分', '服务', '社区', '我的']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
}
