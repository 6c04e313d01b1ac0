/*
 * Drives the registration and login pages in a browser and checks what the member sees, what the
 * page sends and whether a token ends up in localStorage. A member comes either from the
 * registration form, with a number from uniquePhone, or ready-made from registerMember, and then
 * logs in, mostly through submitLogin. Two tests hold the login reply back with startHeldLogin,
 * move the member to another page and only then release it, to see that a late reply changes
 * nothing. In those two, the checks that nothing happened wait first for a sign that the reply was
 * handled, as they would pass at once before it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, holdReplies, INITIAL_PASSWORD, registerMember, test, uniquePhone } from '../fixtures';

import { expectOnHomeTab, expectToast, submitLogin } from './helpers';

/** Logs a new member in from the login page with the reply held back; returns what lets it through. */
async function startHeldLogin(page: Page, request: APIRequestContext): Promise<() => void> {
  const phone = await registerMember(request);
  // The hold is set before the page is even opened, so the login request cannot get past it. The
  // function ends only when the loading toast is up, which means the caller starts with the login
  // under way and unanswered.
  const answerLogin = await holdReplies(page, '**/api/login/login');
  await page.goto('/');
  await submitLogin(page, phone);
  await expect(page.getByRole('alert').filter({ hasText: '加载中...' })).toBeVisible();
  return answerLogin;
}

