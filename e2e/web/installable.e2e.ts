import type { Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';

async function expectLoginPage(page: Page) {
  await expect(page.getByRole('textbox', { name: '请输入手机号码', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '确认', exact: true })).toBeVisible();
}

test.describe('installable', () => {
  test('the manifest names the app with its own icons, red theme and standalone display', async ({
    request,
  }) => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'ZelvorConverge',
      short_name: 'Zelvora',
      display: 'standalone',
      theme_color: '#F54E4E',
      start_url: '/',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string }[]) {
      const picture = await request.get(icon.src);
      expect({ src: icon.src, type: picture.headers()['content-type'] }).toEqual({
        src: icon.src,
        type: 'image/png',
      });
    }
  });

  test('the service worker is served and keeps the server’s replies out of its cache', async ({
    request,
  }) => {
    const response = await request.get('/sw.js');
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toContain('javascript');
    const worker = await response.text();
    expect(worker).toContain('index.html');
    expect(worker).not.toMatch(/url:"\/?api\//);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, a start without the network shows the login page, and a login reports the network', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectLoginPage(page);
    // The worker has installed its precache and controls the page once it is ready and claimed it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    const apiSeenByWorker: string[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker() && new URL(request.url()).pathname.startsWith('/api/'))
        apiSeenByWorker.push(request.url());
    });
    await context.setOffline(true);
    await page.reload();
    await expectLoginPage(page);
    await expectAccessible(page);
    await page.getByRole('textbox', { name: '请输入手机号码', exact: true }).fill('13800000001');
    await page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }).fill('123456');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: '网络不给力，请稍候再试' })).toBeVisible();
    expect(apiSeenByWorker).toEqual([]);
    await context.setOffline(false);
  });
});

test.describe('wide window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the app is a phone-width column in the middle, with the login buttons in view', async ({ page }) => {
    await page.goto('/');
    await expectLoginPage(page);
    const column = await page.locator('#root').boundingBox();
    expect(column).not.toBeNull();
    expect(column!.width).toBeLessThanOrEqual(430);
    expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThanOrEqual(1);
    for (const name of ['确认', '游客登录']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
      const button = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(button!.x).toBeGreaterThanOrEqual(column!.x);
      expect(button!.x + button!.width).toBeLessThanOrEqual(column!.x + column!.width);
    }
    await expectAccessible(page);
  });
});
