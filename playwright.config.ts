import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { BROWSER_TIME_ZONE } from './e2e/timeZone';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT || 8765);
// Each run starts from a fresh sample park: the server wipes this folder before it starts.
const dataDir = path.join(os.tmpdir(), `zelvora-e2e-${port}`);

const UNREACHABLE = '1000000000';
const UNREACHABLE_LIMITS = Object.fromEntries(
  [
    'LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS',
    'LOGIN_FAILURES_PER_ADDRESS',
    'LOGIN_FAILURES_PER_NUMBER',
    'SMS_PER_MEMBER_PER_HOUR',
    'SMS_PER_ADDRESS_PER_HOUR',
    'SMS_PER_HOUR',
    'LOGIN_ACCOUNTS_PER_ADDRESS_PER_HOUR',
    'CODE_FAILURES_PER_ADDRESS',
    'REGISTRATIONS_PER_ADDRESS_PER_HOUR',
    'RESET_REQUESTS_PER_ADDRESS_PER_HOUR',
    'UPLOADS_PER_ADDRESS_PER_MINUTE',
    'UPLOAD_BYTES_PER_ADDRESS_PER_MINUTE',
    'ANONYMOUS_UPLOAD_BYTES_PER_WINDOW',
    'WRITES_PER_MEMBER_PER_HOUR',
    'WRITES_PER_ADDRESS_PER_HOUR',
    'CONNECTIONS_PER_ADDRESS',
    'SESSIONS_PER_MEMBER',
  ].map((name) => [name, UNREACHABLE]),
);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `./test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 3 : 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: BROWSER_TIME_ZONE,
    screenshot: 'only-on-failure',
    // The app's service worker would answer requests before a test's own routes see them; the offline
    // test allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'node scripts/start.mjs --no-build --fresh-data',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      NODE_ENV: 'development',
      WEB_DIR: process.env.WEB_DIR || 'dist',
      // Every browser test comes from 127.0.0.1 and logs in, sends codes and uploads again and again:
      // limits no browser flow reaches (server tests check the real ones).
      ...UNREACHABLE_LIMITS,
    },
  },
});
