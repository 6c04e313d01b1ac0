/*
 * Compares the member forms with the profile the server returns for the shared demo member. The
 * profile is fetched once through the API, and the test then opens each form from the info hub,
 * checks a few rows and goes back. Expected texts are built from that reply, so the demo data may
 * change without changing the test.
 */
import type { Page } from '@playwright/test';

import { browserDate } from '../timeZone';
import { apiLogin, apiPost, DEMO_ENTERPRISE_PHONE, expect, rowTitled, test } from '../fixtures';

import { openInfoHub, openMyPage } from './helpers';

// Only looks: other tests share the demo member, so nothing here is saved.
const row = (page: Page, title: string) => rowTitled(page, title).last();

test("the demo enterprise member's profile shows in all four forms as the server holds it", async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
  const profile = (await apiPost(request, '/api/user/getUserInfo', {}, token)).data;
  // The profile gives the birthday in seconds, and `Date` needs milliseconds.
  const birthday = new Date(Number(profile.birthday) * 1000);

  await openMyPage(page, token);
  await openInfoHub(page);
  await page.getByRole('button', { name: '基本信息' }).click();
  await expect(row(page, '用户姓名')).toContainText(profile.userName);
  // Three separate fields appear in one row, joined by single spaces.
  await expect(row(page, '籍贯')).toContainText(
    `${profile.nationality} ${profile.nativeProvince} ${profile.nativeCity}`,
  );
  await expect(row(page, '出生日期')).toContainText(browserDate(birthday));
  await expect(row(page, '手机号')).toContainText(DEMO_ENTERPRISE_PHONE);
  await expect(row(page, '毕业学校')).toContainText(profile.university);
  await expect(page.getByTestId('profile-avatar')).toBeVisible();
  // Earlier pages keep their own back buttons in the document; the last one belongs to the form on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('button', { name: '资产信息' }).click();
  await expect(row(page, '所在行业')).toContainText(profile.industryName);
  await expect(row(page, '个人资产')).toContainText(profile.property);
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('button', { name: '个人喜好' }).click();
  await expect(row(page, '活动爱好')).toContainText(profile.specialityName);
  // The server sends a number: 1 reads "是" and anything else "否".
  await expect(row(page, '园区活动')).toContainText(profile.isActivity === 1 ? '是' : '否');
  await page.getByRole('button', { name: '返回' }).last().click();

  await rowTitled(page, '个人履历').click();
  await expect(row(page, '社交圈')).toContainText(profile.social);
});
