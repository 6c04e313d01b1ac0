import { isOfflineAfterFailure, isOnline } from '@/platform/connectivity';
import { settings } from '@/platform/settings';
import { storage, TokenKey, type SessionRecord } from '@/store';

import { notify } from './notifier';
import { classifyReply, deliverOutcome, type DeliveryStyle, type Outcome, TIMEOUT_TEXT } from './outcome';
import type { PickedImage } from '@/platform/imagePicker';

import type { OnFailure, OnSuccess, RequestParams } from './types';
import { appendImage, uploadHeaders } from './uploadForm';

export const REQUEST_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
export const LOADING_TEXT = '加载中...';
export { BAD_REPLY_TEXT, NETWORK_FAILED_TEXT, OFFLINE_TEXT, TIMEOUT_TEXT } from './outcome';

const FORM_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
};

export class RequestTimeoutError extends Error {
  constructor() {
    super(TIMEOUT_TEXT);
    this.name = 'TimeoutError';
  }
}

function paramText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * `key=value` pairs joined by "&", keys as given and in the caller's order, values percent-encoded
 * as UTF-8 with only letters, digits and - _ . ! ~ * ' ( ) left as they are (a space is %20).
 */
export function encodeForm(params: RequestParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

async function sessionToken(): Promise<string | undefined> {
  try {
    const record = await storage.load<SessionRecord>({ key: TokenKey });
    return typeof record?.token === 'string' && record.token !== '' ? record.token : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only the method, the caller's address without any query, and the outcome. A build members get logs only
 * the requests that fail: the browser keeps every console line for its developer tools, so a line per
 * request would pile up as a member goes round the app. Development builds and the browser tests' build
 * (whose tests wait for a reply's line) log every request.
 */
function logOutcome(method: string, address: string, outcome: Outcome): void {
  const failed = outcome.kind !== 'reply' || outcome.code !== 1;
  if (!failed && !__DEV__ && !settings.testHooks) return;
  const result =
    outcome.kind === 'offline'
      ? 'offline'
      : outcome.kind === 'transportError'
        ? `failed (${outcome.error.name})`
        : `code ${String(outcome.reply.code ?? 'none')}`;
  console.info(`[net] ${method} ${address.split('?')[0]} -> ${result}`);
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch (thrown) {
      return { kind: 'transportError', failure: 'badReply', error: asError(thrown) };
    }
    return classifyReply(decoded);
  } catch (thrown) {
    if (timedOut) return { kind: 'transportError', failure: 'timeout', error: new RequestTimeoutError() };
    return { kind: 'transportError', failure: 'network', error: asError(thrown) };
  } finally {
    clearTimeout(timer);
  }
}

function isNoAnswer(outcome: Outcome): boolean {
  return outcome.kind === 'transportError' && outcome.failure === 'network';
}

interface Exchange {
  url: string;
  init: RequestInit;
  timeoutMs: number;
}

/**
 * Connectivity check, loading toast, the request itself (built once online), and delivery. `address` is
 * the caller's, for the log: the built one may carry the token in its query.
 */
async function run(
  style: DeliveryStyle,
  showLoading: boolean,
  address: string,
  build: () => Promise<Exchange>,
  onSuccess: (value: never) => void,
  onFailure: OnFailure | undefined,
): Promise<void> {
  if (!(await isOnline())) {
    deliverOutcome({ kind: 'offline' }, style, { onSuccess, onFailure });
    return;
  }
  const loadingToast = showLoading ? notify.loading(LOADING_TEXT) : undefined;
  let outcome: Outcome;
  let method = 'GET';
  try {
    const request = await build();
    method = request.init.method ?? 'GET';
    outcome = await exchange(request.url, request.init, request.timeoutMs);
    // No answer at all because the device has gone offline is told as offline, as the check above would.
    if (isNoAnswer(outcome) && (await isOfflineAfterFailure(request.url))) outcome = { kind: 'offline' };
  } catch (thrown) {
    // The request could not even be built (a picked image that cannot be read, a storage fault).
    outcome = { kind: 'transportError', failure: 'network', error: asError(thrown) };
  }
  logOutcome(method, address, outcome);
  deliverOutcome(outcome, style, { onSuccess, onFailure }, loadingToast);
}

function withToken(params: RequestParams, token: string | undefined): RequestParams {
  // A copy: the caller's object must not keep the token (it may be reused after a logout).
  const copy: Record<string, unknown> = { ...params };
  if (token !== undefined) copy.token = token;
  return copy;
}

function tokenHeader(name: string, token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { [name]: token };
}

/** A request with its parameters in the query. */
function queryRequest(method: 'GET' | 'DELETE', url: string, params: RequestParams, headers: HeadersInit) {
  return { url: `${url}?${encodeForm(params)}`, init: { method, headers }, timeoutMs: REQUEST_TIMEOUT_MS };
}

/** POST with a form-encoded body and the session token in the `token` header. */
export function postShowAllJson<TData = unknown>(
  url: string,
  params: RequestParams,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
  silent?: boolean,
): Promise<void> {
  return run(
    'form',
    !silent,
    url,
    async () => {
      const token = await sessionToken();
      return {
        url,
        init: {
          method: 'POST',
          headers: { ...FORM_HEADERS, ...tokenHeader('token', token) },
          body: encodeForm(params),
        },
        timeoutMs: REQUEST_TIMEOUT_MS,
      };
    },
    onSuccess,
    onFailure,
  );
}

/** GET with the parameters, and the session token as `token`, in the query; the token also as a header. */
export function getJson<TData = unknown>(
  url: string,
  params: RequestParams,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
  silent?: boolean,
): Promise<void> {
  return run(
    'query',
    !silent,
    url,
    async () => {
      const token = await sessionToken();
      return queryRequest('GET', url, withToken(params, token), {
        ...FORM_HEADERS,
        ...tokenHeader('token', token),
      });
    },
    onSuccess,
    onFailure,
  );
}

/**
 * GET with the parameters in the query and no session token, for a service that is not the application
 * server: the token is the member's key to his account and must not leave for another host.
 */
export function getForeignJson<TData = unknown>(
  url: string,
  params: RequestParams,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
  silent?: boolean,
): Promise<void> {
  return run(
    'query',
    !silent,
    url,
    async () => queryRequest('GET', url, params, FORM_HEADERS),
    onSuccess,
    onFailure,
  );
}

/** DELETE with the parameters in the query and the session token in the `Authorization` header. */
export function deleteJson<TData = unknown>(
  url: string,
  params: RequestParams,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
  silent?: boolean,
): Promise<void> {
  return run(
    'query',
    !silent,
    url,
    async () => {
      const token = await sessionToken();
      return queryRequest('DELETE', url, params, {
        ...FORM_HEADERS,
        ...tokenHeader('Authorization', token),
      });
    },
    onSuccess,
    onFailure,
  );
}

/**
 * POST with the parameters as JSON text, no token; success hands over the reply's `resultdata`, and a
 * refusal without a failure callback shows the reply's `message`.
 */
export function postJson(
  url: string,
  params: RequestParams,
  onSuccess: (resultdata: unknown) => void,
  onFailure?: OnFailure,
  silent?: boolean,
): Promise<void> {
  return run(
    'json',
    !silent,
    url,
    async () => ({
      url,
      init: { method: 'POST', headers: FORM_HEADERS, body: JSON.stringify(params) },
      timeoutMs: REQUEST_TIMEOUT_MS,
    }),
    onSuccess,
    onFailure,
  );
}

/**
 * POST of the images as multipart parts named "files", in list order; no toast on failure. The session
 * token goes in the `token` header when there is one, so the server can tell a member's upload from an
 * anonymous one (which it holds to a tighter rate).
 */
export function uploadMutiImage<TData = unknown>(
  url: string,
  images: readonly PickedImage[],
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
): Promise<void> {
  return run(
    'upload',
    true,
    url,
    async () => {
      const form = new FormData();
      for (const image of images) await appendImage(form, 'files', image);
      const token = await sessionToken();
      return {
        url,
        init: { method: 'POST', headers: { ...uploadHeaders(), ...tokenHeader('token', token) }, body: form },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      };
    },
    onSuccess,
    onFailure,
  );
}

/** As `uploadMutiImage` for one image, sent as the part `file` beside the field fileName=userImg. */
export function uploadImage<TData = unknown>(
  url: string,
  image: PickedImage,
  onSuccess: OnSuccess<TData>,
  onFailure?: OnFailure,
): Promise<void> {
  return run(
    'upload',
    true,
    url,
    async () => {
      const form = new FormData();
      form.append('fileName', 'userImg');
      await appendImage(form, 'file', image);
      return {
        url,
        init: { method: 'POST', headers: uploadHeaders(), body: form },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      };
    },
    onSuccess,
    onFailure,
  );
}

/** GET of a store listing; hands the first of its `results` to the callback. Failures are only logged. */
export async function getAppStoreInfo(url: string, callback: (info: unknown) => void): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    const body = (await response.json()) as { results?: unknown[] };
    callback(body.results?.[0]);
  } catch (thrown) {
    console.warn(`[net] GET ${url.split('?')[0]} failed (${asError(thrown).name})`);
  } finally {
    clearTimeout(timer);
  }
}

export const NetRequest = {
  postShowAllJson,
  getJson,
  getForeignJson,
  uploadMutiImage,
  postJson,
  uploadImage,
  getAppStoreInfo,
  deleteJson,
};
export default NetRequest;
