/*
 * Drives the request functions of NetRequest against a scripted `fetch` and checks what goes out
 * (address, method, headers, body) and what comes back to the caller through callbacks, toasts and
 * console lines. A test queues a reply on `fetchMock`, calls one function, awaits it, then reads
 * the request with `lastRequest` and the screen state with `toasts`. The toast list, the stored
 * 'Token' record and the global `fetch` are shared by the tests, so the outer `beforeEach` resets
 * them before each one. What is visible only while a request is under way is captured inside the
 * fetch mock or a callback, because it has changed by the time the promise settles.
 */
import NetInfo from '@react-native-community/netinfo';

import { settings } from '@/platform/settings';
import { storage, StorageManager } from '@/store';
import { clearToasts, currentToasts } from '@/ui/Toast';

import {
  BAD_REPLY_TEXT,
  deleteJson,
  encodeForm,
  getAppStoreInfo,
  getJson,
  LOADING_TEXT,
  NETWORK_FAILED_TEXT,
  OFFLINE_TEXT,
  postJson,
  postShowAllJson,
  TIMEOUT_TEXT,
  uploadImage,
  uploadMutiImage,
} from './NetRequest';

const URL = 'http://server.test/api/x';
/**
 * The slash, plus sign, space and non-ASCII character all change under percent-encoding, so a test
 * can tell the raw token in a header from the encoded one in a query.
 */
const TOKEN = 'tk/1+2 秘';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * A string goes out as it is, which allows bodies that are not JSON; anything else is serialised.
 * A Response body can be read only once, so tests that may fetch more than once pass a function
 * calling `answer` instead of sharing one Response.
 */
function answer(body: unknown, status = 200): Promise<Response> {
  return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
}

/**
 * Reads the newest recorded call, so it throws if nothing was fetched. The cast on the headers
 * holds because NetRequest passes plain objects, not Headers instances.
 */
function lastRequest(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init, headers: (init.headers ?? {}) as Record<string, string> };
}

/**
 * Leaves out the id, which differs from toast to toast, so expectations can be written as plain
 * literals.
 */
function toasts() {
  return currentToasts().map(({ kind, text }) => ({ kind, text }));
}

