/*
 * Drives the friend-authorization page in a browser, with members registered for the test at hand.
 * The first test walks through every refusal in the order the page raises them, then completes an
 * authorization and follows it to the records view and to the friend's own login. The other two
 * cover the records view with no rows and with exactly ten. Texts and requests are both checked,
 * so a refusal counts only if nothing was sent to the SMS endpoint.
 */
import { apiLogin, expect, INITIAL_PASSWORD, registerMember, smsCode, test, uniquePhone } from '../fixtures';

import { expectToast, openMyPage, textbox } from './helpers';

test.describe('friend authorization', () => {
  test('a member authorizes a friend, sees the record, and the friend logs in with the initial password', async ({
    page,
    request,
  }) => {
    const member = await registerMember(request);
    const friend = uniquePhone();
    await openMyPage(page, await apiLogin(request, member));
    await page.getByRole('button', { name: '授权好友' }).click();
    await expect(page.getByRole('heading', { name: '授权好友' })).toBeVisible();
    await expect(page.getByText(`被授权人初始密码默认${INITIAL_PASSWORD},请及时修改`)).toBeVisible();

    // The listener is attached before the first press, so the zero checked below covers both
    // refused numbers. The later count of one shows that the valid number sent a single request.
    const codeSent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/personal/center/sendPhone')) codeSent.push(r.url());
    });
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '请输入手机号码');
    // Ten digits fill the field but fall one short of a mainland mobile number, which brings up a
    // different message from the empty field.
    await textbox(page, '好友手机号').fill(friend.slice(0, 10));
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '请输入正确的手机号码');
    expect(codeSent).toHaveLength(0);

    await textbox(page, '好友手机号').fill(friend);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '获取成功');
    // The countdown may already have ticked when the button is read, so 60, 59 and 58 are all
    // accepted, for example 发送中(59).
    await expect(page.getByRole('button', { name: /^发送中\((60|59|58)\)$/ })).toBeVisible();
    expect(codeSent).toHaveLength(1);
    const code = await smsCode(request, friend);

    // Name and code are both empty at this point, and the message about the name shows that the
    // name is checked first.
    await page.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入好友名字');
    await textbox(page, '好友姓名').fill('王小明');
    await textbox(page, '好友验证码').fill(code.slice(0, 3));
    await page.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入正确的验证码');

    await textbox(page, '好友验证码').fill(code);
    // The wait is set up before the press; set up afterwards, it could miss a request that has
    // already gone out.
    const submitted = page.waitForRequest('**/api/personal/center/authorized*');
    await page.getByRole('button', { name: '提交' }).click();
    // The values travel in the query string, and searchParams decodes them, so the name compares
    // as plain Chinese text.
    const sent = new URL((await submitted).url()).searchParams;
    expect(Object.fromEntries(sent)).toMatchObject({ phone: friend, name: '王小明', code });
    await expectToast(page, '授权成功');
    // The page closes once the toast has gone.
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();

    await page.getByRole('button', { name: '授权好友' }).click();
    await page.getByRole('button', { name: '记录' }).click();
    await expect(page.getByRole('heading', { name: '授权记录' })).toBeVisible();
    await expect(page.getByText('被授权人：王小明')).toBeVisible();
    await expect(page.getByText(friend)).toBeVisible();
    await expect(page.getByText('授权人：测试员')).toBeVisible();
    // The date is worked out inside the browser so that it uses the page's clock and time zone
    // rather than those of the test process. Months count from 0, so March gives 2 + 1 and is
    // padded to 03.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await expect(page.getByText(`授权时间：${today}`)).toBeVisible();

    // The friend's account exists with the initial password.
    const token = await apiLogin(request, friend, INITIAL_PASSWORD);
    expect(token).not.toBe('');
  });

  test('a member without authorizations sees the empty records view', async ({ page, request }) => {
    const member = await registerMember(request);
    await openMyPage(page, await apiLogin(request, member));
    await page.getByRole('button', { name: '授权好友' }).click();
    await page.getByRole('button', { name: '记录' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('the records page 2 with no rows keeps page 1 and ends the list', async ({ page, request }) => {
    const member = await registerMember(request);
    const token = await apiLogin(request, member);
    const friends: string[] = [];
    // Ten records are made through the API, each with its own number and code, because the test
    // needs a full first page followed by an empty second one.
    for (let i = 0; i < 10; i += 1) {
      const friend = uniquePhone();
      friends.push(friend);
      expect(
        (await request.get(`/api/personal/center/sendPhone?phone=${friend}`, { headers: { token } })).ok(),
      ).toBe(true);
      const code = await smsCode(request, friend);
      const reply = await (
        await request.get(
          `/api/personal/center/authorized?phone=${friend}&name=${encodeURIComponent(`好友${i}`)}&code=${code}`,
          {
            headers: { token },
          },
        )
      ).json();
      // The server's message is passed as the assertion's label, so a failed authorization reports
      // its reason.
      expect(reply.code, reply.msg).toBe(1);
    }

    const pages: string[] = [];
    // Recording starts before the app opens, so the request for page 1 is in the list too.
    page.on('request', (r) => {
      if (r.url().includes('queryAuthorizedPage'))
        pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await openMyPage(page, token);
    await page.getByRole('button', { name: '授权好友' }).click();
    await page.getByRole('button', { name: '记录' }).click();
    await expect(page.getByText('被授权人：好友0')).toBeAttached();
    await expect(page.getByText(/^被授权人：/)).toHaveCount(10);
    await page.getByText('被授权人：好友0').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('已加载全部数据')).toBeVisible();
    // The exact list rules out a repeated page 1 as well as a request for page 3 up to this point.
    expect(pages).toEqual(['1', '2']);
    await expect(page.getByText(/^被授权人：/)).toHaveCount(10);
  });
});
