import { expect, type Page } from '@playwright/test';

import { openSignedIn } from '../fixtures';

/** Opens the app signed in and goes to the my tab. */
export async function openMyPage(page: Page, token: string) {
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

/** From the my page, through the avatar, to the info hub. */
export async function openInfoHub(page: Page) {
  await page.getByRole('button', { name: '头像' }).click();
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
}

export async function expectToast(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
}

export function textbox(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}
