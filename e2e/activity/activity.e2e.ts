/*
 * Walks through the activity pages in a browser: the activity centre with its categories and tabs,
 * the detail with its sign-up button, and the ways there from the other tabs or by web address.
 * Ids, tokens and earlier sign-ups are fetched straight from the server, then the page is opened
 * and its requests are recorded, so a test can compare what is drawn with what was sent.
 * Recorders, held replies and replaced replies have to be in place before the step that triggers
 * the request. Tests that sign up do so with a newly registered member, which leaves the demo
 * enterprise's own sign-ups alone. The last group swaps the server's replies for malformed or very
 * large ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  holdReplies,
  openSignedIn,
  registerMember,
  rowTitled,
  test,
} from '../fixtures';

/**
 * Bare paths without host or query, so they can be compared with a request's pathname, called
 * directly, or wrapped in wildcards for a route.
 */
const BY_TYPE = '/api/activity/getActivityByType';
const ADD = '/api/enterprise/addActivity';
const CANCEL = '/api/enterprise/deleteActivity';

/** Calls a GET endpoint as the client does, with the token in the query. */
async function apiGet(
  request: APIRequestContext,
  path: string,
  params: Record<string, string | number>,
  token?: string,
) {
  // Numbers become strings, and the token is added last and only when given: { activityId: 5 }
  // with token "t" makes "activityId=5&token=t". The same token goes into a header below; without
  // one, neither is sent.
  const query = new URLSearchParams(
    Object.entries({ ...params, ...(token ? { token } : {}) }).map(([key, value]) => [key, String(value)]),
  );
  const response = await request.get(`${path}?${query}`, { headers: token ? { token } : {} });
  return response.json();
}

/**
 * Looks the id up by the category's name, so the tests need not rely on fixed ids.
 */
async function categoryId(request: APIRequestContext, name: string): Promise<number> {
  const reply = await (await request.post('/api/activity/getActivityType')).json();
  const found = reply.data.find((type: { activityTypeName: string }) => type.activityTypeName === name);
  // Fails with the name of the missing category; without this, the next line would throw a bare
  // TypeError.
  expect(found, `category ${name}`).toBeTruthy();
  return found.activityTypeId;
}

async function activityId(request: APIRequestContext, title: string): Promise<number> {
  // Asks for one page of 100 rows with no type or category, so a title beyond the first 100 is
  // reported as missing. The body is a ready-made string, which is why its form content type is
  // set by hand.
  const reply = await (
    await request.post(BY_TYPE, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: 'page=1&limit=100',
    })
  ).json();
  const found = reply.data.page.records.find((row: { activityTitle: string }) => row.activityTitle === title);
  expect(found, `activity ${title}`).toBeTruthy();
  return found.activityId;
}

/**
 * The filters of every first-page tab-list request, as "type/category" ("-" for none). Later pages are
 * left out: a short first page leaves the list's end in view, which asks for the next page at once.
 */
function watchTabReloads(page: Page): string[] {
  // The array is returned empty and filled as requests go out, so callers attach it before the
  // page loads and poll it afterwards. A body of page=1&type=2&activityTypeId=7 is noted as "2/7",
  // one with neither filter as "-/-".
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== BY_TYPE) return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('page') !== '1') return;
    sent.push(`${form.get('type') ?? '-'}/${form.get('activityTypeId') ?? '-'}`);
  });
  return sent;
}

/** The form body of every request for the activities bound to a service or a community category. */
function watchBoundLists(page: Page): string[] {
  // Bodies are kept as sent, not parsed, so the tests that read them also pin the order of the
  // fields.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/activity/getActivityList')
      sent.push(request.postData() ?? '');
  });
  return sent;
}

