/*
 * Walks the reset-password form from the login page's link through to a login with the new
 * password, and separately presses its code button with the network off. The first test carries
 * one registered phone and one SMS code through a mismatch stopped on the page, a refused code and
 * the accepted change, so its steps depend on their order. Request listeners gather what the page
 * sends, which lets both tests prove that a request was not made.
 */
import { expect, registerMember, smsCode, test } from '../fixtures';

import { expectOnHomeTab, expectToast, submitLogin } from './helpers';

test.describe('forgotten password', () => {
  test('a code from the SMS outbox sets a new password to log in with', async ({ page, request }) => {
    const phone = await registerMember(request);
    await page.goto('/');
    await page.getByRole('link', { name: '忘记密码' }).click();
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
    await expect(page.getByRole('link', { name: '注册' })).toBeVisible();

    // The pattern names each label the button can take, so this one locator still finds it after
    // the text turns into a countdown.
    const codeButton = page.getByRole('button', { name: /获取验证码|发送中|重新发送/ });
    await codeButton.click();
    await expectToast(page, '请输入手机号码');

    await page.getByRole('textbox', { name: '请输入手机号码', exact: true }).fill(phone);
    await codeButton.click();
    await expectToast(page, '获取成功');
    // A second may pass before this check runs, so 60 and 59 both count; reaching 58 shows that
    // the countdown really ticks.
    await expect(codeButton).toHaveText(/^发送中\((60|59)\)$/);
    await expect(codeButton).toHaveText('发送中(58)', { timeout: 4000 });
    await expect(codeButton).toBeDisabled();

    const code = await smsCode(request, phone);
    // Raises the last digit by one and wraps at ten, so 1234 gives 1235 and 1239 gives 1230: the
    // length stays the same and the code is certain to differ.
    const wrongCode = code.slice(0, -1) + ((Number(code.slice(-1)) + 1) % 10);
    await page.getByRole('textbox', { name: '请输入验证码', exact: true }).fill(wrongCode);
    await page.getByRole('textbox', { name: '请输入新的密码', exact: true }).fill('newpass1');
    await page.getByRole('textbox', { name: '请再次输入新的密码', exact: true }).fill('newpass2');
    // Listening starts before the mismatched submit; the array still being empty after the toast
    // shows that the page itself stopped it.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/login/forgetPassword')) sent.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expectToast(page, '两次输入的密码不一致');
    expect(sent).toEqual([]);

    await page.getByRole('textbox', { name: '请再次输入新的密码', exact: true }).fill('newpass1');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expectToast(page, '验证码错误');
    // A refused code leaves the form as it was.
    await expect(page.getByRole('textbox', { name: '请输入验证码', exact: true })).toHaveValue(wrongCode);

    await page.getByRole('textbox', { name: '请输入验证码', exact: true }).fill(code);
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByRole('alert', { name: '密码修改成功' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // The refusal of 123456 and the success of newpass1 together show that the password was
    // replaced.
    await submitLogin(page, phone, '123456');
    await expectToast(page, '密码错误，请重新输入');
    await submitLogin(page, phone, 'newpass1');
    await expectOnHomeTab(page);
  });

  test('the code button used offline shows the system alert and asks for nothing', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '忘记密码' }).click();
    await page.getByRole('textbox', { name: '请输入手机号码', exact: true }).fill('13800000001');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/login/sendPhoneExist')) asked.push(r.url());
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a dialog listener attached, Playwright leaves the dialog to it, and the page would
      // hang until the dialog is answered.
      void dialog.accept();
    });
    await context.setOffline(true);
    // The press must wait until the page itself reports being offline.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => dialogs).toEqual(['network failed']);
    expect(asked).toEqual([]);
    // A failed attempt must not start the countdown, which would disable the button.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });
});
