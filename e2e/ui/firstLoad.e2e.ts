/*
 * Checks what a list shows while its first load is still out and what it shows during a pull.
 * Replies of one endpoint are held at a gate in the test, which makes the short loading state last
 * as long as the assertions need. A table supplies the lists that stay quiet on their first load,
 * and a separate test covers the news centre, which shows its header at once.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, pullDown, test } from '../fixtures';

/**
 * Holds every reply of `path` while shut, so that a screen can be seen with its load still out. The
 * held requests go on when `release` is called.
 */
async function holding(page: Page, path: string) {
  // `release` and `gate` are shared by the route handler and the returned functions. While `gate`
  // is undefined, requests pass without waiting.
  let release: () => void = () => {};
  let gate: Promise<void> | undefined;
  let sent = 0;
  const shut = () => {
    // A promise runs its executor immediately, so `release` already belongs to the new gate when
    // `shut` returns. Requests held at the previous gate can't be let go through it, so call
    // `release` before shutting again.
    gate = new Promise((resolve) => (release = resolve));
  };
  shut();
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Counted before the wait, so a test can tell that a request is out while its reply is still
      // held.
      sent += 1;
      await gate;
      await route.continue().catch(() => {
        // The test may have ended with the request still held.
      });
    },
  );
  return {
    sent: () => sent,
    shut,
    release: () => {
      // Cleared first, so that requests sent from now on find no gate; `release()` then resolves
      // the promise the held ones are waiting on.
      gate = undefined;
      release();
    },
  };
}

/** Two frames: whatever the page set on its state before has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Drags down from low on the screen, where every one of these lists lies. */
const pull = (page: Page) => pullDown(page, { x: 195, y: 600 }, 190);

const refreshing = (page: Page) => page.getByText('正在刷新…', { exact: true });
const empty = (page: Page) => page.getByText('暂无数据', { exact: true });

/**
 * Takes the first service group of the first category and the first service in that group, so the
 * seeded data must have at least one of each.
 */
async function firstServiceIds(request: APIRequestContext) {
  const tree = await (await request.get('/api/service/getService')).json();
  const serviceSecondId = tree.data[0].secondService[0].serviceSecondId;
  const services = await (
    await request.post('/api/service/getServiceList', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: `serviceSecondId=${serviceSecondId}&page=1&limit=10`,
    })
  ).json();
  return { serviceSecondId, serviceId: services.data.list[0].serviceId };
}

async function firstActivityTypeId(request: APIRequestContext) {
  const reply = await (await request.post('/api/activity/getActivityType')).json();
  return reply.data[0].activityTypeId;
}

/** The lists that set their pull header only for a pull, each at its address with the endpoint it loads from. */
const QUIET_FIRST_LOADS: {
  name: string;
  /**
   * A function because some addresses contain ids that must first be asked from the API, which is
   * possible only inside a test.
   */
  address: (request: APIRequestContext) => Promise<string>;
  path: string;
}[] = [
  {
    name: 'the activity centre’s tab list',
    address: async () => '/activities',
    path: '/api/activity/getActivityByType',
  },
  { name: 'the new activities', address: async () => '/activities/new', path: '/api/homepage/activity' },
  {
    name: 'the activities bound to a service',
    address: async (request) => `/bound-activities/1/${(await firstServiceIds(request)).serviceId}`,
    path: '/api/activity/getActivityList',
  },
  {
    name: 'the past activities',
    address: async (request) => `/past-activities/${await firstActivityTypeId(request)}`,
    path: '/api/activity/getActivityByType',
  },
  {
    name: 'the service list',
    address: async (request) => `/services/list/${(await firstServiceIds(request)).serviceSecondId}`,
    path: '/api/service/getServiceList',
  },
  { name: 'a community tab', address: async () => '/community', path: '/api/community/getCommunityPage' },
  { name: 'the circle', address: async () => '/circle', path: '/api/circle/getCirclePage' },
  {
    name: 'the point details',
    address: async () => '/points/records',
    path: '/api/score/getEnterpriseScores',
  },
  {
    name: 'the point records',
    address: async () => '/my/privileges/records',
    path: '/api/personal/center/scores',
  },
];

test.describe('the first load of a list', () => {
  // Each entry becomes its own test, and `name` goes into the title, so names must differ:
  // Playwright refuses two tests with the same title in one file.
  for (const { name, address, path } of QUIET_FIRST_LOADS) {
    test(`${name} shows no pull header and no empty view until its reply; a pull shows the header`, async ({
      page,
      request,
    }) => {
      const replies = await holding(page, path);
      await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), await address(request));
      // The request must be out before the absence checks. On a page that has not started loading,
      // they would pass without proving anything.
      await expect.poll(replies.sent).toBeGreaterThan(0);
      await drawn(page);
      await expect(refreshing(page)).toHaveCount(0);
      await expect(empty(page)).toHaveCount(0);

      replies.release();
      // Requests that follow the first reply have to finish before the gate shuts again; otherwise
      // one of them could raise the count and be taken for the pull's.
      await page.waitForLoadState('networkidle');
      replies.shut();
      const before = replies.sent();
      await pull(page);
      // The pull's request is now held at the gate, so the header can't vanish before the next
      // line looks for it.
      await expect.poll(replies.sent).toBeGreaterThan(before);
      await expect(refreshing(page)).toBeVisible();
      replies.release();
      await expect(refreshing(page)).toHaveCount(0);
    });
  }

  test('the news centre, which sets its header on mount, shows it on its first load', async ({
    page,
    request,
  }) => {
    const replies = await holding(page, '/api/homepage/information');
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE), '/news');
    await expect(refreshing(page)).toBeVisible();
    await expect(empty(page)).toHaveCount(0);
    replies.release();
    await expect(refreshing(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^松湖智谷获评/ }).last()).toBeVisible();
  });
});
