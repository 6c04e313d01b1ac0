/*
 * Drives the app in a browser through start-up, the tab bar, toasts and the error page. Most tests
 * get a token from the API and hand it to openSignedIn, which stores it before the app's scripts
 * run, so the login form is skipped. Init scripts and route handlers are registered before the
 * page is opened, because they act only on later loads and requests. Toasts are found by the alert
 * role and told apart by their text. The extended test adds a closing accessibility check, so the
 * screen a test ends on matters too.
 */
import { submitLogin } from './account/helpers';
import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  holdReplies,
  openSignedIn,
  registerMember,
  test,
} from './fixtures';

const TAB_LABELS = ['首页', '积分', '服务', '社区', '我的'];

test.describe('start-up and navigation map', () => {
  test('a first start shows the login stack without tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // The heading is awaited first, because a count of zero also holds on a page that has drawn
    // nothing yet.
    for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: label })).toHaveCount(0);
  });

  test('a stored session opens the five tabs on the home tab', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a stored session never draws the login page on the way to the tabs', async ({ page, request }) => {
    // The login page is in the start-up code and drawn at once: the session gate has to win the race.
    await page.addInitScript(() => {
      // Init scripts run in child frames as well, but the flag is read back from the top window
      // only.
      if (window !== window.top) return;
      // Starting at false matters: the final check expects false, so an undefined flag from a
      // script that did not run would fail it.
      (window as unknown as { loginDrawn: boolean }).loginDrawn = false;
      new MutationObserver((records) => {
        // The textContent of an added node takes in its whole subtree, so the words are found
        // however deep they sit. The flag is never reset, so a login page that was drawn and soon
        // removed still counts.
        for (const record of records)
          for (const node of record.addedNodes)
            if ((node.textContent ?? '').includes('游客登录'))
              (window as unknown as { loginDrawn: boolean }).loginDrawn = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Zelvora资讯').first()).toBeVisible();
    // Read only after home content is visible, so the observer has covered the whole way to the
    // tabs.
    expect(await page.evaluate(() => (window as unknown as { loginDrawn: boolean }).loginDrawn)).toBe(false);
  });

  test('an expired session record is ignored at start', async ({ page, request }) => {
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    // openSignedIn would write an expiry a day ahead, so the record is stored by hand under the
    // same key and in the same shape, but expiring one second before the page's clock. The token
    // has just been issued, which leaves the expiry as the reason to stay signed out.
    await page.addInitScript((value) => {
      window.localStorage.setItem(
        'Token',
        JSON.stringify({ data: { token: value }, expires: Date.now() - 1000 }),
      );
    }, token);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  });

  test('each tab opens its own stack at its first screen', async ({ page, request }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const titles: [string, string][] = [
      ['积分', '我的积分'],
      ['服务', '服务'],
      ['社区', '社区'],
      ['我的', '个人中心'],
    ];
    for (const [tab, title] of titles) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // A string name matches as a substring, so several headings can fit; last() narrows them to
      // one, as an assertion on several elements fails.
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
    }
  });

  test('a tab out of view is left out of the layout and shows again as it was left', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    const home = page.getByText('Zelvora资讯').first();
    await expect(home).toBeVisible();
    // The home page's list, scrolled a little.
    const scrolled = await home.evaluate((element) => {
      // Climbs from the text to the nearest ancestor that overflows and does not hide it. The mark
      // lets the test find this same node later. scrollTop is read back because the browser limits
      // it to the scrollable range, so the result may be below 120.
      for (let node = element.parentElement; node; node = node.parentElement)
        if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'hidden') {
          node.setAttribute('data-scrolled', '');
          node.scrollTop = 120;
          return node.scrollTop;
        }
      return 0;
    });
    // With a position of zero, the comparison at the end would prove nothing about a kept scroll
    // position.
    expect(scrolled).toBeGreaterThan(0);
    const outOfLayout = (locator: typeof home) =>
      locator.evaluate((element) => {
        // content-visibility is not inherited, so the computed style of each ancestor has to be
        // asked, not just the element's own.
        for (let node: Element | null = element; node; node = node.parentElement)
          if (getComputedStyle(node).contentVisibility === 'hidden') return true;
        return false;
      });

    await page.getByRole('tab', { name: '社区' }).click();
    // Role queries skip hidden elements by default; includeHidden keeps this locator usable once
    // another tab has taken the view.
    const community = page.getByRole('heading', { name: '社区', includeHidden: true }).last();
    await expect(community).toBeVisible();
    expect(await outOfLayout(community)).toBe(false);
    expect(await outOfLayout(home)).toBe(true);
    // A page opened in the tab in view leaves the others as they are.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '个人设置', exact: true }).click();
    await expect(page.getByRole('heading', { name: '个人设置' }).last()).toBeVisible();
    expect(await outOfLayout(community)).toBe(true);
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('tab', { name: '首页' }).click();
    await expect(home).toBeVisible();
    expect(await outOfLayout(home)).toBe(false);
    // Finding the mark shows that the node itself was kept, since a list drawn afresh would not
    // carry it; the position must then equal the one read before leaving.
    expect(await page.locator('[data-scrolled]').evaluate((node) => node.scrollTop)).toBe(scrolled);
  });
});