/** How many times the page called an endpoint. */
function countCalls(page: Page, path: string): () => number {
  // The caller gets a function and not a number, because the count goes on changing after this
  // returns. Only the pathname is compared, so a GET with a query is counted as well.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/**
 * A page lower in the stack can still have a match in the document, so heading and row take the
 * last one. The tab helper takes no such choice: two tabs of the same name would make a click on
 * it fail.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const row = (page: Page, title: string) => rowTitled(page, title).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openActivityCentre(page: Page) {
  await page.getByRole('button', { name: 'Zelvora活动', exact: true }).click();
  await expect(heading(page, 'Zelvora活动')).toBeVisible();
  // With the first category line drawn, a test can press a category straight away.
  await expect(page.getByTestId('activity-category-line').first()).toBeVisible();
}

/**
 * Waits until the description shows whole: its web view as high as the page inside it reports, plus 20.
 * Until then the button below it may still move down.
 */
async function waitForDescription(page: Page) {
  // Works only for an activity whose description contains 注意事项, the text that shows the inner page
  // has loaded.
  const view = page.locator('iframe[title="活动介绍"]').last();
  const body = view.contentFrame().locator('body');
  await expect(body.getByText('注意事项')).toBeVisible();
  // Both heights are measured anew in each round: an inner page of 480 in a frame of 500 gives 20
  // and ends the wait. A frame without a box counts as 0 and gives a negative number, so the wait
  // goes on. The frame's height is rounded because it may be fractional.
  await expect
    .poll(async () => {
      const reported = await body.evaluate((element) => element.scrollHeight);
      return Math.round((await view.boundingBox())?.height ?? 0) - reported;
    })
    .toBe(20);
}

/**
 * Scrolls the detail's button into view, as a member scrolls down to it, and returns it. A click that has
 * to scroll the page first may land before the page has settled.
 */
async function scrolledTo(page: Page, name: string) {
  // What is returned is a locator, looked up again on each use, so it still works after the button
  // has vanished and come back, as the sign-up test needs.
  const button = page.getByRole('button', { name, exact: true });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  return button;
}

/**
 * The entry to the activity centre stands for the whole home page here: once it is visible, the
 * test can start pressing.
 */
async function openSignedInHome(page: Page, token: string) {
  await openSignedIn(page, token);
  await expect(page.getByRole('button', { name: 'Zelvora活动', exact: true })).toBeVisible();
}

test.describe('activity centre', () => {
  test('a category press reloads all three tabs with the category, each with its own type', async ({
    page,
    request,
  }) => {
    const health = await categoryId(request, '健康讲座');
    const family = await categoryId(request, '亲子活动');
    // Attached before the home page opens, so the first load of the activity centre is on record
    // too.
    const sent = watchTabReloads(page);
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await openActivityCentre(page);
    // Opening the centre sends one first-page request, without type or category: the other two
    // tabs have asked for nothing yet.
    await expect.poll(() => sent).toEqual(['-/-']);
    for (const name of ['全部活动', '预约活动', '历史活动']) await expect(tab(page, name)).toBeVisible();

    await page.getByRole('button', { name: '健康讲座', exact: true }).click();
    await expect(row(page, '职场颈椎腰椎健康讲座')).toBeVisible();
    await expect(row(page, '夏季防暑与急救知识讲座')).toBeVisible();
    // The basketball league is not a health lecture; its absence shows that the list was replaced
    // and not merely added to.
    await expect(row(page, '园区企业篮球联赛')).toHaveCount(0);

    await tab(page, '预约活动').click();
    await expect(tab(page, '预约活动')).toHaveAttribute('aria-selected', 'true');
    // 预约活动 asks with type 2 and 历史活动 with type 1, while 全部活动 sends no type. A tab opened for the
    // first time after the press already carries the chosen category.
    await expect.poll(() => sent.at(-1)).toBe(`2/${health}`);
    await tab(page, '历史活动').click();
    await expect.poll(() => sent.at(-1)).toBe(`1/${health}`);
    await expect(row(page, '夏季防暑与急救知识讲座')).toBeVisible();
    // The complete record so far: the category press itself caused one request, for the only tab
    // shown by then, and each of the other two tabs sent one when it was first opened.
    expect(sent).toEqual(['-/-', `-/${health}`, `2/${health}`, `1/${health}`]);

    // On the past tab: every tab shown so far reloads from page 1 with the new category.
    await page.getByRole('button', { name: '亲子活动', exact: true }).click();
    await expect(row(page, '端午亲子包粽子')).toBeVisible();
    // slice(4) passes over the four requests checked above. The three reloads may go out in any
    // order, so they are sorted, which puts "-" before "1" and "1" before "2".
    await expect.poll(() => [...sent.slice(4)].sort()).toEqual([`-/${family}`, `1/${family}`, `2/${family}`]);
    await tab(page, '预约活动').click();
    await expect(row(page, '周末亲子科学实验课')).toBeVisible();
  });

  test('the past tab opens a past activity on a detail page without a button', async ({ page, request }) => {
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await openActivityCentre(page);
    await tab(page, '历史活动').click();
    await row(page, '银企对接座谈会').click();
    await expect(heading(page, '活动详情')).toBeVisible();
    await expect(page.getByText('银企对接座谈会', { exact: true }).last()).toBeVisible();
    // Matched by its form only, as the test does not know how often the activity has been viewed.
    await expect(page.getByText(/^\d+人已浏览$/).last()).toBeVisible();
    for (const label of ['报名时间 >', '活动时间 >', '活动地点 >', '活动介绍 >']) {
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).first()).toBeVisible();
    await expect(page.getByRole('link', { name: '反馈' }).last()).toBeVisible();
    // The description has to be there before the buttons are found missing; on a page still
    // loading, the checks below would pass for the wrong reason.
    await waitForDescription(page);
    for (const label of ['开始报名', '取消活动', '历史活动', '活动操作']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
    }
  });
});

