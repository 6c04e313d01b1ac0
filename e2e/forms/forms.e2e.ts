/*
 * Drives the form gallery page in a browser and checks what its input pieces show, store and throw
 * away. A test opens the gallery, taps a row found by its title, works the wheel, sheet or overlay
 * that appears, and then reads the row again, because the row text is where a stored value shows.
 * The picture tests read the uploaded addresses from the page in the same way. Dismissing is
 * tested after a real change, so an unchanged row means the change was dropped.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from '../a11y';
import { expect, rowTitled, test } from '../fixtures';

const GALLERY = '/?gallery=forms';

function row(page: Page, title: string): Locator {
  return rowTitled(page, title);
}

/**
 * Returns once the heading is drawn. The tests go straight to this address and do not sign in
 * first.
 */
async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: '表单组件' })).toBeVisible();
}

/**
 * Keeps only a labelled element that holds a "确定" button, so something else with the same label is
 * not taken for the wheel. The locator is looked up anew at each use, which lets a later count of
 * 0 prove that the wheel has gone.
 */
function wheelOf(page: Page, title: string): Locator {
  return page.getByLabel(title, { exact: true }).filter({ has: page.getByRole('button', { name: '确定' }) });
}

/** Taps an option in view in one column and waits until the column holds it. */
async function turn(wheel: Locator, column: number, option: string) {
  // Columns count from 0, left to right in document order: for a date, 0 is the year, 1 the month
  // and 2 the day.
  const columnView = wheel.getByRole('slider').nth(column);
  // A tap while the column still turns to its preselected option lands elsewhere: tap again.
  await expect(async () => {
    // The exact match matters for numbers: a loose search for "2" would also find "12" in the
    // month column.
    await columnView.getByText(option, { exact: true }).click();
    // The short timeout gives up on a missed tap after two seconds, so the surrounding retry can
    // tap again.
    await expect(columnView).toHaveAttribute('aria-valuetext', option, { timeout: 2000 });
  }).toPass();
}

