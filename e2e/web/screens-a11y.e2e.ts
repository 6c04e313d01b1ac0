/*
 * Opens the app's screens one after another and runs the accessibility check on each. Every row of
 * the table becomes a test of its own, titled with its address, so one failing screen does not
 * keep the rest from being checked. Those tests sign in through the API first; the login page is
 * tested separately, without a session.
 */
import { expectAccessible } from '../a11y';
import { apiLogin, DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE, expect, openSignedIn, test } from '../fixtures';

/** Every screen at its address, with the heading it shows once it is open (none: the search field). */
const SCREENS: { address: string; heading: string | RegExp | null; phone?: string }[] = [
  { address: '/', heading: 'Zelvora资讯' },
  { address: '/search', heading: null },
  { address: '/platform', heading: 'Zelvora平台' },
  { address: '/activities', heading: 'Zelvora活动' },
  { address: '/activities/new', heading: /./ },
  { address: '/messages', heading: /./ },
  { address: '/equity', heading: /./ },
  { address: '/about', heading: /./ },
  { address: '/news', heading: '资讯中心' },
  { address: '/news/1', heading: '资讯详情' },
  { address: '/activity/13', heading: '活动详情' },
  { address: '/feedback', heading: '反馈建议' },
  { address: '/points', heading: '我的积分' },
  { address: '/points/apply', heading: /./ },
  { address: '/points/exchange', heading: /./ },
  { address: '/points/records', heading: '积分明细' },
  { address: '/services', heading: '服务' },
  { address: '/community', heading: '社区' },
  { address: '/my', heading: '个人中心' },
  { address: '/my/settings', heading: '个人设置' },
  { address: '/my/activities', heading: /./ },
  { address: '/my/authorization', heading: '授权好友' },
  { address: '/my/authorization/records', heading: '授权记录' },
  { address: '/my/privileges', heading: '我的特权' },
  { address: '/my/privileges/records', heading: '积分记录' },
  { address: '/my/info', heading: '我的信息' },
  { address: '/my/info/basic', heading: '基本信息' },
  { address: '/my/info/basic/mobile', heading: /./ },
  { address: '/my/info/assets', heading: /./ },
  { address: '/my/info/interests', heading: /./ },
  { address: '/my/info/history', heading: /./ },
  { address: '/my/enterprise', heading: /./ },
  { address: '/my/enterprise/info', heading: /./ },
  { address: '/my/enterprise/detail', heading: /./ },
  { address: '/my/enterprise/shop', heading: /./, phone: DEMO_SHOP_PHONE },
  { address: '/my/password', heading: /./ },
  { address: '/my/register', heading: /./ },
  { address: '/my/register/1', heading: /./ },
  { address: '/circle', heading: '圈子中心' },
  { address: '/circle/publish', heading: /./ },
];

test.describe('every screen passes the accessibility check', () => {
  // Playwright refuses two tests with the same title in one group, so an address may stand in the
  // table only once.
  for (const { address, heading, phone } of SCREENS) {
    test(address, async ({ page, request }) => {
      // Rows without a `phone` open as the demo enterprise; the shop screen names the shop account
      // instead.
      await openSignedIn(page, await apiLogin(request, phone ?? DEMO_ENTERPRISE_PHONE), address);
      // A row with /./ accepts any heading that has text. Such a pattern can match several
      // headings, and the visibility check fails on more than one element, hence `first()`.
      const opened =
        heading === null
          ? page.getByRole('textbox', { name: '请输入搜索内容' })
          : page.getByRole('heading', { name: heading }).first();
      await expect(opened).toBeVisible();
      // The heading can show before the data does; waiting for the network to fall quiet lets
      // content that loads later be checked too.
      await page.waitForLoadState('networkidle');
      await expectAccessible(page);
    });
  }

  test('/login', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: '游客登录' })).toBeVisible();
    await expectAccessible(page);
  });
});
