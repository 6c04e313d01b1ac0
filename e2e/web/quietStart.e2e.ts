/*
 * Runs a start of the app in several ways and checks that the browser stays quiet throughout. Each
 * entry of the table drives one start until the home tab has settled, while listeners attached
 * beforehand gather store warnings and failed requests. Both lists must end empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectOnHomeTab, submitLogin } from '../account/helpers';
import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, test } from '../fixtures';

/** What the page logs about the local store, and every request of its that fails, from now on. */
function watch(page: Page) {
  const storeWarnings: string[] = [];
  const failedRequests: string[] = [];
  page.on('console', (message) => {
    if (/Nothing is stored under/.test(message.text())) storeWarnings.push(message.text());
  });
  // An aborted request lands here, but a 404 or 500 reply does not: Playwright counts that as
  // finished.
  page.on('requestfailed', (request) =>
    failedRequests.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`),
  );
  // The listeners keep filling these same arrays after the return, so read them once the start is
  // over.
  return { storeWarnings, failedRequests };
}

/** The home tab with its content in, and every request of the start answered. */
async function homeLoaded(page: Page) {
  await expectOnHomeTab(page);
  await expect(page.getByText('最新活动', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const STARTS: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    'a first start, entered as a visitor',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '游客登录', exact: true }).click();
      await homeLoaded(page);
    },
  ],
  [
    'a first start with a login',
    async (page) => {
      await page.goto('/');
      await submitLogin(page, DEMO_ENTERPRISE_PHONE);
      await homeLoaded(page);
    },
  ],
  [
    'a start with the session of an earlier login, and a reload',
    async (page, request) => {
      await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
      await homeLoaded(page);
      // The wait before this matters: a reload cuts off requests still in flight, and they would
      // count as failed.
      await page.reload();
      await homeLoaded(page);
    },
  ],
];

test.describe('a normal start', () => {
  for (const [start, run] of STARTS) {
    test(`${start} warns of no missing record and sends no request it gives up`, async ({
      page,
      request,
    }) => {
      const seen = watch(page);
      await run(page, request);
      expect(seen).toEqual({ storeWarnings: [], failedRequests: [] });
    });
  }
});
