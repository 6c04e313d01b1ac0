/*
 * Exercises the basic information form, from its row editors to what the server stores. Each test
 * registers a member of its own, so saving changes no shared data. `openBasicInfo` goes through
 * the my page and the info hub and returns once the profile is on screen. An edit then lives in
 * the open form until "保存" sends it in one `updateUserInfo` request, whose body the tests read
 * before they reopen the form or ask the server. The editor helpers act on whatever editor the
 * tapped row has just opened, so a tap on the row has to come first.
 */
import type { Page } from '@playwright/test';

import {
  apiLogin,
  apiPost,
  expect,
  INITIAL_PASSWORD,
  pullDown,
  registerMember,
  rowTitled,
  smsCode,
  test,
  uniquePhone,
} from '../fixtures';
import { browserDate } from '../timeZone';

import {
  chooseOnSheet,
  chooseOnWheel,
  enterText,
  expectToast,
  openInfoHub,
  openMyPage,
  pickPhotoFromAlbum,
  textbox,
} from './helpers';

const row = (page: Page, title: string) => rowTitled(page, title);

/**
 * Works only for a member still named "测试员", as the freshly registered ones here are; for any
 * other name the last check would time out.
 */
async function openBasicInfo(page: Page, token: string) {
  await openMyPage(page, token);
  await openInfoHub(page);
  await page.getByRole('button', { name: '基本信息' }).click();
  await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
  // The member's own name shows once the profile has loaded.
  await expect(row(page, '用户姓名')).toContainText('测试员');
}

/**
 * The server's birthday is a string of seconds while `Date` takes milliseconds: "86400" becomes
 * 86400000, one day after the start of 1970 in UTC. Which calendar day that is depends on the time
 * zone, so the shared `browserDate` does the formatting.
 */
function localDateOf(seconds: string): string {
  return browserDate(new Date(Number(seconds) * 1000));
}

