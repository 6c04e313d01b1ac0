/*
 * Drives the points screens in a browser and checks them against what the API says about the same
 * member. Each test gets a token through the API, opens the app signed in with it and, where
 * numbers matter, asks the API with that same token for the figures the page should show. Request
 * listeners fill counters and page lists that later assertions read, so they are attached before
 * the page opens. The demo enterprise account supplies the existing records; the application test
 * registers its own member instead, because it needs a list with nothing under review.
 */
import type { Page } from '@playwright/test';

import {
  apiLogin,
  apiPost,
  DEMO_ENTERPRISE_PHONE,
  expect,
  openSignedIn,
  registerMember,
  scrollToTheEnd,
  test,
} from '../fixtures';
import { expectToast } from '../account/helpers';

/**
 * The home page signs in first, which may add points: the balances are read after it. Only the day's first
 * sign-in shows "签到成功", so its reply is waited for instead.
 */
async function openSignedInAfterSignIn(page: Page, token: string) {
  // The wait is set up before the page opens, because it sees only replies that arrive after it is
  // created and this one can arrive while `openSignedIn` is still running.
  const signedIn = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/score/signIn');
  await openSignedIn(page, token);
  expect((await (await signedIn).json()).code).toBe(1);
}

/**
 * Exact matching keeps longer texts such as "企业积分明细" from counting as the balance label, so the
 * helper returns once the tab itself is drawn.
 */
async function openPointsTab(page: Page) {
  await page.getByRole('tab', { name: '积分' }).click();
  await expect(page.getByText('企业积分', { exact: true })).toBeVisible();
}

/**
 * `open` is the state the section is in now, not the one wanted: `false` looks for "展开企业积分明细",
 * `true` for "收起企业积分明细". A click through this locator therefore also checks the state, since the
 * button isn't found under the other label.
 */
function sectionToggle(page: Page, title: string, open: boolean) {
  return page.getByRole('button', { name: `${open ? '收起' : '展开'}${title}`, exact: true });
}

test.describe('points tab', () => {
  test('shows both balances and opens each record section on its own', async ({ page, request }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    await openSignedInAfterSignIn(page, token);
    const summary = await apiPost(request, '/api/score/interests', {}, token);
    await openPointsTab(page);
    await expect(page.getByText(String(summary.data.enterpriseScore), { exact: true })).toBeVisible();
    await expect(page.getByText(String(summary.data.userScore), { exact: true })).toBeVisible();

    // Closed at first: neither section lists a record.
    await expect(page.getByText('园区年度优秀企业')).toHaveCount(0);
    await expect(page.getByText('审核驳回')).toHaveCount(0);

    // One text stands for each section: "园区年度优秀企业" for the enterprise records, "审核驳回" for the
    // personal ones. After this click only the first may appear, which shows that the two sections
    // don't share one open state.
    await sectionToggle(page, '企业积分明细', false).click();
    await expect(page.getByText('园区年度优秀企业')).toBeVisible();
    await expect(page.getByText('-200', { exact: true })).toBeVisible();
    await expect(page.getByText('审核驳回')).toHaveCount(0);

    await sectionToggle(page, '个人积分明细', false).click();
    await expect(page.getByText('审核驳回')).toBeVisible();
    await expect(page.getByText('待审核').first()).toBeVisible();

    // Passed as open now, so the collapse label is looked up. The personal section was opened in
    // between and has to stay open when this one closes.
    await sectionToggle(page, '企业积分明细', true).click();
    await expect(page.getByText('园区年度优秀企业')).toHaveCount(0);
    await expect(page.getByText('审核驳回')).toBeVisible();
  });

  test('an application without a kind is refused; with one it shows under review after returning', async ({
    page,
    request,
  }) => {
    // A newly registered member has no application yet. The demo account already shows "待审核" among
    // its personal records, so the zero count below would fail with it.
    const token = await apiLogin(request, await registerMember(request));
    let applications = 0;
    let summaries = 0;
    // Attached before the page opens, so the first load of the summary is counted too. Paths are
    // compared without host or query.
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (path === '/api/score/addApply') applications += 1;
      if (path === '/api/score/interests') summaries += 1;
    });
    await openSignedIn(page, token);
    await openPointsTab(page);
    await sectionToggle(page, '个人积分明细', false).click();
    await expect(page.getByText('待审核', { exact: true })).toHaveCount(0);
    // Read once, without retrying: by now the tab and its personal section are open, and the two
    // together have cost a single summary request.
    expect(summaries).toBe(1);

    await page.getByRole('button', { name: '积分申请', exact: true }).click();
    await expect(page.getByRole('radio', { name: '参加园区活动' })).toBeVisible();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请选择积分类型~');
    // Checked after the toast, when the page has already reacted to the tap: the refusal comes
    // from the page and no application has gone out.
    expect(applications).toBe(0);

    // Two kinds are picked in turn so that the first must lose its mark: the choice holds one kind
    // at a time, and the one submitted is the second.
    await page.getByRole('radio', { name: '完善企业信息' }).click();
    await page.getByRole('radio', { name: '参加园区活动' }).click();
    await expect(page.getByRole('radio', { name: '完善企业信息' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('+10分')).toBeVisible();
    await page.getByRole('textbox', { name: '备注' }).fill('参加了园区篮球赛');
    const sent = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/score/addApply');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    // The kind has to go out as a number, followed by the remark field. The pattern stops at
    // `remark=`, because the Chinese text after it is encoded in a form body.
    expect((await sent).postData()).toMatch(/scoreTypeId=\d+&remark=/);
    await expectToast(page, '提交成功,待审核~');

    // Back on the main page, reloaded, with the section still open.
    await expect(page.getByText('个人积分', { exact: true })).toBeVisible();
    await expect(page.getByText('参加园区活动')).toBeVisible();
    // Exact, because the toast "提交成功,待审核~" contains the same words and may still be on the screen.
    await expect(page.getByText('待审核', { exact: true })).toBeVisible();
    expect(applications).toBe(1);
    // Coming back into view reloads it once.
    expect(summaries).toBe(2);
  });

  test('the exchange page shows the points handed over and answers every item with its notice', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    await openSignedInAfterSignIn(page, token);
    const summary = await apiPost(request, '/api/score/interests', {}, token);
    await openPointsTab(page);
    await page.getByRole('button', { name: '积分兑换', exact: true }).click();
    // The label's parent element is taken because the number is not part of the label's own text;
    // the row holds both.
    const row = page.getByText('个人可用积分').locator('..');
    await expect(row).toContainText(String(summary.data.userScore));
    await expect(page.getByRole('heading', { name: '办公服务' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '限时兑换' })).toBeVisible();
    await page.getByRole('button', { name: '咖啡券5张' }).click();
    await expectToast(page, '兑换功能正在完善,敬请期待~');
  });
});

