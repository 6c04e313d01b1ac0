/*
 * Checks that pages stay usable when the server sends objects, lists or booleans where texts and
 * numbers belong. `rewrite` lets the real reply through and damages chosen fields on the way, so
 * the rest of the data stays genuine. It must be called before the page sends the request. Each
 * test then looks for empty texts in place of the damaged fields, finds an undamaged neighbour as
 * before, and moves on to show that the page still responds.
 */
import type { Page, Route } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, test } from '../fixtures';

type Json = Record<string, unknown>;

/** Answers one endpoint with the server's real reply, changed by `change` on its way to the app. */
async function rewrite(page: Page, path: string, change: (reply: Json) => void) {
  // Compares the path alone, so query parameters make no difference. The route stays in force, so
  // repeated requests are changed as well.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Json;
      // `change` edits the parsed reply in place and returns nothing. Status and headers of the
      // real response are kept, and only the body is replaced.
      change(reply);
      await route.fulfill({ response, json: reply });
    },
  );
}

const listOf = (value: unknown) => value as Json[];

test.describe('replies with fields of the wrong kind', () => {
  test('the home news card shows a row whose title, count and picture are objects with empty text, and stays usable', async ({
    page,
    request,
  }) => {
    let realTitles: string[] = [];
    await rewrite(page, '/api/homepage/information', (reply) => {
      const rows = listOf((reply.data as { page: { list: unknown } }).page.list);
      // The titles are copied before the first row is damaged, since the checks below need the
      // real ones.
      realTitles = rows.map((row) => String(row.infoTitle));
      Object.assign(rows[0], {
        infoTitle: { zh: realTitles[0] },
        browse: { count: 3 },
        ellipsisImg: ['x.png'],
      });
    });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));

    const rows = page.getByTestId('home-news-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText(realTitles[1]);
    // The real title still travels inside the object under `zh`, so this fails if the page digs it
    // out or prints the object as JSON.
    await expect(rows.first()).not.toContainText(realTitles[0]);
    // A count that is not a number reads as 0, while the date, left untouched, still shows.
    await expect(rows.first()).toContainText('0人浏览');
    await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(page.getByText(/NaN|\[object Object\]/)).toHaveCount(0);

    // The page answers: the second row opens its article and the way back leads home.
    await rows.nth(1).click();
    await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(rows.first()).toBeVisible();
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
  });

  test('a message whose title and content are a list and a boolean shows its row with empty texts', async ({
    page,
    request,
  }) => {
    let second = '';
    await rewrite(page, '/api/msg/getMessage', (reply) => {
      const rows = listOf((reply.data as { list: unknown }).list);
      // Keeps the title from the first reply. The second row is never changed, so it serves as the
      // undamaged neighbour.
      if (!second) second = String(rows[1].title);
      Object.assign(rows[0], { title: ['标题'], content: true, ctime: { s: 1 } });
    });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
    // The heading can show before the reply has passed through the rewrite that names the second row.
    await expect.poll(() => second).not.toBe('');
    await expect(page.getByText(second, { exact: true }).first()).toBeVisible();
    // `^true$` matches only a text that is exactly "true", which is how the boolean content would
    // look if it were printed.
    await expect(page.getByText(/\[object Object\]|^true$|NaN/)).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('button', { name: '消息', exact: true })).toBeVisible();
  });

  test('a platform area and group whose names are objects leave their tab and button empty and the page usable', async ({
    page,
    request,
  }) => {
    let secondArea = '';
    await rewrite(page, '/api/platform/getPlatformFirst', (reply) => {
      const areas = listOf(reply.data);
      // Noted before the first area is damaged; the second area has to keep working under its real
      // name.
      secondArea = String(areas[1].platformFirstName);
      areas[0].platformFirstName = { name: 'x' };
    });
    await rewrite(page, '/api/platform/getPlatformSecond', (reply) => {
      const groups = listOf(reply.data);
      groups[0].platformSecondName = { name: 'x' };
      // A text where a list is expected, so the group has no services to go through.
      groups[0].service = 'not a list';
    });
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('button', { name: 'Zelvora平台', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Zelvora平台' })).toBeVisible();
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // With an empty name the tab can be found only by its position, and it must still be the
    // selected one.
    await expect(tabs.first()).toHaveAccessibleName('');
    // The group without a name keeps its row; the next group reads as before.
    await expect(page.getByTestId('platform-group-row').nth(1)).toBeVisible();
    await expect(page.getByText(/\[object Object\]/)).toHaveCount(0);

    // The name is read when the locator is built, so this has to come after the areas have loaded
    // and the rewrite has set `secondArea`.
    const second = page.getByRole('tab', { name: secondArea, exact: true });
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('button', { name: 'Zelvora平台', exact: true })).toBeVisible();
  });
});