test.describe('activity sign-up', () => {
  test('a member signs up once for an open activity however often it is tapped, then cancels', async ({
    page,
    request,
  }) => {
    // A member registered just now has no sign-up yet, so the detail starts with 开始报名.
    const token = await apiLogin(request, await registerMember(request));
    const adds = countCalls(page, ADD);
    const cancels = countCalls(page, CANCEL);
    await openSignedInHome(page, token);
    await openActivityCentre(page);
    await page.getByRole('button', { name: '文化艺术', exact: true }).click();
    await tab(page, '预约活动').click();
    await row(page, '园区摄影大赛作品征集').click();
    await expect(heading(page, '活动详情')).toBeVisible();
    await waitForDescription(page);

    const signUp = await scrolledTo(page, '开始报名');
    // Tapped again while the request is out, and once more as its reply arrives: the one-second toast
    // is then showing, and the reload after it has not started.
    const added = page.waitForResponse((response) => new URL(response.url()).pathname === ADD);
    await signUp.click();
    // A forced click skips Playwright's wait for the button to be ready, so the tap is sent at
    // once, even if the button is disabled or covered at that moment.
    await signUp.click({ force: true });
    await added;
    await signUp.click({ force: true });
    await expect(page.getByText('报名成功,请您准时参加', { exact: false })).toBeVisible();
    const cancel = page.getByRole('button', { name: '取消活动', exact: true });
    await expect(cancel).toBeVisible();
    // The toast must have gone and the button must have turned into 取消活动 before the calls are
    // counted; by then all three taps have had their chance to send one.
    await expect(page.getByText('报名成功,请您准时参加', { exact: false })).toHaveCount(0);
    expect(adds()).toBe(1);

    // The same three taps for the cancelling: one before the reply, one forced while it is out,
    // one forced as it arrives.
    const cancelled = page.waitForResponse((response) => new URL(response.url()).pathname === CANCEL);
    await cancel.click();
    await cancel.click({ force: true });
    await cancelled;
    await cancel.click({ force: true });
    await expect(page.getByText('取消成功', { exact: true })).toBeVisible();
    await expect(signUp).toBeVisible();
    expect(cancels()).toBe(1);
    // The page showing 开始报名 again is not enough, so the server is asked for the member's state
    // with the same token; the test expects 3 there after the cancelling.
    const state = await apiGet(
      request,
      '/api/enterprise/isAddActivity',
      { activityId: await activityId(request, '园区摄影大赛作品征集') },
      token,
    );
    expect(state.data.isAddActivity).toBe(3);
  });

  test('a member who goes back while the sign-up is out hears no more of it', async ({ page, request }) => {
    const token = await apiLogin(request, await registerMember(request));
    // Compared at the end with 1, the load of the detail itself; a late reply that reloaded the
    // detail would make it 2.
    const details = countCalls(page, '/api/activity/getActivityById');
    // The address carries its parameters in a query, so the pattern needs the closing wildcard to
    // match it.
    const answerSignUp = await holdReplies(page, `**${ADD}*`);
    await openSignedIn(page, token, `/activity/${await activityId(request, '园区摄影大赛作品征集')}`);
    await waitForDescription(page);
    // Going back only makes sense once the request is out, so the test waits for it to be sent
    // before it presses 返回.
    const sent = page.waitForRequest((sending) => new URL(sending.url()).pathname === ADD);
    await (await scrolledTo(page, '开始报名')).click();
    await sent;
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('button', { name: 'Zelvora活动', exact: true })).toBeVisible();
    await expect(heading(page, '活动详情')).toHaveCount(0);

    // The request layer logs the reply just before it hands it on; two frames later a toast is drawn.
    const handled = page.waitForEvent('console', (message) => /addActivity -> code 1$/.test(message.text()));
    // The wait for the log line is already running, and it accepts code 1 only: the sign-up did
    // succeed on the server, and still nothing of it may show.
    answerSignUp();
    await handled;
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    const notices = await page.getByRole('alert').allTextContents();
    // Read once and then filtered, so a toast on screen at that moment fails the test even if it
    // would fade a second later.
    expect(notices.filter((text) => text.includes('报名成功'))).toEqual([]);
    expect(details()).toBe(1);
  });

  test('a visitor is asked to log in, and "确定" opens the login stack', async ({ page }) => {
    const adds = countCalls(page, ADD);
    await page.goto('/');
    await page.getByRole('button', { name: '游客登录' }).click();
    await openActivityCentre(page);
    await row(page, '园区企业篮球联赛').click();
    await waitForDescription(page);
    const signUp = await scrolledTo(page, '开始报名');
    await signUp.click();
    const prompt = page.getByRole('alert', { name: '您还未登录，请您先登录..' });
    await expect(prompt).toBeVisible();
    // Checked with the prompt open, so its own texts and buttons are covered as well as the page
    // behind it.
    await expectAccessible(page);
    // The cancelled prompt must leave the button usable: the next tap has to bring the prompt up
    // again.
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toHaveCount(0);
    await signUp.click();
    // A tap while the prompt is still fading in does not reach it, as on a phone; tap again until it does.
    const numberField = page.getByRole('textbox', { name: '请输入手机号码', exact: true });
    // The whole block is repeated until the login field shows. If an earlier click got through but
    // the login page was slow to appear, the prompt is gone and the click is skipped. The short
    // inner limits end a failed attempt early enough for several within the 20 seconds.
    await expect(async () => {
      if (await prompt.isVisible())
        await prompt.getByRole('button', { name: '确定' }).click({ timeout: 2000 });
      await expect(numberField).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    expect(adds()).toBe(0);
  });
});

test.describe('activities reached from elsewhere', () => {
  test('the home carousel opens the detail in the home tab', async ({ page, request }) => {
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    // The entry is named by its place in the carousel, so the test does not know which activity it
    // opens; any of the three button labels is accepted below.
    await page.getByRole('button', { name: '最新活动1', exact: true }).click();
    await expect(heading(page, '活动详情')).toBeVisible();
    await expect(page.getByRole('button', { name: /^(开始报名|取消活动|历史活动)$/ })).toBeVisible();
    // Opened in the home stack, the detail goes back to the home page with its tab chosen.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Zelvora活动', exact: true })).toBeVisible();
  });

  test('"查看相关活动" of a searched service lists the activities bound to it', async ({ page, request }) => {
    const bound = watchBoundLists(page);
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const field = page.getByLabel('请输入搜索内容');
    await field.fill('篮球');
    await field.press('Enter');
    await row(page, '篮球场预约').click();
    await page.getByRole('link', { name: '查看相关活动' }).last().click();
    await expect(heading(page, '活动列表')).toBeVisible();
    await expect(row(page, '园区企业篮球联赛')).toBeVisible();
    await expect(page.getByTestId('activity-row')).toHaveCount(1);
    // The whole record is compared, so a second request would fail too. The service's id may be
    // any number, while bindType=1 marks a service; the community test further down expects 2.
    expect(bound).toEqual([expect.stringMatching(/^serviceId=\d+&limit=10&page=1&bindType=1$/)]);

    await row(page, '园区企业篮球联赛').click();
    await expect(heading(page, '活动详情')).toBeVisible();
    await expect(page.getByText('园区篮球场', { exact: true }).last()).toBeVisible();
  });

  test('"查看相关活动" of a service lists its activities, opened in the services tab', async ({
    page,
    request,
  }) => {
    const bound = watchBoundLists(page);
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await tab(page, '服务').click();
    await page.getByRole('button', { name: '文体活动', exact: true }).click();
    await row(page, '篮球场预约').click();
    await page.getByRole('link', { name: '查看相关活动' }).last().click();
    await expect(heading(page, '活动列表')).toBeVisible();
    await expect(row(page, '园区企业篮球联赛')).toBeVisible();
    await expect(page.getByTestId('activity-row')).toHaveCount(1);
    expect(bound).toEqual([expect.stringMatching(/^serviceId=\d+&limit=10&page=1&bindType=1$/)]);

    await row(page, '园区企业篮球联赛').click();
    await expect(heading(page, '活动详情')).toBeVisible();
    // The pages come back in the reverse of the order they were opened: from the detail to the
    // activities, then the service, then the list of services. One more step back reaches the tab
    // itself.
    for (const below of ['活动列表', '详情', '服务列表']) {
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(heading(page, below)).toBeVisible();
    }
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(tab(page, '服务')).toHaveAttribute('aria-selected', 'true');
  });

  test('"查看相关活动" of a community article lists the activities of its category', async ({
    page,
    request,
  }) => {
    // The category's id is read from the server first, since the request checked at the end
    // carries it, under the name serviceId.
    const types = await (await request.post('/api/community/getCommunityType')).json();
    const policy = types.data.find(
      (type: { communityTypeName: string }) => type.communityTypeName === '政策解读',
    );
    expect(policy, 'community category 政策解读').toBeTruthy();
    const bound = watchBoundLists(page);
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await tab(page, '社区').click();
    await tab(page, '政策解读').click();
    await row(page, '一图读懂研发费用加计扣除').click();
    await page.getByRole('link', { name: '查看相关活动' }).last().click();
    await expect(heading(page, '活动列表')).toBeVisible();
    for (const title of ['高新技术企业认定政策宣讲会', '研发费用加计扣除实务讲解', '东莞人才入户新政解读']) {
      await expect(row(page, title)).toBeVisible();
    }
    // The loop shows that the three are there, the count that no activity of another category is
    // among them.
    await expect(page.getByTestId('activity-row')).toHaveCount(3);
    expect(bound).toEqual([`serviceId=${policy.communityTypeId}&limit=10&page=1&bindType=2`]);
  });

  test('"更多" lists the new activities, at most ten', async ({ page, request }) => {
    await openSignedInHome(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '更多活动', exact: true }).click();
    await expect(heading(page, '活动列表')).toBeVisible();
    // count() does not wait, and a list still empty would pass as "at most ten", so the first row
    // has to be there before it is read.
    await expect(page.getByTestId('activity-row').first()).toBeVisible();
    expect(await page.getByTestId('activity-row').count()).toBeLessThanOrEqual(10);
  });

  test('my activities lists what the member signed up for and opens it in the my tab', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, await registerMember(request));
    for (const title of ['园区企业篮球联赛', '周末亲子科学实验课']) {
      // Signed up through the server and not through the pages, as this test is about the list. A
      // refusal stops it here, with the server's own message.
      const reply = await apiGet(request, ADD, { activityId: await activityId(request, title) }, token);
      expect(reply.code, reply.msg).toBe(1);
    }
    await openSignedInHome(page, token);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '我的活动', exact: true }).click();
    await expect(heading(page, '活动列表')).toBeVisible();
    await expect(row(page, '园区企业篮球联赛')).toBeVisible();
    await expect(row(page, '周末亲子科学实验课')).toBeVisible();
    await expect(page.getByTestId('activity-row')).toHaveCount(2);

    await row(page, '周末亲子科学实验课').click();
    await expect(heading(page, '活动详情')).toBeVisible();
    // The button to cancel, not to sign up, shows that the detail knows of the sign-up made above.
    await expect(page.getByRole('button', { name: '取消活动', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(heading(page, '活动列表')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '我的活动', exact: true })).toBeVisible();
  });
});

