/*
 * Drives the enterprise and shop forms from the my tab: signs in through the API, opens the entry
 * page, edits rows, saves, and checks the outcome. A save is checked in the posted form body and
 * again by reopening the form; some tests also read the record back through the API. The two
 * viewing tests use the demo accounts and change nothing, while the tests that save register a
 * fresh member, so that their edits cannot disturb the others.
 */
import type { Page } from '@playwright/test';

import {
  apiLogin,
  apiPost,
  DEMO_ENTERPRISE_PHONE,
  DEMO_SHOP_PHONE,
  expect,
  openSignedIn,
  registerMember,
  rowTitled,
  test,
} from '../fixtures';
import { browserDate } from '../timeZone';
import { chooseOnSheet, chooseOnWheel, enterText, pickPhotoFromAlbum } from '../my/helpers';

const row = (page: Page, title: string) => rowTitled(page, title);
/**
 * The exact match keeps a longer heading that merely contains the title from counting.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Signs in, opens the my tab and its first entry, and waits for the entry page's title. */
async function openEntry(page: Page, token: string, entry: '我的企业' | '我的商铺') {
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: '我的' }).click();
  await row(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
}

/**
 * Turns a URL-encoded body into a plain object, so that a=1&b= becomes { a: '1', b: '' }. A null
 * body gives an empty object, and a repeated name keeps its last value.
 */
function formOf(postData: string | null): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(postData ?? ''));
}

