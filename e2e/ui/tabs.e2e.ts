/*
 * Checks that the platform tabs load their groups lazily, react to taps and swipes and colour the
 * chosen label. The ids collected by `watchAreas` are the measure: one per tab on its first
 * showing and none on a return to it. The list of areas is fetched first and gives the tab names
 * and the ids to expect.
 */
import type { Page } from '@playwright/test';

import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, test } from '../fixtures';

/** The areas whose groups the page asked for, by id, in order. */
function watchAreas(page: Page): string[] {
  // Returned empty and filled while the page runs, so it must be set up before the page opens.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/api/platform/getPlatformSecond') return;
    asked.push(new URLSearchParams(request.postData() ?? '').get('platformFirstId') ?? '');
  });
  return asked;
}

/** A touch swipe through the DevTools protocol, each gesture with a touch id of its own. */
let touchId = 1;
/**
 * Moves in eight even steps, so the page sees a drag and not a jump: from x 330 with `dx` -260 the
 * points are 297.5, 265 and so on down to 70. DevTools sessions exist in Chromium only.
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const id = touchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 8, y: from.y, id }],
    });
  // A touch end carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('platform tabs load when first shown and change by a tap or a swipe, with the red label on the chosen one', async ({
  page,
  request,
}) => {
  const areas = (await (await request.post('/api/platform/getPlatformFirst')).json()).data as {
    platformFirstId: number;
    platformFirstName: string;
  }[];
  // Tabs 0, 1 and 2 are used below.
  expect(areas.length).toBeGreaterThanOrEqual(3);
  const asked = watchAreas(page);
  await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
  await page.getByRole('button', { name: 'Zelvora平台', exact: true }).click();

  const tab = (index: number) => page.getByRole('tab', { name: areas[index].platformFirstName });
  await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('platform-group-row').first()).toBeVisible();
  // The other tabs have not been shown yet, so their areas must not have been asked for.
  expect(asked).toEqual([String(areas[0].platformFirstId)]);

  await tab(1).click();
  await expect(tab(1)).toHaveAttribute('aria-selected', 'true');
  // The tab can be selected before its request is noted, so the array is read again until it
  // matches.
  await expect.poll(() => asked).toEqual([areas[0], areas[1]].map((area) => String(area.platformFirstId)));
  // The tab bar draws an active and an inactive copy of each label and fades one out.
  const labelColour = (index: number) =>
    tab(index).evaluate((element) => {
      // Climbs from each label to the tab and drops the label if it or an element in between has
      // opacity 0. The first one left is the copy in view.
      const shown = [...element.querySelectorAll('[dir="auto"]')].find((label) => {
        for (let node: Element | null = label; node && node !== element; node = node.parentElement)
          if (getComputedStyle(node).opacity === '0') return false;
        return true;
      });
      return shown ? getComputedStyle(shown).color : '';
    });
  // Polled because of the fade: until it ends, both copies have some opacity and the wrong one may
  // be picked.
  await expect.poll(() => labelColour(1)).toBe('rgb(245, 78, 78)');
  await expect.poll(() => labelColour(0)).toBe('rgb(153, 153, 153)');

  // The finger goes left, from x 330 to 70, which brings in the tab to the right.
  await swipe(page, { x: 330, y: 600 }, -260);
  await expect(tab(2)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => asked.length).toBe(3);
  // Back to the first tab: it was kept, so nothing is asked again.
  await tab(0).click();
  await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('platform-group-row').first()).toBeVisible();
  expect(asked).toHaveLength(3);
});