test.describe('basic information form', () => {
  test('every kind of editor changes its row, and the saved profile reopens with every value', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    const token = await apiLogin(request, phone);
    await openBasicInfo(page, token);

    await row(page, '用户姓名').click();
    await expect(page.getByText('用户信息', { exact: true })).toBeVisible();
    await enterText(page, '李晓华');
    await expect(row(page, '用户姓名')).toContainText('李晓华');

    await row(page, '性别').click();
    await chooseOnSheet(page, '女');
    await expect(row(page, '性别')).toContainText('女');

    await row(page, '婚否').click();
    await chooseOnSheet(page, '已婚');
    await expect(row(page, '婚否')).toContainText('已婚');

    await row(page, '籍贯').click();
    // Only the province column (1) is turned. The country stays at "中国" and the city column falls
    // to "和平区" by itself, which the row must then show.
    await chooseOnWheel(page, '籍贯', [[1, '天津市']]);
    await expect(row(page, '籍贯')).toContainText('中国 天津市 和平区');

    await row(page, '民族').click();
    await chooseOnWheel(page, '名族', [[0, '满族']]);
    await expect(row(page, '民族')).toContainText('满族');

    await row(page, '出生日期').click();
    // `chooseOnWheel` can only tap an option that is in view, so the year is taken relative to
    // today: "2030-05-01" gives 2030 and then "2028".
    const twoYearsAgo = String(Number(browserDate(new Date()).slice(0, 4)) - 2);
    await chooseOnWheel(page, '出生日期', [[0, twoYearsAgo]]);
    // Month and day are left as the wheel sets them, so the whole date is read from the row and
    // kept for comparison with the request and the reopened form.
    const birthdayShown = (await row(page, '出生日期').innerText()).match(/\d{4}-\d{2}-\d{2}/)?.[0];
    expect(birthdayShown?.startsWith(twoYearsAgo)).toBe(true);

    await row(page, '证件名称').click();
    await chooseOnWheel(page, '证件类型', [[0, '护照']]);
    await expect(row(page, '证件名称')).toContainText('护照');

    await row(page, '教育程度').click();
    await chooseOnWheel(page, '教育程度', [[0, '初中']]);
    await expect(row(page, '教育程度')).toContainText('初中');

    await row(page, '职务').click();
    await enterText(page, '技术总监');
    await expect(row(page, '职务')).toContainText('技术总监');

    await row(page, '头像').click();
    const upload = await pickPhotoFromAlbum(page);
    expect(upload.code).toBe(1);
    // The path the upload returned is what the saved profile has to carry as `head`.
    const head = String(upload.data.imgPath[0]);
    await expect(page.getByTestId('profile-avatar')).toBeVisible();

    // The wait is set up before the press so that the request cannot slip past it.
    const saved = page.waitForRequest('**/api/user/updateUserInfo');
    await page.getByRole('button', { name: '保存' }).click();
    const params = Object.fromEntries(new URLSearchParams((await saved).postData() ?? ''));
    // A form-encoded body holds nothing but strings, hence "2" for "女" and for "已婚" and "3" for
    // "护照". The one row for the native place is sent as three fields. Fields not listed here are
    // ignored.
    expect(params).toMatchObject({
      head,
      userName: '李晓华',
      sex: '2',
      nationality: '中国',
      nativeProvince: '天津市',
      nativeCity: '和平区',
      nation: '满族',
      phone,
      credentialsType: '3',
      education: '初中',
      duty: '技术总监',
      married: '2',
    });
    // The request carries seconds and the row shows a date, so both are compared as calendar days.
    expect(localDateOf(params.birthday)).toBe(birthdayShown);
    await expectToast(page, '保存成功');
    await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();

    await page.getByRole('button', { name: '基本信息' }).click();
    await expect(row(page, '用户姓名')).toContainText('李晓华');
    await expect(row(page, '性别')).toContainText('女');
    await expect(row(page, '婚否')).toContainText('已婚');
    await expect(row(page, '籍贯')).toContainText('中国 天津市 和平区');
    await expect(row(page, '民族')).toContainText('满族');
    await expect(row(page, '出生日期')).toContainText(birthdayShown!);
    await expect(row(page, '证件名称')).toContainText('护照');
    await expect(row(page, '教育程度')).toContainText('初中');
    await expect(row(page, '职务')).toContainText('技术总监');
    await expect(page.getByTestId('profile-avatar')).toBeVisible();
    // A visible avatar does not tell which picture it is, so the stored path is compared as well.
    const stored = await apiPost(request, '/api/user/getUserInfo', {}, token);
    expect(stored.data.head).toBe(head);
  });

  test('the number changed on the mobile screen comes back to the open form with its unsaved edits', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    const newPhone = uniquePhone();
    await openBasicInfo(page, await apiLogin(request, phone));
    // This edit is deliberately left unsaved; it has to survive the trip to the mobile screen.
    await row(page, '职称').click();
    await enterText(page, '高级工程师');

    await row(page, '手机号').click();
    await expect(page.getByRole('heading', { name: '手机' })).toBeVisible();
    // Swaps the first digit for a 2 and keeps the length, so the number is refused for its form
    // and no code is sent.
    await textbox(page, '请输入手机号码').fill(`2${newPhone.slice(1)}`);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '手机号输入非法');

    await textbox(page, '请输入手机号码').fill(newPhone);
    // No code has been requested for this number yet, so confirming it must be refused.
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '当前手机号与验证手机号不一致');

    await page.getByRole('button', { name: '获取验证码' }).click();
    // The button's name becomes the countdown in seconds. Up to two may have passed before the
    // check, so 60, 59 and 58 are all accepted.
    await expect(page.getByRole('button', { name: /^(60|59|58)$/ })).toBeDisabled();
    await textbox(page, '请输入验证码').fill(await smsCode(request, newPhone));
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
    await expect(row(page, '手机号')).toContainText(newPhone);
    await expect(row(page, '职称')).toContainText('高级工程师');
    // Back on the form that was open: there is nothing to go back to but the hub.
    const saved = page.waitForRequest('**/api/user/updateUserInfo');
    await page.getByRole('button', { name: '保存' }).click();
    // The new number and the earlier unsaved title have to leave in the same request.
    expect(Object.fromEntries(new URLSearchParams((await saved).postData() ?? ''))).toMatchObject({
      phone: newPhone,
      technical: '高级工程师',
    });
    await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
    // A single step back from the hub must reach the my page; a second copy of the form left in
    // the history would show up here instead.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();

    // The change has to reach the login too: the new number gets a token, and the old one is
    // refused with the password it had. `apiPost` is used for the old number so that the reply's
    // code can be inspected.
    expect(await apiLogin(request, newPhone)).not.toBe('');
    const old = await apiPost(request, '/api/login/login', { phone, password: INITIAL_PASSWORD });
    expect(old.code).not.toBe(1);
  });

  test('while its toast shows, the mobile screen takes no touch, its back arrow included', async ({
    page,
    request,
  }) => {
    await openBasicInfo(page, await apiLogin(request, await registerMember(request)));
    await row(page, '手机号').click();
    await expect(page.getByRole('heading', { name: '手机' })).toBeVisible();
    // Measured before the toast appears, since the tap below goes to plain screen coordinates.
    const back = await page.getByRole('button', { name: '返回' }).last().boundingBox();
    // The number field is still empty, which is enough to bring up the toast.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '手机号输入非法');
    // A tap where the member sees the arrow; a locator's click would wait for the toast to end.
    await page.mouse.click((back?.x ?? 0) + 10, (back?.y ?? 0) + 10);
    await expect(page.getByRole('heading', { name: '手机' })).toBeVisible();
    // Checked again once the toast has gone, so a tap that was held back and carried out late
    // would be noticed too.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '手机' })).toBeVisible();
  });

  test('a pull-down loads the profile again from the server', async ({ page, request }) => {
    const phone = await registerMember(request);
    const token = await apiLogin(request, phone);
    await openBasicInfo(page, token);
    // Changes the profile behind the open form through the API, so the new duty can only appear
    // there if the form loads again.
    const changed = await apiPost(request, '/api/user/updateUserInfo', { duty: '财务总监' }, token);
    expect(changed.code).toBe(1);

    // The form's first load is over by now, so this wait can only be met by the request of the
    // pull.
    const reload = page.waitForRequest('**/api/user/getUserInfo');
    await pullDown(page);
    await reload;
    await expect(row(page, '职务')).toContainText('财务总监');
    await expect(row(page, '用户姓名')).toContainText('测试员');
  });
});
