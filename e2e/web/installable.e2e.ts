import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { expectOnHomeTab } from '../account/helpers';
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

/**
 * As a Chromium that reads `navigator.onLine` true after a start from the service worker, and tells the page
 * of no offline event: only a request finds out.
 */
async function browserThatReadsOnline(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    for (const type of ['offline', 'online'])
      window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  });
}

const BROWSERS: [string, (context: BrowserContext) => Promise<void>][] = [
  ['as the browser tells it', async () => undefined],
  ['in a browser that reads online after the worker’s start', browserThatReadsOnline],
];

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const [browser, setUp] of BROWSERS) {
    test(`after one visit, a start without the network shows the login page, a login reports the network, and logs in once it is back (${browser})`, async ({
      page,
      context,
    }) => {
      await setUp(context);
      await page.goto('/');
      await expectLoginPage(page);
      // The worker has installed its precache and controls the page once it is ready and claimed it.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve),
          );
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
      const login = page.getByRole('button', { name: '确认', exact: true });
      await login.click();
      await expect(page.getByRole('alert').filter({ hasText: '网络不给力，请稍候再试' })).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: '网络连接失败，请稍候再试' })).toHaveCount(0);
      // A part of the app and the modules the parts share, fetched after the start, come from the worker too.
      await page.getByText('注册', { exact: true }).click();
      await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
      await expect(page.getByRole('radio', { name: '企业入驻' })).toBeVisible();
      expect(apiSeenByWorker).toEqual([]);

      await context.setOffline(false);
      await page.goBack();
      await login.click();
      await expectOnHomeTab(page);
    });
  }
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Serves one browser build at a time on one address, as a host does when a new build is put in place of the
 * old one: the address stays, so the browser keeps the worker it registered there.
 */
