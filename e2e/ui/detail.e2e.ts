import { apiLogin, DEMO_ENTERPRISE_PHONE, expect, openSignedIn, test } from '../fixtures';

const SAMPLE = 'Zelvora 2026 Wifi';

/** The width of a text drawn at 20 pixels in a font family, in the document of `element`. */
function widthOf(element: Element, [sample, family]: string[]): number {
  const span = element.ownerDocument.createElement('span');
  span.textContent = sample;
  span.style.cssText = 'font-size:20px;white-space:nowrap;position:absolute;';
  if (family) span.style.fontFamily = family;
  element.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

test('server HTML draws Latin letters and digits in the app font, not a serif one', async ({
  page,
  request,
}) => {
  await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
  await page
    .getByRole('button', { name: /^松湖智谷获评/ })
    .first()
    .click();
  const title = page.getByRole('heading', { name: '资讯详情' });
  await expect(title).toBeVisible();
  const body = page.frameLocator('iframe[title="资讯内容"]').locator('body');
  await expect(body).not.toBeEmpty();

  const appFamily = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await body.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(appFamily);

  // The family is not only named alike: the letters measure the same in the frame and in the app.
  const inFrame = await body.evaluate(widthOf, [SAMPLE, '']);
  const inApp = await title.evaluate(widthOf, [SAMPLE, appFamily]);
  const serif = await title.evaluate(widthOf, [SAMPLE, 'serif']);
  expect(Math.abs(inFrame - inApp)).toBeLessThan(0.5);
  expect(Math.abs(serif - inApp)).toBeGreaterThan(0.5);
});
