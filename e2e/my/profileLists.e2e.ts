/*
 * Fills three profile forms in turn for a newly registered member and proves that each save sends
 * just that form's fields. The small helpers combine a tap on a row with the matching editor and a
 * check of the row's new text. After all three saves the forms are reopened and the stored profile
 * is read, so a later save that wiped an earlier form's values would show up in both places.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { apiLogin, apiPost, expect, registerMember, rowTitled, test } from '../fixtures';

import { chooseOnWheel, enterText, expectToast, openInfoHub, openMyPage } from './helpers';

// The hub below keeps its own rows in the page; the open form's rows come last.
const row = (page: Page, title: string) => rowTitled(page, title).last();

async function enterRowText(page: Page, title: string, text: string) {
  await row(page, title).click();
  await enterText(page, text);
  await expect(row(page, title)).toContainText(text);
}

/**
 * One title serves for both the row and the wheel, so this fits only rows whose wheel carries the
 * same label. The option is taken from the wheel's first column.
 */
async function chooseRowOption(page: Page, title: string, option: string) {
  await row(page, title).click();
  await chooseOnWheel(page, title, [[0, option]]);
  await expect(row(page, title)).toContainText(option);
}

/**
 * Waits for a row of the form as well as its heading, because the heading alone does not show that
 * the rows are there to be tapped.
 */
async function openForm(page: Page, hubRow: string, loadedRow: string) {
  await rowTitled(page, hubRow).click();
  await expect(page.getByRole('heading', { name: hubRow })).toBeVisible();
  await expect(row(page, loadedRow)).toBeVisible();
}

/** Saves the open form and returns the parameters it sent. */
async function save(page: Page): Promise<Record<string, string>> {
  const saved = page.waitForRequest('**/api/user/updateUserInfo');
  await page.getByRole('button', { name: '保存' }).click();
  const request: Request = await saved;
  await expectToast(page, '保存成功');
  // Returning only when the hub is back lets the caller open the next form straight away.
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/**
 * Reads an option list as pairs of id and name. The field is the key's prefix, so 'industry' reads
 * industryId and industryName. Ids become strings to match the form parameters they are compared
 * with.
 */
async function listNames(
  request: APIRequestContext,
  path: string,
  field: string,
): Promise<[string, string][]> {
  const reply = await (await request.get(path)).json();
  return (reply.data as Record<string, string | number>[]).map((entry) => [
    String(entry[`${field}Id`]),
    String(entry[`${field}Name`]),
  ]);
}

test('the asset, interests and personal history forms each save their own rows and leave the others', async ({
  page,
  request,
}) => {
  const phone = await registerMember(request);
  const token = await apiLogin(request, phone);
  // The pattern skips the first entry and takes the second, here and for the specialities, so both
  // lists need at least two entries.
  const [, [industryId, industryName]] = await listNames(request, '/api/user/getIndustry', 'industry');
  const [, [specialityId, specialityName]] = await listNames(
    request,
    '/api/user/getSpeciality',
    'speciality',
  );

  await openMyPage(page, token);
  await openInfoHub(page);

  await openForm(page, '资产信息', '个人资产');
  await enterRowText(page, '个人资产', '三百万');
  await chooseRowOption(page, '所在行业', industryName);
  await enterRowText(page, '置业情况', '两套住宅');
  await chooseRowOption(page, '其他投资', '期货');
  // toEqual demands exactly these four parameters, so a field leaking in from another form would
  // fail the test. The option 期货 is sent as '3'.
  expect(await save(page)).toEqual({
    property: '三百万',
    industryId,
    properties: '两套住宅',
    otherInvest: '3',
  });

  await openForm(page, '个人喜好', '喜爱品牌');
  await enterRowText(page, '喜爱品牌', '华为');
  await enterRowText(page, '消费偏好', '注重品质');
  await chooseRowOption(page, '活动爱好', specialityName);
  await row(page, '园区活动').click();
  // The same text may occur earlier in the page, so the last match is taken as the option just
  // opened.
  await page.getByText('是', { exact: true }).last().click();
  await expect(row(page, '园区活动')).toContainText('是');
  expect(await save(page)).toEqual({
    brand: '华为',
    consumerPreference: '注重品质',
    specialityId,
    isActivity: '1',
  });

  await openForm(page, '个人履历', '人脉关系');
  await chooseRowOption(page, '人脉关系', '政界');
  await enterRowText(page, '个人履历', '十年制造业管理');
  await enterRowText(page, '社交圈', '行业协会');
  await enterRowText(page, '荣誉成就', '优秀企业家');
  // The option 政界 is sent as '2', and the text of the 荣誉成就 row travels under the name contact.
  expect(await save(page)).toEqual({
    interpersonal: '2',
    record: '十年制造业管理',
    social: '行业协会',
    contact: '优秀企业家',
  });

  // Each form reopens with its own values: the later saves left the earlier forms' fields as they were.
  await openForm(page, '资产信息', '个人资产');
  await expect(row(page, '个人资产')).toContainText('三百万');
  await expect(row(page, '所在行业')).toContainText(industryName);
  await expect(row(page, '置业情况')).toContainText('两套住宅');
  await expect(row(page, '其他投资')).toContainText('期货');
  await page.getByRole('button', { name: '返回' }).click();

  await openForm(page, '个人喜好', '喜爱品牌');
  await expect(row(page, '喜爱品牌')).toContainText('华为');
  await expect(row(page, '消费偏好')).toContainText('注重品质');
  await expect(row(page, '活动爱好')).toContainText(specialityName);
  await expect(row(page, '园区活动')).toContainText('是');
  await page.getByRole('button', { name: '返回' }).click();

  await openForm(page, '个人履历', '人脉关系');
  await expect(row(page, '人脉关系')).toContainText('政界');
  await expect(row(page, '荣誉成就')).toContainText('优秀企业家');

  const stored = (await apiPost(request, '/api/user/getUserInfo', {}, token)).data;
  // The server returns ids and codes as numbers although the forms sent strings, hence the
  // conversions. The untouched userName shows that partial saves leave the basic information
  // alone.
  expect(stored).toMatchObject({
    property: '三百万',
    industryId: Number(industryId),
    properties: '两套住宅',
    otherInvest: 3,
    brand: '华为',
    consumerPreference: '注重品质',
    specialityId: Number(specialityId),
    isActivity: 1,
    interpersonal: 2,
    record: '十年制造业管理',
    social: '行业协会',
    contact: '优秀企业家',
    userName: '测试员',
  });
});