/**
 * A reply the test releases by hand. The Promise executor runs synchronously, so `resolve` is set
 * before the function returns, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * started requests move on to their fetch.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  clearToasts();
  // Also drops queued one-time replies, so a reply left unused by one test cannot answer the next.
  fetchMock.mockReset();
  // NetRequest looks up the global `fetch` at call time, so replacing it here is enough, even
  // though the module is already imported.
  global.fetch = fetchMock as unknown as typeof fetch;
  await storage.remove({ key: 'Token' });
  // Silences the console and at the same time records the calls that the logging tests read.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes the spies and replaced properties, such as `settings.testHooks` and
// `FormData.prototype.append`. Plain assignments to globals are outside its reach.
afterEach(() => jest.restoreAllMocks());

describe('encodeForm', () => {
  // Pairs keep the order of the object's keys. Each character outside the unreserved set becomes
  // its UTF-8 bytes: a Chinese character gives three escapes, the emoji (a surrogate pair in the
  // string) gives four. `false` is sent as text, not dropped.
  it.each([
    [{}, ''],
    [{ b: 2, a: 'x' }, 'b=2&a=x'],
    [{ keyword: 'a b 中文' }, 'keyword=a%20b%20%E4%B8%AD%E6%96%87'],
    [{ v: "-_.!~*'()" }, "v=-_.!~*'()"],
    [{ v: 'a&b=c+d/e?f#' }, 'v=a%26b%3Dc%2Bd%2Fe%3Ff%23'],
    [{ n: 10, ok: true, no: false, f: 1.5 }, 'n=10&ok=true&no=false&f=1.5'],
    [{ emoji: '😀' }, 'emoji=%F0%9F%98%80'],
  ])('%j -> %s', (params, text) => {
    expect(encodeForm(params)).toBe(text);
  });
});

describe('postShowAllJson', () => {
  it('does nothing but an info toast when offline', async () => {
    // The one-time answer serves the check `run` makes before it builds anything, so the function
    // returns without reading the token or showing a loading toast.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await postShowAllJson(URL, { a: 1 }, onSuccess, onFailure);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ kind: 'info', text: OFFLINE_TEXT }]);
  });

  it('posts the form with the token header and hands the whole reply to onSuccess on code "1"', async () => {
    StorageManager.save('Token', { token: TOKEN });
    const reply = { code: '1', msg: 'ok', data: { id: 3 } };
    // Taken inside the fetch mock, since the loading toast is already removed once the awaited
    // call returns.
    let toastsDuringRequest: unknown[] = [];
    fetchMock.mockImplementation(() => {
      toastsDuringRequest = toasts();
      return answer(reply);
    });
    const onSuccess = jest.fn();
    await postShowAllJson(URL, { mobile: '138', password: 'p w' }, onSuccess);
    const { url, init, headers } = lastRequest();
    expect(url).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('mobile=138&password=p%20w');
    // `toEqual` on the whole object also fails on an additional header. The token is expected raw
    // here, not percent-encoded.
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      token: TOKEN,
    });
    expect(toastsDuringRequest).toEqual([{ kind: 'loading', text: LOADING_TEXT }]);
    expect(onSuccess).toHaveBeenCalledWith(reply);
    expect(toasts()).toEqual([]);
  });

  // The order is the reverse of `getJson`, which calls back first. A callback that shows its own
  // message or navigates away depends on which comes first.
  it('shows the failure toast before calling onFailure with the reply', async () => {
    const reply = { code: 0, msg: '密码错误' };
    fetchMock.mockImplementation(() => answer(reply));
    let toastsAtCallback: unknown[] = [];
    // The snapshot holds the failure toast alone, so it also shows that the loading toast is gone
    // before the callback runs.
    const onFailure = jest.fn(() => {
      toastsAtCallback = toasts();
    });
    await postShowAllJson(URL, {}, jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(reply);
    expect(toastsAtCallback).toEqual([{ kind: 'fail', text: '密码错误' }]);
  });

  it('shows a readable failure toast for a reply without code or msg', async () => {
    fetchMock.mockImplementation(() => answer({ data: [] }));
    const onFailure = jest.fn();
    await postShowAllJson(URL, {}, jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith({ data: [] });
    expect(toasts()).toEqual([{ kind: 'fail', text: BAD_REPLY_TEXT }]);
  });

  // The status 502 plays no part: `exchange` reads the body as text and parses it whatever the
  // status. `JSON.parse` throws on "<", and that SyntaxError is handed on unchanged.
  it('reports an HTML error page as a decoding error', async () => {
    fetchMock.mockImplementation(() => answer('<html><body>502 Bad Gateway</body></html>', 502));
    const onFailure = jest.fn();
    await postShowAllJson(URL, {}, jest.fn(), onFailure);
    const [[failure]] = onFailure.mock.calls;
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(toasts()).toEqual([{ kind: 'fail', text: BAD_REPLY_TEXT }]);
  });

  it('reports a transport failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const onFailure = jest.fn();
    await postShowAllJson(URL, {}, jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network request failed' }));
    expect(toasts()).toEqual([{ kind: 'fail', text: NETWORK_FAILED_TEXT }]);
  });

  // The three rows cover three delivery styles: form, query and upload. Each passes the same
  // function as success and failure callback, so a single check proves that neither was called.
  it.each([
    ['postShowAllJson', (done: () => void) => postShowAllJson(URL, {}, done, done)],
    ['getJson', (done: () => void) => getJson(URL, {}, done, done)],
    ['uploadMutiImage', (done: () => void) => uploadMutiImage(URL, [], done, done)],
  ])(
    '%s tells a request that found the device gone offline as offline, and calls nobody',
    async (_name, send) => {
      // Online when asked before sending, offline when asked after the failure.
      jest
        .mocked(NetInfo.fetch)
        .mockResolvedValueOnce({ isConnected: true } as never)
        .mockResolvedValueOnce({ isConnected: false } as never);
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      const callback = jest.fn();
      await send(callback);
      // The toast is the same as for a device that was offline from the start. The one fetch shows
      // that the request really went out and that the second connectivity answer turned the
      // failure into "offline"; it also rules out a retry.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(callback).not.toHaveBeenCalled();
      expect(toasts()).toEqual([{ kind: 'info', text: OFFLINE_TEXT }]);
    },
  );

  // `run` delivers the outcome after its own try block, so its catch does not see this throw. The
  // awaited promise must still resolve, with the thrown error going to `onFailure`.
  it('reports an error thrown by the success callback', async () => {
    fetchMock.mockImplementation(() => answer({ code: 1, data: null }));
    const onFailure = jest.fn();
    await postShowAllJson(
      URL,
      {},
      () => {
        throw new Error('cannot render');
      },
      onFailure,
    );
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot render' }));
    expect(toasts()).toEqual([{ kind: 'fail', text: BAD_REPLY_TEXT }]);
  });

  it('when silent shows no loading toast, but still the failure toast', async () => {
    // The starting value differs from the expected empty list, so the check below fails if the
    // mock never ran.
    let toastsDuringRequest: unknown[] = ['not sent'];
    fetchMock.mockImplementation(() => {
      toastsDuringRequest = toasts();
      return answer({ code: 2, msg: '已签到' });
    });
    // `undefined` fills the place of `onFailure` so that `true` lands on `silent`.
    await postShowAllJson(URL, {}, jest.fn(), undefined, true);
    expect(toastsDuringRequest).toEqual([]);
    expect(toasts()).toEqual([{ kind: 'fail', text: '已签到' }]);
  });

  // With no record the storage load rejects; `sessionToken` turns that into undefined, and
  // `tokenHeader` then adds no key at all rather than an empty value.
  it('sends no token header without a session record', async () => {
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await postShowAllJson(URL, {}, jest.fn());
    expect(lastRequest().headers).not.toHaveProperty('token');
  });

  it('lets each request remove only its own loading toast', async () => {
    const first = deferred();
    const second = deferred();
    // Replies are handed out in call order, so `a` waits on the first and `b` on the second, and
    // the test decides which finishes when.
    fetchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = postShowAllJson(URL, {}, jest.fn());
    const b = postShowAllJson(URL, {}, jest.fn());
    await tick();
    expect(toasts()).toEqual([
      { kind: 'loading', text: LOADING_TEXT },
      { kind: 'loading', text: LOADING_TEXT },
    ]);
    // Both toasts read the same, so only their ids tell which one was removed.
    const [firstLoading, secondLoading] = currentToasts().map((toast) => toast.id);
    first.resolve(new Response(JSON.stringify({ code: 1 })));
    await a;
    expect(currentToasts().map((toast) => toast.id)).toEqual([secondLoading]);
    expect(firstLoading).not.toBe(secondLoading);
    second.resolve(new Response(JSON.stringify({ code: 1 })));
    await b;
    expect(toasts()).toEqual([]);
  });

  // The post carries the password in its body and the token in a header, while the get puts both
  // in its address, so the two calls cover both places a log line could pick them up. Code 0 is a
  // refusal, which is logged in every build.
  it('logs addresses and codes, never the token or the parameters', async () => {
    StorageManager.save('Token', { token: 'SECRET-TOKEN' });
    fetchMock.mockImplementation(() => answer({ code: 0, msg: 'no' }));
    await postShowAllJson(URL, { password: 'hunter2' }, jest.fn());
    await getJson(URL, { password: 'hunter2' }, jest.fn());
    const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
    expect(logged).toContain(URL);
    // Together with the address check, this keeps the negative checks below from passing on an
    // empty log.
    expect(logged).toContain('code 0');
    expect(logged).not.toContain('SECRET-TOKEN');
    expect(logged).not.toContain('hunter2');
  });
});

describe('the request log', () => {
  const failedFetch = () => Promise.reject(new TypeError('Failed to fetch'));
  const built = __DEV__;
  // `logOutcome` reads `__DEV__` on every call, so changing the global takes effect without
  // importing the module again.
  const buildAs = (development: boolean) => Object.assign(globalThis, { __DEV__: development });
  // `restoreAllMocks` does not undo a plain assignment, and later tests would otherwise run as the
  // last build set here.
  afterEach(() => buildAs(built));

  const production = { development: false, testHooks: false };
  // Columns: two labels for the title, whether a line is expected, the build flags, and the reply.
  // Code 1 in production is not a failure and both flags are off, so `logOutcome` returns early
  // and 0 lines are expected; code 0 counts as failed and gives 1 whatever the flags.
  it.each([
    ['a production build', 'code 1', false, production, () => answer({ code: 1 })],
    ['a production build', 'code 0', true, production, () => answer({ code: 0, msg: 'no' })],
    ['a production build', 'an expired session', true, production, () => answer({ code: 101 })],
    ['a production build', 'a body that is no JSON', true, production, () => answer('<html>')],
    ['a production build', 'no answer', true, production, failedFetch],
    [
      'a development build',
      'code 1',
      true,
      { development: true, testHooks: false },
      () => answer({ code: 1 }),
    ],
    [
      "the browser tests' build",
      'code 1',
      true,
      { development: false, testHooks: true },
      () => answer({ code: 1 }),
    ],
  ])('%s, %s: logged %p', async (_build, _reply, logged, { development, testHooks }, reply) => {
    buildAs(development);
    jest.replaceProperty(settings, 'testHooks', testHooks);
    // A lasting answer rather than a one-time one, because the "no answer" row asks about
    // connectivity again after the fetch fails.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: true } as never);
    fetchMock.mockImplementation(reply);
    await postShowAllJson(URL, {}, jest.fn(), jest.fn(), true);
    // Counts just the request lines by their prefix, so other console output cannot disturb the
    // result; a logged request must give exactly one.
    const lines = jest
      .mocked(console.info)
      .mock.calls.filter(([line]) => String(line).startsWith('[net] POST'));
    expect(lines.length).toBe(logged ? 1 : 0);
  });

  // The built address ends in `?page=2&token=SECRET-TOKEN`, while the log line stops at the
  // caller's address. A successful reply is logged only with `__DEV__` or `testHooks` on, so this
  // relies on the flags being put back after the table above.
  it('names the address the caller gave, not the query built with the token', async () => {
    StorageManager.save('Token', { token: 'SECRET-TOKEN' });
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await getJson(URL, { page: 2 }, jest.fn());
    expect(lastRequest().url).toContain('SECRET-TOKEN');
    expect(jest.mocked(console.info).mock.calls).toContainEqual([`[net] GET ${URL} -> code 1`]);
  });
});

describe('getJson', () => {
  it('carries the token as the query parameter and header, without changing the caller object', async () => {
    StorageManager.save('Token', { token: TOKEN });
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    // Kept in a variable so that it can be inspected afterwards: `withToken` adds the token to a
    // copy, and this object must stay empty.
    const params = {};
    await getJson(URL, params, jest.fn());
    // Traced through `encodeForm`: "/" becomes %2F, "+" becomes %2B, the space %20, and the last
    // character its three bytes E7 A7 98. The header below carries the same token unencoded.
    expect(lastRequest().url).toBe(`${URL}?token=tk%2F1%2B2%20%E7%A7%98`);
    expect(lastRequest().headers.token).toBe(TOKEN);
    expect(lastRequest().init.method).toBe('GET');
    expect(lastRequest().init.body).toBeUndefined();
    expect(params).toEqual({});
  });

  // Assigning to an existing key keeps its position, so `token` stays ahead of `page`. A token
  // that the caller did not supply is appended last.
  it('overwrites a token the caller put in, in its place', async () => {
    StorageManager.save('Token', { token: 'T' });
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await getJson(URL, { token: 'old', page: 1 }, jest.fn());
    expect(lastRequest().url).toBe(`${URL}?token=T&page=1`);
  });

  // `queryRequest` joins address and query with "?" unconditionally, and an empty object encodes
  // to an empty string.
  it('sends a bare "?" for an empty object without a token', async () => {
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await getJson(URL, {}, jest.fn());
    expect(lastRequest().url).toBe(`${URL}?`);
  });

  // An expired session is neither success nor failure to the caller: no callback, no toast. The
  // second request starts as soon as the first promise resolves, so the record must already be
  // gone by then for its token to be missing.
  it('after a -5 reply removes the session record, calls nobody, and sends no token next time', async () => {
    StorageManager.save('Token', { token: TOKEN });
    fetchMock.mockImplementationOnce(() => answer({ code: -5, msg: 'expired' }));
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await getJson(URL, { page: 1 }, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    fetchMock.mockImplementationOnce(() => answer({ code: 1 }));
    await getJson(URL, { page: 2 }, jest.fn());
    expect(lastRequest().url).toBe(`${URL}?page=2`);
    expect(lastRequest().headers).not.toHaveProperty('token');
  });

  it('calls onFailure with the reply before showing the failure toast', async () => {
    const reply = { code: 0, msg: '活动已满' };
    fetchMock.mockImplementation(() => answer(reply));
    // The placeholder proves that the callback ran. The empty list then shows that the loading
    // toast was already removed and the failure toast not yet shown.
    let toastsAtCallback: unknown[] = ['not called'];
    const onFailure = jest.fn(() => {
      toastsAtCallback = toasts();
    });
    await getJson(URL, {}, jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(reply);
    expect(toastsAtCallback).toEqual([]);
    expect(toasts()).toEqual([{ kind: 'fail', text: '活动已满' }]);
  });
});

describe('time-outs', () => {
  // Must come before the request starts, so that `exchange` sets its timer on the fake clock. The
  // outer `beforeEach` runs first and so still does its storage work on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Imitates a fetch that never answers and rejects only when its signal is aborted. The
  // AbortError does not reach the caller: `exchange` sets `timedOut` before aborting and so
  // reports its own time-out error instead.
  function hangUntilAborted() {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
  }

  it('gives up an ordinary request after 20 s with a failure toast', async () => {
    hangUntilAborted();
    const onFailure = jest.fn();
    // Not awaited yet, since the promise cannot settle until the clock is moved.
    const done = postShowAllJson(URL, {}, jest.fn(), onFailure);
    // The async form also lets promise callbacks run, which is needed because the request timer is
    // set only after the connectivity check and the token lookup. 19,999 ms must leave the request
    // pending; 1 ms more reaches the limit of 20,000.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(onFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TimeoutError', message: TIMEOUT_TEXT }),
    );
    expect(toasts()).toEqual([{ kind: 'fail', text: TIMEOUT_TEXT }]);
  });

  it('gives an upload 120 s and reports its time-out without a toast', async () => {
    hangUntilAborted();
    const onFailure = jest.fn();
    const done = uploadMutiImage(URL, [{ uri: 'file:///a.jpg' }], jest.fn(), onFailure);
    // The time at which an ordinary request would have failed. The further 100,000 ms bring the
    // total to the upload limit of 120,000.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(onFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100_000);
    await done;
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
    expect(toasts()).toEqual([]);
  });
});

describe('uploads (phone form)', () => {
  let appended: [string, unknown, string?][];
  beforeEach(() => {
    appended = [];
    // Replaces `append` for every form, so the parts are recorded as passed and the form itself
    // stays empty. The checks therefore read `appended`, not the request body.
    jest
      .spyOn(FormData.prototype, 'append')
      .mockImplementation((name: string, value: unknown, file?: string) => {
        // A missing file name is left out of the tuple, since an array with a trailing undefined
        // has another length and would not equal the two-element expectations.
        appended.push(file === undefined ? [name, value] : [name, value, file]);
      });
  });

  it('sends one "files" part per image in order, with the multipart type and the session token', async () => {
    StorageManager.save('Token', { token: TOKEN });
    const reply = { code: 1, data: ['/upload/a.jpg', '/upload/b.jpg'] };
    let toastsDuringRequest: unknown[] = [];
    fetchMock.mockImplementation(() => {
      toastsDuringRequest = toasts();
      return answer(reply);
    });
    const onSuccess = jest.fn();
    await uploadMutiImage(URL, [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }], onSuccess);
    expect(appended).toEqual([
      ['files', { uri: 'file:///a.jpg', type: 'multipart/form-data', name: 'image.jpg' }],
      ['files', { uri: 'file:///b.jpg', type: 'multipart/form-data', name: 'image.jpg' }],
    ]);
    expect(lastRequest().init.method).toBe('POST');
    expect(lastRequest().init.body).toBeInstanceOf(FormData);
    // Unlike the form and query requests, an upload has no `Accept` header; the exact comparison
    // would catch one merged in.
    expect(lastRequest().headers).toEqual({
      'Content-Type': 'multipart/form-data;charset=utf-8',
      token: TOKEN,
    });
    expect(toastsDuringRequest).toEqual([{ kind: 'loading', text: LOADING_TEXT }]);
    expect(onSuccess).toHaveBeenCalledWith(reply);
  });

  it('sends no token header without a session', async () => {
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await uploadMutiImage(URL, [{ uri: 'file:///a.jpg' }], jest.fn());
    expect(lastRequest().headers).toEqual({ 'Content-Type': 'multipart/form-data;charset=utf-8' });
  });

  // The rows fail at different stages: a decoded reply that refuses, a fetch that rejects, and a
  // body that does not parse. For an upload all three end in one callback, and the loading toast
  // is still removed.
  it.each([
    ['a refusing reply', () => answer({ code: 0, msg: '文件过大' })],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => answer('<html></html>')],
  ])('reports %s to onFailure with no toast', async (_name, respond) => {
    fetchMock.mockImplementation(respond);
    const onFailure = jest.fn();
    await uploadMutiImage(URL, [{ uri: 'file:///a.jpg' }], jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // Code 101 ends the session just as -5 does for `getJson`, and `onFailure` stays silent here
  // too. Storage is asked directly, so the check does not depend on a later request.
  it('removes the session record on a 101 reply to an upload', async () => {
    StorageManager.save('Token', { token: TOKEN });
    fetchMock.mockImplementation(() => answer({ code: 101 }));
    const onFailure = jest.fn();
    await uploadMutiImage(URL, [{ uri: 'file:///a.jpg' }], jest.fn(), onFailure);
    expect(onFailure).not.toHaveBeenCalled();
    await expect(storage.load({ key: 'Token' })).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('uploadImage sends the fileName field and one part named "file"', async () => {
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await uploadImage(URL, { uri: 'file:///me.jpg' }, jest.fn());
    expect(appended).toEqual([
      ['fileName', 'userImg'],
      ['file', { uri: 'file:///me.jpg', type: 'multipart/form-data', name: 'image.jpg' }],
    ]);
  });
});

describe('the transports without callers', () => {
  // The parameters go to `queryRequest` without passing through `withToken`, so the query holds
  // the caller's keys alone.
  it('deleteJson sends DELETE with the token in Authorization and not in the query', async () => {
    StorageManager.save('Token', { token: 'T' });
    fetchMock.mockImplementation(() => answer({ code: 1 }));
    await deleteJson(URL, { id: 4 }, jest.fn());
    expect(lastRequest().url).toBe(`${URL}?id=4`);
    expect(lastRequest().init.method).toBe('DELETE');
    expect(lastRequest().headers.Authorization).toBe('T');
    expect(lastRequest().headers).not.toHaveProperty('token');
  });

  // A token is stored first, so its absence from the headers is the function's doing and not an
  // empty session. The callback gets the inner `resultdata` object, where the other functions hand
  // over the whole reply.
  it('postJson sends JSON text without a token and hands over resultdata', async () => {
    StorageManager.save('Token', { token: 'T' });
    fetchMock.mockImplementation(() => answer({ code: 1, resultdata: { v: 1 } }));
    const onSuccess = jest.fn();
    await postJson(URL, { a: 'b' }, onSuccess);
    expect(lastRequest().init.body).toBe('{"a":"b"}');
    expect(lastRequest().headers).not.toHaveProperty('token');
    expect(onSuccess).toHaveBeenCalledWith({ v: 1 });
  });

  // The reply carries different texts in `msg` and `message`, so the toast shows which of the two
  // is used. `silent` suppresses the loading toast alone, not this one.
  it('postJson without onFailure shows the refusal message as info', async () => {
    fetchMock.mockImplementation(() => answer({ code: 0, msg: 'm', message: '请重试' }));
    await postJson(URL, {}, jest.fn(), undefined, true);
    expect(toasts()).toEqual([{ kind: 'info', text: '请重试' }]);
  });

  // This function does not go through `run`: it makes no connectivity check, shows no toast and
  // reports a failure with `console.warn`, which therefore needs its own spy.
  it('getAppStoreInfo hands over the first result, and only logs a failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchMock.mockImplementationOnce(() => answer({ results: [{ version: '2.0' }, {}] }));
    const callback = jest.fn();
    await getAppStoreInfo(URL, callback);
    expect(callback).toHaveBeenCalledWith({ version: '2.0' });
    fetchMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await getAppStoreInfo(URL, callback);
    // Still one call, the one from the successful request, so the failed request did not reach the
    // callback even with undefined.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});