/** The pages a list asked one endpoint for, in order. */
function pagesAsked(page: Page, path: string): number[] {
  // The array is returned at once and the listener keeps adding to it, so a caller sees later
  // requests in the same array. Call this before the page opens, or the first page is missed.
  const asked: number[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname !== path) return;
    // The page number is read from the form body, not the address. A request with no body or no
    // `page` field is recorded as 0, which no expected list contains.
    asked.push(Number(new URLSearchParams(sent.postData() ?? '').get('page')));
  });
  return asked;
}

test.describe('point records', () => {
  test('the record list at its address pages the enterprise records to the end and switches to the personal ones', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    const enterprise = pagesAsked(page, '/api/score/getEnterpriseScores');
    const personal = pagesAsked(page, '/api/score/getUserScores');
    await openSignedIn(page, token, '/points/records');
    await expect(page.getByRole('heading', { name: '积分明细' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '企业积分明细' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('推荐企业入驻').first()).toBeVisible();
    await scrollToTheEnd(page);
    // Equality covers order and repeats as well: a page skipped, asked for twice or asked for out
    // of turn fails here.
    expect(enterprise).toEqual([1, 2, 3]);
    await expect(page.getByText('园区年度优秀企业')).toBeVisible();

    await page.getByRole('tab', { name: '个人积分明细' }).click();
    await expect(page.getByRole('tab', { name: '个人积分明细' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('园区年度优秀企业')).toHaveCount(0);
    await expect(page.getByText('每日签到').first()).toBeVisible();
    // Only the first entry is compared for now; the whole sequence is checked after scrolling to
    // the end.
    expect(personal[0]).toBe(1);

    // The personal records page on to their end too: every full page, then the empty one.
    const { total } = (await apiPost(request, '/api/score/getUserScores', { page: 1, limit: 10 }, token))
      .data;
    await scrollToTheEnd(page);
    // With a total of 23, `Math.ceil(2.3)` is 3 and one more page makes 4, so the expected list is
    // 1, 2, 3, 4. With 20 it is 1, 2, 3: two full pages and the empty one.
    const lastPage = Math.ceil(total / 10) + 1;
    expect(personal).toEqual(Array.from({ length: lastPage }, (_, at) => at + 1));

    // Back on the enterprise records, their list starts again from page 1.
    const enterpriseBefore = enterprise.length;
    // The length is taken before this tap, so it is the index of the first request the tap causes:
    // after three earlier requests, entry 3 has to be page 1 again.
    await page.getByRole('tab', { name: '企业积分明细' }).click();
    await expect(page.getByText('推荐企业入驻').first()).toBeVisible();
    await expect(page.getByText('每日签到')).toHaveCount(0);
    expect(enterprise[enterpriseBefore]).toBe(1);
  });

  test('the privileges page at its address opens the record page with both totals', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    await openSignedIn(page, token, '/my/privileges');
    await expect(page.getByRole('heading', { name: '我的特权' })).toBeVisible();
    await expect(page.locator('iframe').contentFrame().locator('body')).not.toBeEmpty();
    await page.getByRole('button', { name: '积分记录', exact: true }).click();
    await expect(page.getByRole('heading', { name: '积分记录' })).toBeVisible();
    await expect(page.getByText('总积分', { exact: true })).toBeVisible();
    await expect(page.getByText('当前积分', { exact: true })).toBeVisible();
    // The anchors and the required sign pick out the amount of a single record: "+10积分" matches,
    // while a total without a sign does not.
    await expect(page.getByText(/^[+-]\d+积分$/).first()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '我的特权' })).toBeVisible();
  });
});
