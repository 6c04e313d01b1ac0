// Measures how fast the browser build starts at phone size: from navigation to the login page, and with
// a stored session to the home page's news card, with the JavaScript heap each reaches. Builds dist/ if
// stale and starts a development server on a fresh data folder. Run with `npm run bench:web`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWebIfStale } from '../scripts/build-web-if-stale.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const port = Number(process.env.BENCH_PORT || 8790);
const base = `http://127.0.0.1:${port}`;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));

buildWebIfStale();
const server = spawn('node', ['scripts/start.mjs', '--no-build'], {
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
  stdio: 'ignore',
});

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(base + '/')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the development server did not start');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

try {
  await waitForServer();
  const login = await (
    await fetch(base + '/api/login/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800000001&password=' + (process.env.ZELVORA_INITIAL_PASSWORD || '123456'),
    })
  ).json();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const results = { login: [], home: [], loginHeap: [], homeHeap: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const kind of ['login', 'home']) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      if (kind === 'home') {
        await page.addInitScript((token) => {
          if (window === window.top) {
            localStorage.setItem(
              'Token',
              JSON.stringify({ data: { token }, expires: Date.now() + 86_400_000 }),
            );
          }
        }, login.data.token);
      }
      const started = Date.now();
      await page.goto(base + '/');
      await page
        .getByText(kind === 'login' ? '游客登录' : 'Zelvora资讯')
        .first()
        .waitFor();
      results[kind].push(Date.now() - started);
      results[`${kind}Heap`].push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0));
      await context.close();
    }
  }
  await browser.close();
  const bundle = fs
    .readdirSync('dist/_expo/static/js/web')
    .map((name) => fs.statSync(path.join('dist/_expo/static/js/web', name)).size);
  console.log(`JavaScript bundle: ${(bundle.reduce((a, b) => a + b, 0) / 1024).toFixed(0)} KB`);
  console.log(
    `login page shown:      median ${median(results.login)} ms over ${RUNS} runs, heap ${(median(results.loginHeap) / 1048576).toFixed(1)} MB`,
  );
  console.log(
    `home page news shown:  median ${median(results.home)} ms over ${RUNS} runs, heap ${(median(results.homeHeap) / 1048576).toFixed(1)} MB`,
  );
} finally {
  server.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
