/*
 * Plays the login, feedback, registration and password flows in the browser with key presses. The
 * tests move the focus with tabTo, type into whatever then holds it, and read the outcome through
 * locators. Two longer helpers cover the password reset and the login after it: the reset ends on
 * the login page, which is where logInByKeyboard has to start, so they are called in that order.
 * Tests that change a password register their own member first.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectOnHomeTab, expectToast } from '../account/helpers';
import { expectAccessible } from '../a11y';
import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  INITIAL_PASSWORD,
  openSignedIn,
  registerMember,
  smsCode,
  test,
  uniquePhone,
} from '../fixtures';

/**
 * Presses Tab (or Shift+Tab, `back`) until `target` has the focus, as a member without a pointer moves
 * through the page.
 */
async function tabTo(page: Page, target: Locator, { back = false } = {}) {
  // Waits for the control to appear, so that no presses are spent on a page that is still
  // rendering.
  await expect(target).toBeVisible();
  // The focus is checked before each press, so a control that already has it costs none. The focus
  // is not checked again after the thirtieth press, so a target has to be reached within 29.
  for (let presses = 0; presses < 30; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Without this a missed control would go unnoticed, and the caller would type into whatever has
  // the focus.
  throw new Error('the focus never reached the control');
}

/**
 * Playwright matches names by substring unless told otherwise; `exact` keeps a longer label that
 * contains this one from matching as well.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Logs in on the login page in view with the keyboard, sending the form with Enter from the password. */
async function logInByKeyboard(page: Page, phone: string, password: string) {
  const number = textbox(page, '请输入手机号码');
  await tabTo(page, number);
  // Selects what the field may already hold, so the typed number replaces it instead of being
  // added to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(phone);
  await tabTo(page, textbox(page, '请输入您的登录密码'));
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await expectOnHomeTab(page);
}

/**
 * Fills the password page in view with the keyboard alone: the number, the code button pressed with
 * Space, back to the code field with Shift+Tab, the two new passwords, and Enter in the last one. Then
 * confirms the alert with Enter and lands on the login page.
 */
async function resetPasswordByKeyboard(
  page: Page,
  request: APIRequestContext,
  phone: string,
  newPassword: string,
) {
  await expect(page.getByRole('heading', { name: '重置密码', exact: true })).toBeVisible();
  await expectAccessible(page);
  await tabTo(page, textbox(page, '请输入手机号码'));
  await page.keyboard.type(phone);
  await tabTo(page, button(page, '获取验证码'));
  await page.keyboard.press('Space');
  await expectToast(page, '获取成功');
  // The label carries a changing number, so the pattern takes any digits: 发送中(59) and 发送中(8) both
  // match.
  await expect(page.getByRole('button', { name: /^发送中\(\d+\)$/ })).toBeDisabled();
  // Read only after the success toast: before that the server may not have issued a code yet.
  const code = await smsCode(request, phone);
  // The code field comes before the button in the tab order, so forward presses would lead away
  // from it.
  await tabTo(page, textbox(page, '请输入验证码'), { back: true });
  await page.keyboard.type(code);
  await tabTo(page, textbox(page, '请输入新的密码'));
  await page.keyboard.type(newPassword);
  await tabTo(page, textbox(page, '请再次输入新的密码'));
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Enter');
  const done = page.getByRole('alert', { name: '密码修改成功' });
  await expect(done).toBeVisible();
  // Looked up inside the alert, so a button of the same name on the page beneath cannot be taken
  // for it.
  await tabTo(page, done.getByRole('button', { name: '确定', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  // The alert has to be gone too, or the caller's next keys could land in it instead of the login
  // form.
  await expect(done).toHaveCount(0);
}

test.describe('keyboard alone', () => {
  test('the login form is filled and sent with the keyboard', async ({ page }) => {
    await page.goto('/');
    const number = page.getByRole('textbox', { name: '请输入手机号码', exact: true });
    await expect(number).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, number);
    await page.keyboard.type(DEMO_ENTERPRISE_PHONE);
    await tabTo(page, page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }));
    await page.keyboard.type(INITIAL_PASSWORD);
    // Here Enter is pressed on the button itself, while logInByKeyboard sends the form from the
    // password field; between them both ways are covered.
    await tabTo(page, page.getByRole('button', { name: '确认', exact: true }));
    await page.keyboard.press('Enter');
    await expectOnHomeTab(page);
  });

  test('the feedback form is filled and sent with the keyboard', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/my/feedback');
    await expect(page.getByRole('heading', { name: '反馈建议', exact: true })).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, page.getByRole('textbox', { name: /请提出建议/ }));
    await page.keyboard.type('园区北门的路灯晚上不亮');
    await tabTo(page, page.getByRole('button', { name: '提交', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert').filter({ hasText: '反馈成功' })).toBeVisible();
  });

  test('a shop registers with the keyboard and then logs in with the initial password', async ({ page }) => {
    await page.goto('/');
    await tabTo(page, page.getByRole('link', { name: '注册', exact: true }));
    await page.keyboard.press('Enter');
    const enterprise = page.getByRole('radio', { name: '企业入驻', exact: true });
    const shop = page.getByRole('radio', { name: '商铺入驻', exact: true });
    await expect(enterprise).toBeChecked();
    await expectAccessible(page);
    // One stop in the tab order for the choice; the arrows move it.
    await tabTo(page, enterprise);
    await page.keyboard.press('ArrowDown');
    await expect(shop).toBeChecked();
    await expect(shop).toBeFocused();
    await expect(enterprise).not.toBeChecked();
    // A single plain press, not tabTo, which would pass over extra stops unnoticed: if the other
    // radio were a tab stop of its own, the next check would fail.
    await page.keyboard.press('Tab');
    await expect(button(page, '确定')).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(textbox(page, '请输入商户名称')).toBeVisible();
    await expectAccessible(page);
    const phone = uniquePhone();
    const sent: string[] = [];
    // Listens before the form is filled, so the request cannot be missed. A request without a body
    // is kept as an empty string and still counts.
    page.on('request', (r) => {
      if (r.url().includes('/api/login/register')) sent.push(r.postData() ?? '');
    });
    await tabTo(page, textbox(page, '请输入商户名称'));
    await page.keyboard.type('键盘便利店');
    await tabTo(page, textbox(page, '请输入商户姓名'));
    await page.keyboard.type('键盘');
    await tabTo(page, textbox(page, '请输入您的手机号码'));
    await page.keyboard.type(phone);
    await page.keyboard.press('Enter');
    const done = page.getByRole('alert', { name: '您已注册成功' });
    await expect(done).toBeVisible();
    // Exactly one request: Enter in the last field must not register the shop twice.
    expect(sent).toHaveLength(1);
    // The body is read as form fields; `type` shows that the choice made with the arrow key
    // reached the server.
    expect(new URLSearchParams(sent[0]).get('type')).toBe('2');
    await tabTo(page, done.getByRole('button', { name: '确定', exact: true }));
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    await logInByKeyboard(page, phone, INITIAL_PASSWORD);
  });

  test('a forgotten password is reset with the keyboard, and the new one logs in', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    await page.goto('/');
    await tabTo(page, page.getByRole('link', { name: '忘记密码', exact: true }));
    await page.keyboard.press('Enter');
    await resetPasswordByKeyboard(page, request, phone, 'keys2024');
    await logInByKeyboard(page, phone, 'keys2024');
  });

  test('a logged-in member changes the password from the settings with the keyboard', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    await openSignedIn(page, await apiLogin(request, phone), '/my/settings');
    await expect(page.getByRole('heading', { name: '个人设置', exact: true })).toBeVisible();
    await tabTo(page, button(page, '账户安全'));
    await page.keyboard.press('Enter');
    // This would also hold on a page that has not rendered yet; the heading awaited at the start
    // of resetPasswordByKeyboard is what shows that the password page opened.
    await expect(page.getByRole('link', { name: '注册', exact: true })).toHaveCount(0);
    // The member is signed in at this point, yet the reset still ends on the login page, so the
    // login below needs no separate sign-out.
    await resetPasswordByKeyboard(page, request, phone, 'keys2025');
    await logInByKeyboard(page, phone, 'keys2025');
  });
});
