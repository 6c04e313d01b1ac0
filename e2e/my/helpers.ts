import path from 'node:path';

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

/** A picture the forms upload as an avatar or a logo. */
export const PHOTO = path.join(__dirname, '..', '..', 'APP', 'Resource', 'defaultIcon', 'ic_mrtx.png');

/**
 * Turns the open wheel titled `title` by tapping options in view, each in its column (counted from 0),
 * waits until the column holds it, and confirms.
 */
export async function chooseOnWheel(
  page: Page,
  title: string,
  choices: readonly (readonly [number, string])[],
) {
  const wheel = page
    .getByLabel(title, { exact: true })
    .filter({ has: page.getByRole('button', { name: '确定' }) });
  await expect(wheel).toBeVisible();
  for (const [column, option] of choices) {
    const columnView = wheel.getByRole('slider').nth(column);
    // A tap while the column is still turning to its preselected option lands elsewhere: tap again.
    await expect(async () => {
      await columnView.getByText(option, { exact: true }).click();
      await expect(columnView).toHaveAttribute('aria-valuetext', option, { timeout: 2000 });
    }).toPass();
  }
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}

/** Types into the open text-entry box, confirms, and waits until it has gone. */
export async function enterText(page: Page, text: string) {
  const input = page.getByPlaceholder('请输入');
  await input.fill(text);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(input).toHaveCount(0);
}

/** Presses an option of the action sheet that is open. */
export async function chooseOnSheet(page: Page, option: string) {
  const choice = page.getByRole('button', { name: option, exact: true });
  await expect(choice).toBeVisible();
  // Taps during the sheet's opening animation are ignored: tap again until it closes.
  await expect(async () => {
    await choice.click({ timeout: 1000 });
    await expect(choice).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Picks PHOTO from the album through the sheet a picture row has just opened; returns the upload's reply. */
export async function pickPhotoFromAlbum(page: Page): Promise<{ code: number; data: { imgPath: string[] } }> {
  const chooser = page.waitForEvent('filechooser');
  await chooseOnSheet(page, '从相册选择');
  const uploaded = page.waitForResponse('**/api/ImageUpload/upload');
  await (await chooser).setFiles(PHOTO);
  return (await uploaded).json();
}