test.describe('activities opened by web address', () => {
  test('the detail opens in the tab whose address it carries, and goes back to that tab', async ({
    page,
    request,
  }) => {
    const id = await activityId(request, '园区企业篮球联赛');
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    // The prefix decides the tab: with id 12, "/my" gives /my/activity/12 and the empty one
    // /activity/12. No tab has been pressed before 返回, so the page to go back to has to follow
    // from the address alone.
    for (const [prefix, tabName] of [
      ['', '首页'],
      ['/services', '服务'],
      ['/community', '社区'],
      ['/my', '我的'],
    ] as const) {
      await openSignedIn(page, token, `${prefix}/activity/${id}`);
      await expect(heading(page, '活动详情')).toBeVisible();
      await expect(page.getByText('园区篮球场', { exact: true }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: /^(开始报名|取消活动|历史活动)$/ })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('the past-activity address shows the detail without a button, the centre address its tabs', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    await openSignedIn(page, token, `/past-activity/${await activityId(request, '银企对接座谈会')}`);
    await expect(page.getByText('银企对接座谈会', { exact: true }).last()).toBeVisible();
    // As above, the missing buttons are looked for only when the detail is complete.
    await waitForDescription(page);
    for (const label of ['开始报名', '取消活动', '历史活动', '活动操作']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
    }
    await page.goto('/activities');
    await expect(heading(page, 'Zelvora活动')).toBeVisible();
    await expect(row(page, '园区企业篮球联赛')).toBeVisible();
    await page.goto('/my/activities');
    await expect(heading(page, '活动列表')).toBeVisible();
  });
});

test.describe('odd server replies', () => {
  // Each field holds a value of the wrong kind: objects and a list where texts belong, words where
  // a number or a time belongs, and 1e20, which lies beyond the largest time a Date can hold. The
  // texts inside the objects and the list begin with 对象里的 or 列表里的, so the test can search the page
  // for them if one is drawn.
  const odd = {
    activityId: { id: 1 },
    activityTitle: { zh: '对象里的标题' },
    activityImg: { path: '/x.png' },
    brief: ['列表里的简介'],
    gradeName: { name: '会员' },
    browse: 'many',
    signBtime: {},
    signEtime: 'soon',
    activityBtime: 1e20,
    address: { text: '对象里的地点' },
    content: { html: '<p>介绍</p>' },
    isAddActivity: { state: 3 },
    activityTypeId: { id: 2 },
  };

  test('a detail with objects where texts belong shows nothing raw and a button without action', async ({
    page,
  }) => {
    // Collects errors nobody caught in the page; a crash while drawing would otherwise be noticed
    // only if it took a checked element with it.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const adds = countCalls(page, ADD);
    await page.route('**/api/activity/getActivityById?**', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: odd } }),
    );
    await openSignedIn(page, await apiLogin(page.request, DEMO_ENTERPRISE_PHONE), '/activity/1');
    await expect(heading(page, '活动详情')).toBeVisible();
    // The state sent is an object and matches none of the known ones, so the button has the
    // neutral label 活动操作, and pressing it must neither open a prompt nor send a sign-up.
    const action = page.getByRole('button', { name: '活动操作', exact: true });
    await expect(action).toBeAttached();
    await action.scrollIntoViewIfNeeded();
    await action.click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The traces of values drawn unchecked: an object turned into text, the texts hidden inside
    // the odd values, a failed number or date, and a missing field.
    for (const raw of ['[object Object]', '对象里的', '列表里的', 'NaN', 'undefined']) {
      await expect(page.getByText(raw, { exact: false })).toHaveCount(0);
    }
    expect(adds()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('5,000 categories and 5,000 odd rows leave the tabs in view and draw only what is seen', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const many = Array.from({ length: 5000 }, (_, i) => i + 1);
    await page.route('**/api/activity/getActivityType', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: many.map((i) => ({ activityTypeId: i, activityTypeName: `分类${i}`, icon: '' })),
        },
      }),
    );
    // Every request for a list gets this same answer, whatever its page, type or category: 5,003
    // entries, the first three being null, a bare number and the odd activity. The valid rows
    // after them must still be drawn.
    await page.route(`**${BY_TYPE}`, (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: {
            page: {
              records: [
                null,
                7,
                odd,
                ...many.map((i) => ({ activityId: i, activityTitle: `活动${i}`, brief: { a: i } })),
              ],
            },
          },
        },
      }),
    );
    await openSignedIn(page, await apiLogin(page.request, DEMO_ENTERPRISE_PHONE), '/activities');
    await expect(page.getByRole('button', { name: '分类1', exact: true })).toBeVisible();
    await expect(tab(page, '全部活动')).toBeInViewport();
    await expect(row(page, '活动1')).toBeVisible();
    // Of 5,000 categories and as many rows, only those near the view may be in the document. The
    // limit of 200 is wide on purpose: it tells a windowed list from a complete one without fixing
    // how many fit the screen.
    expect(await page.getByRole('button', { name: /^分类\d+$/ }).count()).toBeLessThan(200);
    expect(await page.getByTestId('activity-row').count()).toBeLessThan(200);
    await expect(page.getByText('[object Object]', { exact: false })).toHaveCount(0);

    // The press loads the lists again with the same large answer, so the page has to cope with it
    // a second time.
    await page.getByRole('button', { name: '分类2', exact: true }).click();
    await expect(row(page, '活动1')).toBeVisible();
    // The detail's own endpoint is not replaced in this test, so only its heading is checked,
    // along with the absence of page errors.
    await row(page, '活动1').click();
    await expect(heading(page, '活动详情')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
