// Measures the browser build's start-up at phone size: the JavaScript the login page loads against the whole
// bundle (raw and gzip), the time to a usable login page, the time from the login to the home tab, and the
// start with a stored session, each the median of several cold runs (a fresh browser context, no service
// worker). Builds WEB_DIR (dist/) if stale and starts a development server on a fresh data folder.
// Run with `npm run bench:web`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { webDir } from '../scripts/build-web-if-stale.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { startBenchServer } from './devServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const START_UP_BUDGET_GZIP = 300 * 1024;
const PHONE = '13800000001';
const PASSWORD = process.env.ZELVORA_INITIAL_PASSWORD || '123456';

const { base, stop } = await startBenchServer(Number(process.env.BENCH_PORT || 8790));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');

/** Raw and gzip sizes of the bundle files, by their address. */
function bundleFiles() {
  return new Map(
    fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => {
        const bytes = fs.readFileSync(path.join(jsDir, name));
        return [
          `/_expo/static/js/web/${name}`,
          { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length },
        ];
      }),
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const sum = (sizes) =>
  sizes.reduce((total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
}

const loginField = (page) => page.getByRole('textbox', { name: '请输入手机号码', exact: true });
const confirmButton = (page) => page.getByRole('button', { name: '确认', exact: true });
const homeNews = (page) => page.getByText('Zelvora资讯').first();

try {
  const files = bundleFiles();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const results = { login: [], afterLogin: [], stored: [], loginHeap: [], homeHeap: [] };
  let startUpFiles;
  for (let run = 0; run < RUNS; run += 1) {
    // A cold start on the login page, then the login itself.
    {
      const { context, page } = await newPage(browser);
      const loaded = new Set();
      page.on('response', (response) => {
        const address = new URL(response.url()).pathname;
        if (files.has(address)) loaded.add(address);
      });
      const started = Date.now();
      await page.goto(base + '/');
      await loginField(page).waitFor();
      await confirmButton(page).waitFor();
      results.login.push(Date.now() - started);
      results.loginHeap.push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0));
      startUpFiles ??= [...loaded];
      await loginField(page).fill(PHONE);
      await page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }).fill(PASSWORD);
      const pressed = Date.now();
      await confirmButton(page).click();
      await homeNews(page).waitFor();
      results.afterLogin.push(Date.now() - pressed);
      await context.close();
    }
    // A cold start with a session stored earlier today.
    {
      const login = await (
        await fetch(base + '/api/login/login', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `phone=${PHONE}&password=${PASSWORD}`,
        })
      ).json();
      const { context, page } = await newPage(browser);
      await page.addInitScript((token) => {
        if (window === window.top) {
          localStorage.setItem(
            'Token',
            JSON.stringify({ data: { token }, expires: Date.now() + 86_400_000 }),
          );
        }
      }, login.data.token);
      const started = Date.now();
      await page.goto(base + '/');
      await homeNews(page).waitFor();
      results.stored.push(Date.now() - started);
      results.homeHeap.push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0));
      await context.close();
    }
  }
  await browser.close();

  const startUp = sum(startUpFiles.map((address) => files.get(address)));
  const total = sum([...files.values()]);
  console.log(`JavaScript, start-up (what the login page loads, ${startUpFiles.length} files):`);
  console.log(
    `  ${kb(startUp.raw)} raw, ${kb(startUp.gzip)} gzip (budget ${kb(START_UP_BUDGET_GZIP)} gzip: ${startUp.gzip <= START_UP_BUDGET_GZIP ? 'within' : 'OVER'})`,
  );
  for (const address of startUpFiles.sort())
    console.log(`    ${path.basename(address)}: ${kb(files.get(address).gzip)} gzip`);
  console.log(`JavaScript, total (${files.size} files): ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
  const heap = (values) => `${(median(values) / 1048576).toFixed(1)} MB`;
  console.log(
    `usable login page:            median ${median(results.login)} ms over ${RUNS} cold runs, heap ${heap(results.loginHeap)}`,
  );
  console.log(`login to the home tab:        median ${median(results.afterLogin)} ms over ${RUNS} runs`);
  console.log(
    `stored session to home tab:   median ${median(results.stored)} ms over ${RUNS} cold runs, heap ${heap(results.homeHeap)}`,
  );
} finally {
  stop();
}