async function buildHost(firstBuild: string) {
  let current = firstBuild;
  let failing = false;
  const server = http.createServer((request, response) => {
    if (failing) {
      response.writeHead(502, { 'content-type': 'text/plain' });
      response.end('Bad Gateway');
      return;
    }
    const pathname = new URL(request.url ?? '/', 'http://host').pathname;
    let file = path.join(current, path.normalize(pathname));
    // Page addresses are the shell's, as on the development server.
    if (!file.startsWith(current) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(current, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    serve(build: string) {
      current = build;
    },
    /** Every request fails, as behind a proxy whose server is down. */
    fail() {
      failing = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const BUILD_MARK = 'zelvora-build';
const CHUNKS = path.join('_expo', 'static', 'js', 'web');

/**
 * The next build as an export makes it: a changed shell, the home screens' chunk under a new name (the old
 * one is gone) and the start-up chunk that names it under a new name too, as their contents changed, and a
 * worker of its own.
 */
function nextBuild(build: string): string {
  const next = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-next-build-'));
  fs.cpSync(build, next, { recursive: true });
  const chunks = path.join(next, CHUNKS);
  const index = path.join(next, 'index.html');
  // Libraries fetched on first use have chunks named `index-…` too: the start-up one is the page's.
  const startUp = /index-[0-9a-f]{32}\.js/.exec(fs.readFileSync(index, 'utf8'))?.[0];
  const renamed = new Map<string, string>();
  for (const name of fs.readdirSync(chunks)) {
    if (name === startUp || /^home-[0-9a-f]{32}\.js$/.test(name))
      renamed.set(name, name.replace(/-[0-9a-f]{32}\./, `-${'0'.repeat(32)}.`));
  }
  expect([...renamed.keys()].map((name) => name.split('-')[0]).sort()).toEqual(['home', 'index']);
  const rename = (text: string) =>
    [...renamed].reduce((changed, [before, after]) => changed.replaceAll(before, after), text);
  for (const [before, after] of renamed) fs.renameSync(path.join(chunks, before), path.join(chunks, after));
  for (const name of fs.readdirSync(chunks)) {
    const file = path.join(chunks, name);
    fs.writeFileSync(file, rename(fs.readFileSync(file, 'utf8')));
  }
  const html = rename(fs.readFileSync(index, 'utf8'));
  fs.writeFileSync(index, html.replace('<head>', `<head><meta name="${BUILD_MARK}" content="next" />`));
  execFileSync(process.execPath, [path.resolve('scripts', 'build-service-worker.mjs')], {
    env: { ...process.env, WEB_DIR: next },
    stdio: 'ignore',
  });
  return next;
}

/** The worker has installed its precache and controls the page. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

function waitingState(page: Page) {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);
}

/** What the registration holds, as its workers see it. */
async function workerStates(context: BrowserContext) {
  const states = await Promise.all(
    context.serviceWorkers().map((worker) =>
      worker
        .evaluate(() => {
          const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
          return {
            active: registration.active?.state,
            waiting: registration.waiting?.state,
            installing: registration.installing?.state,
          };
        })
        // A worker that has just been replaced is gone.
        .catch(() => undefined),
    ),
  );
  return states.filter((state) => state !== undefined);
}

async function enterAsVisitor(page: Page) {
  await page.getByRole('button', { name: '游客登录', exact: true }).click();
  await expectOnHomeTab(page);
  await expect(page.getByText('最新活动', { exact: true })).toBeVisible();
}

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  const build = path.resolve(process.env.WEB_DIR || 'dist');
  let next: string;
  let host: Awaited<ReturnType<typeof buildHost>>;
  test.beforeEach(async () => {
    next = nextBuild(build);
    host = await buildHost(build);
  });
  test.afterEach(async ({ context }) => {
    // The browser first, while the host still answers whatever its workers still ask.
    await context.close();
    await host.close();
    fs.rmSync(next, { recursive: true, force: true });
  });

  const mark = (page: Page) => page.locator(`meta[name="${BUILD_MARK}"]`);

  test('shows on the next start, and its worker serves the offline starts once the old one has no window', async ({
    page,
    context,
  }) => {
    await page.goto(`${host.origin}/`);
    await expectLoginPage(page);
    await controlled(page);
    await expect(mark(page)).toHaveCount(0);

    host.serve(next);
    await page.reload();
    await expect(mark(page)).toHaveAttribute('content', 'next');
    await enterAsVisitor(page);
    // Meanwhile the new worker has installed beside the old one, which serves this window to its end.
    await expect.poll(() => waitingState(page)).toBe('installed');

    await page.close();
    await expect(async () => {
      expect(await workerStates(context)).toContainEqual({
        active: 'activated',
        waiting: undefined,
        installing: undefined,
      });
    }).toPass();
    const again = await context.newPage();
    await context.setOffline(true);
    await again.goto(`${host.origin}/`);
    await expect(mark(again)).toHaveAttribute('content', 'next');
    await expectLoginPage(again);
    await enterAsVisitor(again);
    await context.setOffline(false);
  });

  test('leaves a page opened with the old build working on it, with what the member typed', async ({
    page,
  }) => {
    await page.goto(`${host.origin}/`);
    await expectLoginPage(page);
    await controlled(page);
    const number = page.getByRole('textbox', { name: '请输入手机号码', exact: true });
    await number.fill('13800000001');

    host.serve(next);
    // As the browser checks now and then while a page is open.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // The new worker has installed and waits for this page to go.
    await expect.poll(() => waitingState(page)).toBe('installed');
    await expect(number).toHaveValue('13800000001');
    await expect(mark(page)).toHaveCount(0);
    // The old build's home chunk is no longer on the server; the old worker still has it.
    await enterAsVisitor(page);
  });
});

test.describe('a failing server', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a start while the server answers with errors shows the app from the worker', async ({ page }) => {
    const host = await buildHost(path.resolve(process.env.WEB_DIR || 'dist'));
    try {
      await page.goto(`${host.origin}/`);
      await expectLoginPage(page);
      await controlled(page);
      host.fail();
      await page.reload();
      await expectLoginPage(page);
      await expect(page.getByText('Bad Gateway')).toHaveCount(0);
    } finally {
      await page.context().close();
      await host.close();
    }
  });
});

test.describe('the deployer’s build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('`npm run build:web` makes the whole app: it registers its worker, which serves a start without the network', async ({
    page,
    context,
  }) => {
    // A whole export of its own, with the settings a deployer builds with.
    test.setTimeout(300_000);
    const build = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-build-web-'));
    let host: Awaited<ReturnType<typeof buildHost>> | undefined;
    try {
      execFileSync('npm', ['run', 'build:web'], { env: { ...process.env, WEB_DIR: build }, stdio: 'pipe' });
      expect(fs.readdirSync(build)).toEqual(expect.arrayContaining(['index.html', 'sw.js']));
      host = await buildHost(build);
      await page.goto(`${host.origin}/`);
      await expectLoginPage(page);
      await controlled(page);
      await context.setOffline(true);
      await page.reload();
      await expectLoginPage(page);
      await context.setOffline(false);
    } finally {
      await context.close();
      await host?.close();
      fs.rmSync(build, { recursive: true, force: true });
    }
  });
});