test.describe('registration and login', () => {
  test('a shop registered in the app logs in with the initial password', async ({ page }) => {
    // The number has to be new to the server here, as the form itself registers it further down;
    // registerMember would have used it up.
    const phone = uniquePhone();
    await page.goto('/');
    await page.getByRole('link', { name: '注册' }).click();
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
    // 企业入驻 is chosen from the start, so the shop has to be picked by hand; the type '2' in the
    // form checked below follows from that choice.
    await expect(page.getByRole('radio', { name: '企业入驻' })).toBeChecked();
    await page.getByRole('radio', { name: '商铺入驻' }).click();
    await expect(page.getByRole('radio', { name: '商铺入驻' })).toBeChecked();
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('textbox', { name: '请输入商户名称', exact: true })).toBeVisible();
    await expect(page.getByText('初始密码:123456,请及时修改!')).toBeVisible();
    // Pressed while the fields are still empty: the toast asks for the name, and the form stays
    // open to be filled in.
    await page.getByRole('button', { name: '立即注册' }).click();
    await expectToast(page, '请输入名称');

    await page.getByRole('textbox', { name: '请输入商户名称', exact: true }).fill('街角便利店');
    await page.getByRole('textbox', { name: '请输入商户姓名', exact: true }).fill('李店长');
    await page.getByRole('textbox', { name: '请输入您的手机号码', exact: true }).fill(phone);
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // request that has already gone out.
    const sent = page.waitForRequest('**/api/login/register');
    await page.getByRole('button', { name: '立即注册' }).click();
    // The body is form-encoded, so it is parsed back into an object. The comparison then ignores
    // the order of the fields but fails on a missing or an extra one.
    const form = new URLSearchParams((await sent).postData() ?? '');
    expect(Object.fromEntries(form)).toEqual({
      type: '2',
      enterpriseName: '街角便利店',
      legalperson: '李店长',
      phone,
    });

    await expect(page.getByRole('alert', { name: '您已注册成功' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Back on the login page the stack started with: no arrow, the visitor entry still there.
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '游客登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

    // The form asked for no password, so submitLogin falls back on its default, INITIAL_PASSWORD.
    await submitLogin(page, phone);
    await expectOnHomeTab(page);
  });

  test('the login page refuses what the member typed wrong', async ({ page, request }) => {
    const phone = await registerMember(request);
    await page.goto('/');
    // Becomes true if a login request goes out within two seconds and false when the wait times
    // out; the second handler keeps the timeout from failing the test. It is started ahead of both
    // faulty attempts so that it covers them.
    const login = page.waitForRequest('**/api/login/login', { timeout: 2000 }).then(
      () => true,
      () => false,
    );
    // Cut to its first ten digits, the number is too short; the next attempt has the full number
    // and no password.
    await submitLogin(page, phone.slice(0, 10), '123456');
    await expectToast(page, '请输入正确的手机号码');
    await submitLogin(page, phone, '');
    await expectToast(page, '请输入登录密码');
    // This must be settled before the wrong password is sent below: that attempt does reach the
    // server and would turn the result to true.
    expect(await login).toBe(false);

    await submitLogin(page, phone, '654321');
    await expectToast(page, '密码错误，请重新输入');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // A refused password leaves the number in its field, so the member has only the password to
    // type again.
    await expect(page.getByRole('textbox', { name: '请输入手机号码', exact: true })).toHaveValue(phone);
  });

  test('a visitor asked to log in from the my page comes back to it', async ({ page, request }) => {
    const phone = await registerMember(request);
    await page.goto('/');
    await page.getByRole('button', { name: '游客登录' }).click();
    await expectOnHomeTab(page);

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText(' 请登录 ')).toBeVisible();
    await page.getByRole('button', { name: '我的企业/商铺' }).click();

    // Opened from inside the app, the login page has the arrow and no visitor entry, the reverse
    // of the one the app starts with.
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByRole('button', { name: '游客登录' })).toHaveCount(0);

    // A double tap sends one login and pops only the login page.
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/login/login')) logins.push(r.url());
    });
    // The fields are filled one by one here because submitLogin presses the button only once.
    await page.getByRole('textbox', { name: '请输入手机号码', exact: true }).fill(phone);
    await page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }).fill(INITIAL_PASSWORD);
    await page.getByRole('button', { name: '确认', exact: true }).dblclick();
    await expectToast(page, '登录成功');
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    // Counted after the my page is back, when both clicks have had their effect.
    expect(logins).toHaveLength(1);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // The summary is asked again when the page comes back into view, now with the token.
    await expect(page.getByText(' 测试员 ')).toBeVisible();
  });

  test('registering from the my stack ends on its login page, which returns to the my page', async ({
    page,
  }) => {
    const phone = uniquePhone();
    await page.goto('/');
    await page.getByRole('button', { name: '游客登录' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '头像' }).click();
    await page.getByRole('link', { name: '注册' }).click();
    // The kind is left as it stands, 企业入驻, so the next page asks for 企业名称 and 法人姓名 instead of the
    // shop's 商户名称 and 商户姓名.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('textbox', { name: '请输入企业名称', exact: true }).fill('星河科技有限公司');
    await page.getByRole('textbox', { name: '请输入法人姓名', exact: true }).fill('周总');
    await page.getByRole('textbox', { name: '请输入您的手机号码', exact: true }).fill(phone);
    await page.getByRole('button', { name: '立即注册' }).click();
    await page.getByRole('button', { name: '确定' }).click();

    // The login page pushed by the my page, as it was created: arrow, no visitor entry.
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByRole('button', { name: '游客登录' })).toHaveCount(0);
    await submitLogin(page, phone);
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    // The name typed into the form above appears in the summary, which ties the session to the
    // member just registered.
    await expect(page.getByText(' 周总 ')).toBeVisible();
  });
  test('the clear buttons empty their field and leave the focus in it', async ({ page }) => {
    await page.goto('/');
    const number = page.getByRole('textbox', { name: '请输入手机号码', exact: true });
    const password = page.getByRole('textbox', { name: '请输入您的登录密码', exact: true });
    // The button's name is 清除 followed by the field's own label, and it exists only while the
    // field holds text: absent at first, there after the fill, gone again after the click.
    const clearNumber = page.getByRole('button', { name: '清除请输入手机号码' });
    await expect(clearNumber).toHaveCount(0);

    await number.fill('13800000001');
    await clearNumber.click();
    await expect(number).toHaveValue('');
    await expect(number).toBeFocused();
    await expect(clearNumber).toHaveCount(0);

    // A finger's tap as well as a mouse click.
    await password.fill('secret');
    await page.getByRole('button', { name: '清除请输入您的登录密码' }).tap();
    await expect(password).toHaveValue('');
    await expect(password).toBeFocused();
    await password.pressSequentially('again');
    await expect(password).toHaveValue('again');
  });

  test('a login answered after the member went on as a visitor changes nothing', async ({
    page,
    request,
  }) => {
    const answerLogin = await startHeldLogin(page, request);
    await page.getByRole('button', { name: '游客登录' }).click();
    await expectOnHomeTab(page);

    answerLogin();
    // The reply has been handled once its loading toast has gone.
    await expect(page.getByRole('alert').filter({ hasText: '加载中...' })).toHaveCount(0);
    // A toast or a token could still come while the reply is being handled, so both are looked for
    // only after the loading toast has gone.
    await expect(page.getByRole('alert').filter({ hasText: '登录成功' })).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('Token'))).toBeNull();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText(' 请登录 ')).toBeVisible();
  });

  test('a login answered after the member went on to "忘记密码" logs in nobody and leaves him there', async ({
    page,
    request,
  }) => {
    const answerLogin = await startHeldLogin(page, request);
    await page.getByRole('link', { name: '忘记密码' }).click();
    const reset = page.getByRole('heading', { name: '重置密码' });
    await expect(reset).toBeVisible();

    // The request layer logs the reply just before it hands it to the page; two frames later whatever
    // the page did with it is drawn.
    const handled = page.waitForEvent('console', (message) =>
      /\/api\/login\/login -> code 1$/.test(message.text()),
    );
    // The console wait is already running, so the log line cannot be missed. Its pattern asks for
    // code 1; a reply with another code would let the wait time out instead of passing as a login
    // that was ignored.
    answerLogin();
    await handled;
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // Read once, now: a toast shown for the reply would be drawn by this moment.
    const notices = await page.getByRole('alert').allTextContents();
    // A check that retries until no toast is left would also pass after one had come and gone; the
    // texts read at that single moment cannot hide it.
    expect(notices.filter((text) => text.includes('登录成功'))).toEqual([]);
    await expect(reset).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('Token'))).toBeNull();
  });
});