test.describe('toasts', () => {
  test('the login success stays readable while the home page loads', async ({ page, request }) => {
    const phone = await registerMember(request);
    // The new activities (the home page's request with a loading toast) wait until the success toast
    // has been read beside the loading toast.
    const releaseActivities = await holdReplies(page, '**/api/homepage/activity');
    await page.goto('/');
    await submitLogin(page, phone);
    // Both at once, each in its own box.
    await expect(page.getByRole('alert').filter({ hasText: /登录成功|加载中\.\.\./ })).toHaveCount(2);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    releaseActivities();
    await expect(page.getByRole('alert').filter({ hasText: '加载中...' })).toHaveCount(0);
  });

  test('two requests failing together show both messages', async ({ page, request }) => {
    // fulfill answers with status 200 by default, so the failure lies only in the envelope's code
    // 0, where the fixtures expect 1 for success.
    await page.route('**/api/enterprise/getType', (route) =>
      route.fulfill({ json: { code: 0, msg: '企业类型暂时查不到', data: null } }),
    );
    await page.route('**/api/personal/center/interests**', (route) =>
      route.fulfill({ json: { code: 0, msg: '会员信息暂时查不到', data: null } }),
    );
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('tab', { name: '我的' }).click();
    // The summary is asked at every focus, so its message may show more than once.
    await expect(page.getByRole('alert').filter({ hasText: '企业类型暂时查不到' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: '会员信息暂时查不到' }).first()).toBeVisible();
  });

  test('a failure that is no reply reads as a message, not the browser text', async ({ page, request }) => {
    // Two kinds of failure are set up: here a response arrives but its body is not JSON, while the
    // aborted request below gets no response at all. Each has its own message.
    await page.route('**/api/personal/center/interests**', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
    );
    await page.route('**/api/enterprise/getType', (route) => route.abort('connectionrefused'));
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: '服务器返回数据异常，请稍候再试' }).first(),
    ).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: '网络连接失败，请稍候再试' })).toBeVisible();
    // Checked after both messages have shown, so raw parser or network error text would already
    // have had its chance to appear.
    await expect(page.getByRole('alert').filter({ hasText: /JSON|fetch/ })).toHaveCount(0);
  });
});

test.describe('a page that cannot be drawn', () => {
  test('shows the error page in its place, and its way back leads to a working app', async ({
    page,
    request,
  }) => {
    // Collecting starts before the app is opened, so lines logged during start-up are included.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const token = await apiLogin(request, DEMO_ENTERPRISE_PHONE);
    await openSignedIn(page, token, '/?renderFault=InformationCenter');
    await page.getByRole('button', { name: '更多资讯' }).click();
    await expect(page.getByText('页面出错了')).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '更多资讯' })).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    // Counted after going back and changing tabs, so a second failed drawing along the way would
    // make it two.
    expect(logged.filter((line) => line.includes('InformationCenter could not be drawn'))).toHaveLength(1);
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });
});
