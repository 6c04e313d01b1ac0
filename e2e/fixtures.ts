import { type APIRequestContext, expect, type Locator, type Page, test as base } from '@playwright/test';

import { expectAccessible } from './a11y';

export { expect };

export const INITIAL_PASSWORD = process.env.ZELVORA_INITIAL_PASSWORD || '123456';
export const DEMO_ENTERPRISE_PHONE = '13800000001';
export const DEMO_SHOP_PHONE = '13800000002';

let phoneCounter = 0;

/** A mobile number no other test uses: tests run in parallel against one server. */
export function uniquePhone(): string {
  phoneCounter += 1;
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 10;
  const stamp = (Date.now() % 1_000_000).toString().padStart(6, '0');
  return `15${worker}${stamp}${(phoneCounter % 100).toString().padStart(2, '0')}`;
}

function form(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Calls an endpoint as the client does (form-encoded POST) and returns the envelope. */
export async function apiPost(
  request: APIRequestContext,
  path: string,
  params: Record<string, string | number> = {},
  token?: string,
) {
  const response = await request.post(path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    data: form(params),
  });
  return response.json();
}

/** The last SMS code the development server sent to the number. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await (await request.get(`/dev/sms/latest?phone=${phone}`)).json();
  expect(reply.code, `no SMS code for ${phone}: ${reply.msg}`).toBe(1);
  return String(reply.data.code);
}

export async function apiLogin(request: APIRequestContext, phone: string, password = INITIAL_PASSWORD) {
  const reply = await apiPost(request, '/api/login/login', { phone, password });
  expect(reply.code, `login of ${phone}: ${reply.msg}`).toBe(1);
  return String(reply.data.token);
}

/** Registers a new account through the API and returns its number. */
export async function registerMember(request: APIRequestContext, type: 1 | 2 = 1): Promise<string> {
  const phone = uniquePhone();
  const reply = await apiPost(request, '/api/login/register', {
    type,
    enterpriseName: type === 1 ? '测试科技有限公司' : '测试便利店',
    legalperson: '测试员',
    phone,
  });
  expect(reply.code, `register ${phone}: ${reply.msg}`).toBe(1);
  return phone;
}

/**
 * Holds the replies to requests matching `pattern` (a Playwright route glob) until the returned function
 * is called: a slow server, so a test can act while a request is out.
 */
export async function holdReplies(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Opens the app with a stored session, as if the member had logged in earlier today: the store keeps
 * the record under its key in localStorage.
 */
export async function openSignedIn(page: Page, token: string, path = '/') {
  await page.addInitScript((value) => {
    // Only the app's own window: server pages run in sandboxed frames without storage.
    if (window !== window.top) return;
    if (!window.localStorage.getItem('Token')) {
      window.localStorage.setItem(
        'Token',
        JSON.stringify({ data: { token: value }, expires: Date.now() + 86_400_000 }),
      );
    }
  }, token);
  await page.goto(path);
}

/**
 * The row (a button) whose text starts with `title`: a row is named by all the text it shows, its title
 * first and then its value or summary, so "企业负责人" does not find "企业负责人手机".
 */
export function rowTitled(scope: Page | Locator, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
}

/**
 * Drags down from `from` as a member pulls a list, until the header says to let go, and lets go. The
 * drag goes on by `distance` pixels, its first 60 slowly so the list takes it as a pull.
 */
export async function pullDown(page: Page, from = { x: 195, y: 300 }, distance = 180) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 60, { steps: 5 });
  await page.mouse.move(from.x, from.y + distance, { steps: 5 });
  await expect(page.getByText('释放立即刷新', { exact: true })).toBeVisible();
  await page.mouse.up();
}

/** Wheels the list under the pointer until it says it has every row; each turn gives its rows time to arrive. */
export async function scrollToTheEnd(page: Page) {
  const done = page.getByText('已加载全部数据', { exact: true });
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(done).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Every test ends by checking the screen it leaves in view for accessibility, unless it failed already or
 * closed its page. A test that opens an overlay (a modal, a sheet, a wheel) checks it while it is open.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, runTest, testInfo) => {
    await runTest(page);
    if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
    await expectAccessible(page);
  },
});