/** A small picture of one colour, as a file the album returns. */
function picture(name: string, red: number) {
  // 8 by 8 pixels at four bytes each make 256 bytes of data.
  const png = new PNG({ width: 8, height: 8 });
  // Writes one pixel per step in the order red, green, blue, alpha. With red 200 the 64 pixels
  // become (200, 80, 80), fully opaque. Keep red within 0 to 255, the range of a byte.
  for (let at = 0; at < png.data.length; at += 4) png.data.set([red, 80, 80, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

test.describe('form pieces', () => {
  test('a date wheel opens on the field value, follows the turned columns and stores on "确定"', async ({
    page,
  }) => {
    await openGallery(page);
    await row(page, '出生日期').click();
    const wheel = wheelOf(page, '出生日期');
    await expect(wheel).toBeVisible();
    const columns = wheel.getByRole('slider');
    await expect(columns).toHaveCount(3);
    // The index from entries() serves as the column number, so column 0 must hold 2000, column 1
    // must hold 3 and column 2 must hold 7. The wheel shows month and day without a leading zero.
    for (const [column, value] of ['2000', '3', '7'].entries()) {
      await expect(columns.nth(column)).toHaveAttribute('aria-valuetext', value);
    }
    await expectAccessible(page);
    // Only year and month are turned. The day stays on 7, so the stored date also shows that an
    // untouched column keeps its value.
    await turn(wheel, 0, '1999');
    await turn(wheel, 1, '2');
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(wheel).toHaveCount(0);
    // The row pads what the wheel shows as 2 and 7: the date reads 1999-02-07.
    await expect(row(page, '出生日期')).toContainText('1999-02-07');
  });

  test('"取消" and the backdrop over the navigation bar leave the value as it was', async ({ page }) => {
    await openGallery(page);
    await row(page, '宗教信仰').click();
    let wheel = wheelOf(page, '宗教信仰');
    // Without a turned column the check after "取消" would pass even if the button stored the
    // selection.
    await turn(wheel, 0, '基督教');
    await wheel.getByRole('button', { name: '取消' }).click();
    await expect(wheel).toHaveCount(0);
    await expect(row(page, '宗教信仰')).toContainText('无');

    await row(page, '宗教信仰').click();
    wheel = wheelOf(page, '宗教信仰');
    await turn(wheel, 0, '基督教');
    // The backdrop lies over the navigation bar too: a tap on the title closes the wheel.
    await page.getByRole('heading', { name: '表单组件' }).click({ force: true });
    // The click above is forced because Playwright otherwise waits until the heading itself can
    // receive it, which cannot happen while the backdrop covers it. The forced click goes to
    // whatever lies on top at that point.
    await expect(wheel).toHaveCount(0);
    await expect(row(page, '宗教信仰')).toContainText('无');
  });

  test('Escape closes the wheel and the overlay without storing', async ({ page }) => {
    await openGallery(page);
    await row(page, '宗教信仰').click();
    const wheel = wheelOf(page, '宗教信仰');
    await turn(wheel, 0, '佛教');
    await page.keyboard.press('Escape');
    await expect(wheel).toHaveCount(0);
    await expect(row(page, '宗教信仰')).toContainText('无');

    await row(page, '用户姓名').click();
    const input = page.getByRole('textbox', { name: '用户信息' });
    // Keys sent through page.keyboard go to the focused element, so typing must wait for the
    // focus.
    await expect(input).toBeFocused();
    await page.keyboard.type('赵六');
    await page.keyboard.press('Escape');
    await expect(input).toHaveCount(0);
    await expect(row(page, '用户姓名')).toContainText('张三');
  });

  test('the native-place wheel offers the provinces of China and stores the three names', async ({
    page,
  }) => {
    await openGallery(page);
    await row(page, '籍贯').click();
    const wheel = wheelOf(page, '籍贯');
    const columns = wheel.getByRole('slider');
    await expect(columns.nth(0)).toHaveAttribute('aria-valuetext', '中国');
    await expect(columns.nth(1)).toHaveAttribute('aria-valuetext', '广东省');
    await expect(columns.nth(2)).toHaveAttribute('aria-valuetext', '东莞市');
    // Country and province stay as preselected. The row must then join the three column values
    // with spaces.
    await turn(wheel, 2, '中山市');
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '籍贯')).toContainText('中国 广东省 中山市');
  });

  test('an action sheet lists its options in order and reports the one picked', async ({ page }) => {
    await openGallery(page);
    await expect(row(page, '性别')).toContainText('男');
    await row(page, '性别').click();
    const options = page.getByRole('button', { name: /^(取消|男|女)$/ });
    // Given an array, toHaveText compares both the number of matches and their document order, so
    // "取消" has to come first.
    await expect(options).toHaveText(['取消', '男', '女']);
    await expectAccessible(page);
    // Taps during the sheet's opening animation are ignored: tap until it closes.
    await expect(async () => {
      // Limits of one second keep a failed attempt short. The row showing the new value is the
      // sign that the tap was taken.
      await page.getByRole('button', { name: '女', exact: true }).click({ timeout: 1000 });
      await expect(row(page, '性别')).toContainText('女', { timeout: 1000 });
    }).toPass();
    await expect(page.getByRole('button', { name: '女', exact: true })).toHaveCount(0);
  });

  test('the overlay takes the focus, starts with the value, and Enter stores the typed text', async ({
    page,
  }) => {
    await openGallery(page);
    await row(page, '用户姓名').click();
    const input = page.getByRole('textbox', { name: '用户信息' });
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('张三');
    await expectAccessible(page);
    // Selecting the old text first makes the typing replace it; otherwise the new name would be
    // added to 张三.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('李四');
    await page.keyboard.press('Enter');
    await expect(input).toHaveCount(0);
    await expect(row(page, '用户姓名')).toContainText('李四');

    // The second round starts from the stored 李四, so cancelling must bring back that name and not
    // the initial 张三.
    await row(page, '用户姓名').click();
    await page.getByRole('textbox', { name: '用户信息' }).fill('王五');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(row(page, '用户姓名')).toContainText('李四');
  });

  test('the multi-line overlay keeps line breaks and stores on "确定"', async ({ page }) => {
    await openGallery(page);
    await row(page, '企业简介').click();
    const input = page.getByRole('textbox', { name: '企业简介' });
    await expect(input).toBeFocused();
    await page.keyboard.type('第一行');
    // Enter stores in the single-line overlay but adds a line break here, which is why this test
    // stores with the button.
    await page.keyboard.press('Enter');
    await page.keyboard.type('第二行');
    await expect(input).toHaveValue('第一行\n第二行');
    await expectAccessible(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '企业简介')).toContainText('第二行');
  });

  test('two album pictures show in the grid with delete badges and are uploaded together', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '添加图片' }).click();
    await expect(page.getByRole('button', { name: '相册', exact: true })).toBeVisible();
    await expectAccessible(page);
    // Listening starts before the tap and is awaited only afterwards. Started later, it could miss
    // the event and wait in vain.
    const chooser = page.waitForEvent('filechooser');
    // Success is judged by the sheet having closed, since an ignored tap leaves its button in
    // place.
    await expect(async () => {
      await page.getByRole('button', { name: '相册', exact: true }).click({ timeout: 1000 });
      await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([picture('first.png', 200), picture('second.png', 40)]);

    await expect(page.getByRole('img', { name: /^第\d张图片$/ })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '删除第1张图片' })).toBeVisible();
    await expect(page.getByRole('button', { name: '删除第2张图片' })).toBeVisible();
    const addresses = page.getByText(/^图片地址：/);
    // Both addresses stand in one text, parted by a comma, so the match also proves that both
    // uploads have finished.
    await expect(addresses).toHaveText(/^图片地址：uploads\/\w+\.png,uploads\/\w+\.png$/);
    // innerText() is read once without retrying, so it has to follow the wait above. From
    // "图片地址：uploads/a.png,uploads/b.png" the prefix is cut, the rest split, and "uploads/b.png"
    // kept as second.
    const [, second] = (await addresses.innerText()).replace('图片地址：', '').split(',');

    await page.getByRole('button', { name: '删除第1张图片' }).click();
    await expect(page.getByRole('img', { name: /^第\d张图片$/ })).toHaveCount(1);
    // The remaining picture moves up to number 1, so no badge for number 2 may be left. The
    // address check below then shows that the first picture was removed and not the second.
    await expect(page.getByRole('button', { name: '删除第2张图片' })).toHaveCount(0);
    await expect(addresses).toHaveText(`图片地址：${second}`);
  });

  test('"拍照" opens the browser camera input for one picture', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await expect(async () => {
      await page.getByRole('button', { name: '拍照', exact: true }).click({ timeout: 1000 });
      await expect(page.getByRole('button', { name: '拍照', exact: true })).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    const camera = await chooser;
    expect(camera.isMultiple()).toBe(false);
    // The capture value "environment" asks the browser for the camera facing away from the user.
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles([picture('taken.png', 90)]);
    await expect(page.getByRole('img', { name: '第1张图片' })).toBeVisible();
    // The pattern has no room for a comma, so exactly one address must be shown.
    await expect(page.getByText(/^图片地址：/)).toHaveText(/^图片地址：uploads\/\w+\.png$/);
  });

  test('a tap anywhere on the content box focuses its input', async ({ page }) => {
    await openGallery(page);
    const input = page.getByRole('textbox', { name: '发布内容' });
    // Raw coordinates are needed because a click on the locator would hit the middle of the input.
    const box = await input.boundingBox();
    expect(box).not.toBeNull();
    // Aims 4 pixels inside the lower left corner, away from the first text line. A box at y 300
    // with a height of 120 is clicked at y 416.
    await page.mouse.click(box!.x + 4, box!.y + box!.height - 4);
    await expect(input).toBeFocused();
    await page.keyboard.type('今天天气很好');
    await expect(page.getByText('内容：今天天气很好')).toBeVisible();
  });
});
