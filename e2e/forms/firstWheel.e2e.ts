import type { Locator, Page } from '@playwright/test';

import { apiLogin, apiPost, expect, openSignedIn, registerMember, rowTitled, test } from '../fixtures';

/**
 * The first wheel opened after a page load is drawn while its library is still on its way. Each case opens
 * one kind of wheel first thing after a load and reads what the member sees in the middle of each column.
 */

function wheelOf(page: Page, title: string): Locator {
  return page.getByLabel(title, { exact: true }).filter({ has: page.getByRole('button', { name: '确定' }) });
}

/**
 * The option drawn across the middle line of each column of the wheel: the text whose box holds the
 * column's centre and that is drawn opaque and inside the column ("" where nothing shows there).
 */
function shownInTheMiddle(wheel: Locator): Promise<string[]> {
  return wheel.getByRole('slider').evaluateAll((columns) =>
    columns.map((column) => {
      const box = column.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      const opacityOf = (element: Element) => {
        let opacity = 1;
        for (let at: Element | null = element; at && at !== column; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      };
      const shown = Array.from(column.querySelectorAll('div[dir="auto"], span')).filter((text) => {
        if (!text.textContent || text.children.length > 0) return false;
        const rect = text.getBoundingClientRect();
        return (
          rect.top <= middle &&
          rect.bottom >= middle &&
          rect.top >= box.top &&
          rect.bottom <= box.bottom &&
          opacityOf(text) > 0.5
        );
      });
      return shown.map((text) => text.textContent).join('|');
    }),
  );
}

async function expectShown(wheel: Locator, options: readonly string[]) {
  await expect(wheel).toBeVisible();
  await expect(wheel.getByRole('slider')).toHaveCount(options.length);
  await expect.poll(() => shownInTheMiddle(wheel)).toEqual(options);
  for (const [column, option] of options.entries()) {
    await expect(wheel.getByRole('slider').nth(column)).toHaveAttribute('aria-valuetext', option);
  }
}

/** Turns a column one option up with the mouse wheel, as a member turning it back by one. */
async function turnUpOne(page: Page, wheel: Locator, column: number) {
  const box = (await wheel.getByRole('slider').nth(column).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -40);
}

const GALLERY_CASES = [
  { kind: 'flat', row: '宗教信仰', title: '宗教信仰', shown: ['无'] },
  { kind: 'two-level', row: '所在城市', title: '所在城市', shown: ['广东省', '东莞市'] },
  { kind: 'three-level', row: '籍贯', title: '籍贯', shown: ['中国', '广东省', '东莞市'] },
  { kind: 'date', row: '出生日期', title: '出生日期', shown: ['2000', '3', '7'] },
] as const;

test.describe('the first wheel after a load', () => {
  for (const { kind, row, title, shown } of GALLERY_CASES) {
    test(`a ${kind} wheel opens showing its preselected option in every column`, async ({ page }) => {
      await page.goto('/?gallery=forms');
      await expect(page.getByRole('heading', { name: '表单组件' })).toBeVisible();
      await rowTitled(page, row).click();
      await expectShown(wheelOf(page, title), shown);
    });
  }

  test('the date wheel turns up from its preselected date, and opens on it again', async ({ page }) => {
    await page.goto('/?gallery=forms');
    await rowTitled(page, '出生日期').click();
    const wheel = wheelOf(page, '出生日期');
    await expectShown(wheel, ['2000', '3', '7']);
    await turnUpOne(page, wheel, 0);
    await expect.poll(() => shownInTheMiddle(wheel)).toEqual(['1999', '3', '7']);
    await expect(wheel.getByRole('slider').first()).toHaveAttribute('aria-valuetext', '1999');
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(rowTitled(page, '出生日期')).toContainText('1999-03-07');

    await rowTitled(page, '出生日期').click();
    await expectShown(wheel, ['1999', '3', '7']);
  });

  test('the basic information form opens its birthday and native place on the stored profile', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, await registerMember(request));
    // 1988-11-23 12:00 in Shanghai, the browser's time zone.
    const birthday = String(Date.UTC(1988, 10, 23, 4) / 1000);
    const saved = await apiPost(
      request,
      '/api/user/updateUserInfo',
      { birthday, nationality: '中国', nativeProvince: '四川省', nativeCity: '绵阳市', userName: '测试员' },
      token,
    );
    expect(saved.code).toBe(1);

    for (const [row, shown] of [
      ['出生日期', ['1988', '11', '23']],
      ['籍贯', ['中国', '四川省', '绵阳市']],
    ] as const) {
      await openSignedIn(page, token, '/my/info/basic');
      await expect(rowTitled(page, '出生日期')).toContainText('1988-11-23');
      await rowTitled(page, row).click();
      await expectShown(wheelOf(page, row), shown);
    }
  });
});