test.describe('my enterprise', () => {
  test('the enterprise member sees the enterprise title and its two forms', async ({ page, request }) => {
    await openEntry(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '我的企业');
    await expect(row(page, '企业信息')).toBeVisible();
    await expect(row(page, '企业详情')).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so the visible rows are
    // awaited first.
    await expect(row(page, '商铺信息')).toHaveCount(0);
    await row(page, '企业信息').click();
    await expect(page.getByText('东莞松湖智联科技有限公司')).toBeVisible();
    await expect(row(page, '知识产权数量')).toContainText('专利数量 36 个');
  });

  test('the shop member sees the shop title and only the shop form', async ({ page, request }) => {
    await openEntry(page, await apiLogin(request, DEMO_SHOP_PHONE), '我的商铺');
    await expect(row(page, '商铺信息')).toBeVisible();
    await expect(row(page, '企业详情')).toHaveCount(0);
    await row(page, '商铺信息').click();
    await expect(heading(page, '商户信息')).toBeVisible();
    await expect(page.getByText('晓燕咖啡·松湖店')).toBeVisible();
    await expect(row(page, '是否连锁')).toContainText('是');
  });

  test('the enterprise information saves an industry with its main business, a building, a date, a yes/no row and a logo', async ({
    page,
    request,
  }) => {
    // Here the second argument 1 gives a member with an enterprise; the shop test below passes 2.
    const phone = await registerMember(request, 1);
    const token = await apiLogin(request, phone);
    await openEntry(page, token, '我的企业');
    await row(page, '企业信息').click();
    await expect(heading(page, '企业信息')).toBeVisible();
    await expect(page.getByText('测试科技有限公司')).toBeVisible();
    // Registered data is read only: no press, no arrow.
    await expect(row(page, '企业名称')).toHaveCount(0);

    // The main business depends on the industry: tapped first, it only raises an alert. The
    // industry therefore has to be chosen before this row is tapped again.
    await row(page, '主营业务').click();
    await expect(page.getByRole('alert').filter({ hasText: '请先选择所属行业' })).toBeVisible();

    await row(page, '所属行业').click();
    await chooseOnWheel(page, '所属行业', [[0, '先进制造']]);
    await expect(row(page, '所属行业')).toContainText('先进制造');
    await row(page, '主营业务').click();
    await chooseOnWheel(page, '主营业务', [[0, '工业机器人']]);
    await expect(row(page, '主营业务')).toContainText('工业机器人');

    await row(page, '楼栋').click();
    await chooseOnWheel(page, '楼栋', [[0, '3号楼 创业孵化器']]);
    await expect(row(page, '楼栋')).toContainText('3号楼 创业孵化器');

    // The year is the start of the browserDate string, less two: a date in 2024 gives '2022'.
    // Computing it keeps the choice in the past whenever the test runs.
    const year = String(Number(browserDate(new Date()).slice(0, 4)) - 2);
    await row(page, '成立时间').click();
    await chooseOnWheel(page, '成立时间', [[0, year]]);
    // The test picks only the year, so the full date is read from the row and reused below. If the
    // row shows no date, founded is undefined and the next check fails.
    const founded = (await row(page, '成立时间').innerText()).match(/\d{4}-\d{2}-\d{2}/)?.[0];
    expect(founded?.startsWith(year)).toBe(true);

    await row(page, '上市企业').click();
    await chooseOnSheet(page, '否');
    await expect(row(page, '上市企业')).toContainText('否');

    await row(page, '企业负责人').click();
    await enterText(page, '赵经理');
    await expect(row(page, '企业负责人')).toContainText('赵经理');

    await row(page, '企业LOGO').click();
    const upload = await pickPhotoFromAlbum(page);
    expect(upload.code).toBe(1);

    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // gone out.
    const saved = page.waitForRequest('**/api/enterprise/updateEnterprise');
    await page.getByRole('button', { name: '保存' }).click();
    const params = formOf((await saved).postData());
    // Other fields may be present, as toMatchObject compares just the ones named. The sheet's 否
    // travels as '2', and the logo is the address that the upload returned.
    expect(params).toMatchObject({
      industryName: '先进制造',
      mainBusinessName: '工业机器人',
      setupTime1: founded,
      isListed: '2',
      heardperson: '赵经理',
      logo: String(upload.data.imgPath[0]),
    });
    // Never chosen on a fresh enterprise: the site nature is not set to 租用 behind the member's back.
    expect(params.clientState).toBe('');
    // Unlike clientState, which is sent empty, this field must be missing from the body
    // altogether.
    expect(params).not.toHaveProperty('entertime1');
    await expect(page.getByRole('alert').filter({ hasText: '更新商户信息成功' })).toBeVisible();
    await expect(heading(page, '我的企业')).toBeVisible();

    // Reopening the form shows that the values come back after the save, not just that they stayed
    // on screen.
    await row(page, '企业信息').click();
    await expect(row(page, '所属行业')).toContainText('先进制造');
    await expect(row(page, '主营业务')).toContainText('工业机器人');
    await expect(row(page, '楼栋')).toContainText('3号楼 创业孵化器');
    await expect(row(page, '成立时间')).toContainText(founded!);
    await expect(row(page, '上市企业')).toContainText('否');
    await expect(row(page, '企业负责人')).toContainText('赵经理');
    await expect(page.getByTestId('form-logo')).toBeVisible();
    const stored = await apiPost(request, '/api/enterprise/getEnterprise', {}, token);
    expect(stored.data.logo).toBe(String(upload.data.imgPath[0]));
  });

  test('a save the server refuses keeps every typed value on screen', async ({ page, request }) => {
    const token = await apiLogin(request, await registerMember(request, 1));
    await openEntry(page, token, '我的企业');
    await row(page, '企业信息').click();
    await expect(page.getByText('测试科技有限公司')).toBeVisible();
    await row(page, '企业负责人').click();
    await enterText(page, '钱经理');
    await row(page, '企业负责人手机').click();
    // The phone text is invalid on purpose, while the name typed before it is acceptable.
    await enterText(page, '不是号码');

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '企业负责人手机格式不正确' })).toBeVisible();
    await expect(heading(page, '企业信息')).toBeVisible();
    await expect(row(page, '企业负责人')).toContainText('钱经理');
    await expect(row(page, '企业负责人手机')).toContainText('不是号码');
    const stored = await apiPost(request, '/api/enterprise/getEnterprise', {}, token);
    // The valid name must not be stored either, so a refused save changes nothing by halves. A
    // missing, null or empty value all count as not stored.
    expect(stored.data.heardperson ?? '').toBe('');
  });

  test('the enterprise detail saves a multi-line text and shows it under its title', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, await registerMember(request, 1));
    await openEntry(page, token, '我的企业');
    await row(page, '企业详情').click();
    await expect(heading(page, '企业详情')).toBeVisible();

    await row(page, '企业简介').click();
    const box = page.getByRole('textbox', { name: '企业简介' });
    await expect(box).toBeVisible();
    await box.fill('第一行：智能硬件\n第二行：物联网平台');
    await page.getByRole('button', { name: '确定' }).click();
    // Looking for the second line proves that the row shows the text beyond its line break.
    await expect(row(page, '企业简介')).toContainText('第二行：物联网平台');

    await row(page, '企业规模').click();
    await chooseOnWheel(page, '企业规模', [[0, '小型']]);
    await expect(row(page, '企业规模')).toContainText('小型');

    const saved = page.waitForRequest('**/api/enterprise/updateEnterprise');
    await page.getByRole('button', { name: '保存' }).click();
    // The line break must survive encoding and decoding unchanged, and the choice 小型 is sent as
    // '3'.
    expect(formOf((await saved).postData())).toMatchObject({
      enterpriseProfile: '第一行：智能硬件\n第二行：物联网平台',
      enterpriseScale: '3',
    });
    await expect(heading(page, '我的企业')).toBeVisible();

    await row(page, '企业详情').click();
    await expect(row(page, '企业简介')).toContainText('第一行：智能硬件');
    await expect(row(page, '企业规模')).toContainText('小型');
  });

  test('the shop member edits and saves the shop', async ({ page, request }) => {
    const token = await apiLogin(request, await registerMember(request, 2));
    await openEntry(page, token, '我的商铺');
    await row(page, '商铺信息').click();
    await expect(heading(page, '商户信息')).toBeVisible();
    await expect(page.getByText('测试便利店')).toBeVisible();
    await expect(row(page, '是否连锁')).toContainText('否');

    await row(page, '主打品牌').click();
    // A fresh shop has no brand, so the input must open empty, with the placeholder as a hint and
    // not as a value.
    await expect(page.getByPlaceholder('请输入')).toHaveValue('');
    await enterText(page, '便利多');
    await expect(row(page, '主打品牌')).toContainText('便利多');

    await row(page, '企业性质').click();
    // The wheel is titled 商户性质 although the row that opens it reads 企业性质, so the two strings
    // differ on purpose.
    await chooseOnWheel(page, '商户性质', [[0, '集体企业']]);
    await expect(row(page, '企业性质')).toContainText('集体企业');

    await row(page, '是否连锁').click();
    await chooseOnSheet(page, '是');
    await expect(row(page, '是否连锁')).toContainText('是');

    const saved = page.waitForRequest('**/api/enterprise/updateShop');
    await page.getByRole('button', { name: '保存' }).click();
    const params = formOf((await saved).postData());
    // 集体企业 is sent as '2' and 是 as '1'; the logo, never chosen here, still goes out as an empty
    // string.
    expect(params).toMatchObject({ brand: '便利多', shopState: '2', isChain: '1', logo: '' });
    // Object.fromEntries keeps the order of the body for names like these, so this checks that
    // shopId is the first field sent.
    expect(Object.keys(params)[0]).toBe('shopId');
    await expect(heading(page, '我的商铺')).toBeVisible();

    await row(page, '商铺信息').click();
    await expect(row(page, '主打品牌')).toContainText('便利多');
    await expect(row(page, '企业性质')).toContainText('集体企业');
    await expect(row(page, '是否连锁')).toContainText('是');
  });
});
