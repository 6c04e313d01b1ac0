import type { Page } from '@playwright/test';

import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  DEMO_SHOP_PHONE,
  expect,
  openSignedIn,
  rowTitled,
  test,
} from '../fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the my tab, through its entries, to a form; nothing here is saved. */
const CASES: { form: string; path: string[]; phone: string; row: string }[] = [
  { form: '基本信息', path: ['头像', '基本信息'], phone: DEMO_ENTERPRISE_PHONE, row: '职务' },
  { form: '资产信息', path: ['头像', '资产信息'], phone: DEMO_ENTERPRISE_PHONE, row: '个人资产' },
  { form: '企业信息', path: ['我的企业', '企业信息'], phone: DEMO_ENTERPRISE_PHONE, row: '主打品牌' },
  { form: '企业详情', path: ['我的企业', '企业详情'], phone: DEMO_ENTERPRISE_PHONE, row: '公司网址' },
  { form: '企业详情', path: ['我的企业', '企业详情'], phone: DEMO_ENTERPRISE_PHONE, row: '企业简介' },
  { form: '商户信息', path: ['我的商铺', '商铺信息'], phone: DEMO_SHOP_PHONE, row: '主打品牌' },
];

for (const { form, path, phone, row } of CASES) {
  test(`the ${form} text box for ${row} leaves the page as "确定" stores its text`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await apiLogin(request, phone));
    await page.getByRole('tab', { name: '我的' }).click();
    for (const entry of path) await rowTitled(page, entry).click();
    await expect(page.getByRole('heading', { name: form, exact: true })).toBeVisible();

    await rowTitled(page, row).click();
    const input = page.getByPlaceholder('请输入');
    await input.fill('审阅值');
    await button(page, '确定').click();
    // Read at once, not waited for: a box still fading out would leave an unseen "确定" behind, which
    // the next screen's own "确定" would then share the page with.
    expect(await button(page, '确定').count()).toBe(0);
    expect(await input.count()).toBe(0);
    await expect(rowTitled(page, row)).toContainText('审阅值');
  });
}
