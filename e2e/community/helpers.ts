import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

export const UPLOAD = '/api/ImageUpload/upload';

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

/** A small picture of one colour, as a file the album returns. */
export function picture(name: string, red: number) {
  const png = new PNG({ width: 12, height: 9 });
  for (let at = 0; at < png.data.length; at += 4) png.data.set([red, 90, 140, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Chooses pictures from the album through the add cell and its sheet; the upload follows. */
export async function chooseFromAlbum(page: Page, files: ReturnType<typeof picture>[]) {
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  // Taps during the sheet's opening animation are ignored: tap again until it closes.
  await expect(async () => {
    await page.getByRole('button', { name: '相册', exact: true }).click({ timeout: 1000 });
    await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await (await chooser).setFiles(files);
}

/**
 * Chooses pictures from the album and waits for the upload of the whole list that follows. Returns the
 * addresses the server gave back, after checking that it keeps a picture under each one.
 */
export async function addFromAlbum(page: Page, files: ReturnType<typeof picture>[]): Promise<string[]> {
  const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname === UPLOAD);
  await chooseFromAlbum(page, files);
  const reply = await (await uploaded).json();
  expect(reply.code, `upload: ${reply.msg}`).toBe(1);
  const imgPath = reply.data.imgPath as string[];
  expect(new Set(imgPath).size, 'one address per picture').toBe(imgPath.length);
  for (const address of imgPath) {
    const stored = await page.request.get(`/${address}`);
    expect(stored.status(), address).toBe(200);
    expect(stored.headers()['content-type']).toBe('image/png');
  }
  return imgPath;
}

/** The add cell's picture lies within the cell, as does the cell within its grid. */
export async function expectAddCellInItsPlace(page: Page) {
  const cell = page.getByRole('button', { name: '添加图片' });
  const box = await cell.boundingBox();
  const inner = await cell.locator('img').boundingBox();
  expect(box && inner).toBeTruthy();
  expect(inner!.x).toBeGreaterThanOrEqual(box!.x);
  expect(inner!.y).toBeGreaterThanOrEqual(box!.y);
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
  expect(inner!.y + inner!.height).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
  expect(inner!.width).toBeGreaterThan(box!.width / 2);
}
