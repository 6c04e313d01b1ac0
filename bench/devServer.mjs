// The development server the browser benchmarks measure against: the browser build (built first if stale)
// served on `port` from a fresh data folder, which `stop` removes again.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebIfStale, webDir } from '../scripts/build-web-if-stale.mjs';

/** The browser context every benchmark measures in: a phone-sized touch screen. */
export const PHONE_CONTEXT = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export async function startBenchServer(port) {
  const base = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-'));
  buildWebIfStale();
  const server = spawn('node', ['scripts/start.mjs', '--no-build'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: webDir, LOG_LEVEL: 'error' },
    stdio: 'ignore',
  });
  const stop = () => {
    server.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(base + '/')).ok) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error('the development server did not start');
}

/** The session token of the demo enterprise member, logged in through the API. */
export async function demoToken(base) {
  const password = process.env.ZELVORA_INITIAL_PASSWORD || '123456';
  const reply = await (
    await fetch(base + '/api/login/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=13800000001&password=${password}`,
    })
  ).json();
  return reply.data.token;
}

/** Has `page` start with a stored session, as after a login earlier today (only the app's own window). */
export function storeSession(page, token) {
  return page.addInitScript((value) => {
    if (window === window.top) {
      localStorage.setItem(
        'Token',
        JSON.stringify({ data: { token: value }, expires: Date.now() + 86_400_000 }),
      );
    }
  }, token);
}
