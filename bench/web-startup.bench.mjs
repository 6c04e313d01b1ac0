// Measures the browser build's start-up at phone size beside a bare Expo app (bench/skeleton: React
// Navigation, a stack and two tabs with one text each, built from the same node_modules): the time from
// the navigation to a usable login page against the time to the skeleton's first text, the JavaScript each
// loads for it (gzip), the time from the login to the home tab, and the start with a stored session.
//
// Both builds are served the same way, by bench/staticServer.mjs: static files gzip-compressed (level 6),
// each from its own origin; the app's origin passes its server paths on to a development server on a
// fresh data folder. Every run is a cold browser context (no cache, no service worker); the app and the
// skeleton take turns, each starting first in every other run, and the figures are medians, as the machine
// may be busy. The times are read in the page (performance.now() when the text is in the document), so
// Playwright's polling adds nothing. Run with `npm run bench:web`; BENCH_RUNS sets the runs (at least 7).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { webDir } from '../scripts/build-web-if-stale.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { demoToken, PHONE_CONTEXT, startBenchServer, storeSession } from './devServer.mjs';
import { buildSkeletonIfStale, skeletonDir } from './skeletonBuild.mjs';
import { serveBuild } from './staticServer.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 9));
const START_UP_BUDGET_GZIP = 260 * 1024;
const RATIO_GOAL = 1.3;
const PHONE = '13800000001';
const PASSWORD = process.env.ZELVORA_INITIAL_PASSWORD || '123456';
const port = Number(process.env.BENCH_PORT || 8790);

buildSkeletonIfStale();
const devServer = await startBenchServer(port);
const app = await serveBuild(webDir, port + 2, { api: devServer.base });
const skeleton = await serveBuild(skeletonDir, port + 3);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Raw and gzip (level 9) sizes of a build's JavaScript files, by their address. */
function bundleFiles(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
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

/**
 * A cold page that notes, in its own clock, when each of `texts` is first in the document, and which
 * bundle files it fetched.
 */
async function coldPage(browser, files, texts) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const seen = (window.__textsSeen = {});
    const check = () => {
      const text = document.body?.textContent ?? '';
      const inputs = [...document.querySelectorAll('input')].map((input) => input.placeholder).join('\n');
      for (const want of wanted)
        if (!(want in seen) && (text + inputs).includes(want)) seen[want] = performance.now();
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, texts);
  const loaded = new Set();
  page.on('response', (response) => {
    const address = new URL(response.url()).pathname;
    if (files.has(address)) loaded.add(address);
  });
  return { context, page, loaded };
}

/** The page's time of the last of `texts` to arrive. */
async function whenAll(page, texts) {
  await page.waitForFunction((wanted) => wanted.every((want) => want in window.__textsSeen), texts);
  return page.evaluate((wanted) => Math.max(...wanted.map((want) => window.__textsSeen[want])), texts);
}

const LOGIN_TEXTS = ['请输入手机号码', '请输入您的登录密码', '确认', '游客登录'];
const SKELETON_TEXTS = ['骨架首页'];

try {
  const appFiles = bundleFiles(webDir);
  const skeletonFiles = bundleFiles(skeletonDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const results = { login: [], skeleton: [], afterLogin: [], stored: [], loginHeap: [], homeHeap: [] };
  let appStartUp;
  let skeletonStartUp;

  async function loginRun() {
    const { context, page, loaded } = await coldPage(browser, appFiles, LOGIN_TEXTS);
    await page.goto(app.base + '/');
    results.login.push(await whenAll(page, LOGIN_TEXTS));
    results.loginHeap.push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0));
    appStartUp ??= [...loaded];
    await page.getByRole('textbox', { name: '请输入手机号码', exact: true }).fill(PHONE);
    await page.getByRole('textbox', { name: '请输入您的登录密码', exact: true }).fill(PASSWORD);
    const pressed = Date.now();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('Zelvora资讯').first().waitFor();
    results.afterLogin.push(Date.now() - pressed);
    await context.close();
  }

  async function skeletonRun() {
    const { context, page, loaded } = await coldPage(browser, skeletonFiles, SKELETON_TEXTS);
    await page.goto(skeleton.base + '/');
    results.skeleton.push(await whenAll(page, SKELETON_TEXTS));
    skeletonStartUp ??= [...loaded];
    await context.close();
  }

  async function storedRun() {
    const token = await demoToken(devServer.base);
    const { context, page } = await coldPage(browser, appFiles, ['Zelvora资讯']);
    await storeSession(page, token);
    await page.goto(app.base + '/');
    results.stored.push(await whenAll(page, ['Zelvora资讯']));
    results.homeHeap.push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0));
    await context.close();
  }

  // One round unmeasured first: the first pages of a fresh browser pay for its own start.
  for (let run = -1; run < RUNS; run += 1) {
    if (run % 2 === 0) {
      await loginRun();
      await skeletonRun();
    } else {
      await skeletonRun();
      await loginRun();
    }
    await storedRun();
    if (run < 0) for (const values of Object.values(results)) values.length = 0;
  }
  await browser.close();

  const startUp = sum(appStartUp.map((address) => appFiles.get(address)));
  const skeletonJs = sum(skeletonStartUp.map((address) => skeletonFiles.get(address)));
  const total = sum([...appFiles.values()]);
  const ms = (values) => `${median(values).toFixed(0)} ms`;
  const ratio = median(results.login) / median(results.skeleton);
  console.log(`Start-up, ${RUNS} interleaved cold runs each, gzip-served, medians:`);
  console.log(
    `  usable login page:              ${ms(results.login)}  (runs ${results.login.map(Math.round).join(', ')})`,
  );
  console.log(
    `  bare skeleton's first text:     ${ms(results.skeleton)}  (runs ${results.skeleton.map(Math.round).join(', ')})`,
  );
  console.log(
    `  ratio:                          ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'NOT met'})`,
  );
  console.log(`JavaScript the login page loads (${appStartUp.length} files):`);
  console.log(
    `  ${kb(startUp.raw)} raw, ${kb(startUp.gzip)} gzip (budget ${kb(START_UP_BUDGET_GZIP)} gzip: ${startUp.gzip <= START_UP_BUDGET_GZIP ? 'within' : 'OVER'})`,
  );
  for (const address of appStartUp.sort())
    console.log(`    ${path.basename(address)}: ${kb(appFiles.get(address).gzip)} gzip`);
  console.log(
    `  the skeleton's: ${kb(skeletonJs.raw)} raw, ${kb(skeletonJs.gzip)} gzip (${skeletonStartUp.length} files)`,
  );
  console.log(
    `JavaScript, the app's whole bundle (${appFiles.size} files): ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`,
  );
  const heap = (values) => `${(median(values) / 1048576).toFixed(1)} MB`;
  console.log(
    `login to the home tab:            ${median(results.afterLogin).toFixed(0)} ms, heap on the login page ${heap(results.loginHeap)}`,
  );
  console.log(`stored session to the home tab:   ${ms(results.stored)}, heap ${heap(results.homeHeap)}`);
} finally {
  app.close();
  skeleton.close();
  devServer.stop();
}
