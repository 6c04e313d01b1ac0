// Required by its full name: resolvers that prefer .web files would otherwise pick the phone layer's twin.
type WebConnectivity = typeof import('./connectivity.web');

/**
 * Neither host is app.test, the page's host in the tests below, so a probe's address shows whether
 * it was built from the page or from the failed request.
 */
const API = 'http://server.test/api/user/login';
const WEATHER = 'http://weather.test/api/?version=v1&city=x';

interface FakeBrowser {
  onLine: boolean;
  /** Whether the server answers a probe. */
  serverAnswers: boolean;
}

/**
 * Both stubs read this object when they are called, not when they are installed, so a test can
 * change the network halfway through.
 */
let browser: FakeBrowser;
let probes: { url: string; init: RequestInit }[];

/**
 * The layer keeps the address of a failed probe in a module variable. A fresh copy for each call
 * starts without one; a shared copy would carry one test's offline verdict into the next and send
 * probes that test does not expect.
 */
function load(): WebConnectivity {
  let layer!: WebConnectivity;
  jest.isolateModules(() => {
    layer = jest.requireActual<WebConnectivity>('./connectivity.web');
  });
  return layer;
}

beforeEach(() => {
  browser = { onLine: true, serverAnswers: true };
  probes = [];
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return browser.onLine;
      },
    },
  });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Recorded before the stub may throw, so that probes finding nothing are counted too.
    probes.push({ url, init });
    if (!browser.serverAnswers) throw new TypeError('Failed to fetch');
    // A 404 on purpose: any reply proves the network is up, whatever its status.
    return new Response(null, { status: 404 });
  }) as unknown as typeof fetch;
});

describe('the check before a request', () => {
  it.each([
    ['the browser says online', true, true],
    ['the browser says offline', false, false],
  ])('%s, without a probe', async (_name, onLine, online) => {
    browser.onLine = onLine;
    expect(await load().isOnline()).toBe(online);
    expect(probes).toEqual([]);
  });
});

describe('after a request got no answer', () => {
  it.each([
    ['the browser says offline', false, true, true, 0],
    ['the browser says online, and nothing answers the probe', true, false, true, 1],
    ['the server answers the probe: it refused only that request', true, true, false, 1],
  ])('%s', async (_name, onLine, serverAnswers, offline, probeCount) => {
    // With the browser offline the verdict comes before any probe, hence 0 in the first row even
    // though the server would answer.
    Object.assign(browser, { onLine, serverAnswers });
    expect(await load().isOfflineAfterFailure(API)).toBe(offline);
    expect(probes).toHaveLength(probeCount);
  });

  describe('the probe', () => {
    afterEach(() => {
      // Without this the page address would outlast its test, and the row with no page would probe
      // app.test instead of falling back to the request's server.
      delete (globalThis as { location?: unknown }).location;
    });

    it.each([
      [
        'the page’s own server, whatever host the request went to',
        'http://app.test/my/info',
        WEATHER,
        'http://app.test/?reachable',
      ],
      ['the request’s server where there is no page', undefined, API, 'http://server.test/?reachable'],
    ])(
      'goes to %s, in a way the service worker and CORS let through',
      async (_name, page, failed, probed) => {
        if (page) Object.defineProperty(globalThis, 'location', { configurable: true, value: new URL(page) });
        await load().isOfflineAfterFailure(failed);
        // Comparing the whole list also proves that one probe is sent. For the page at /my/info
        // the path is dropped: the probe goes to the root with its query.
        expect(probes).toEqual([
          {
            url: probed,
            init: expect.objectContaining({ method: 'GET', mode: 'no-cors', cache: 'no-store' }),
          },
        ]);
      },
    );

    it('leaves the app online when another host is down but the page’s server answers', async () => {
      Object.defineProperty(globalThis, 'location', {
        configurable: true,
        value: new URL('http://app.test/'),
      });
      global.fetch = jest.fn(async (url: string, init: RequestInit) => {
        probes.push({ url, init });
        // A probe sent to the weather host would fail here, turn the verdict to offline and make
        // the isOnline call below false as well.
        if (new URL(url).host !== 'app.test') throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      }) as unknown as typeof fetch;
      const layer = load();
      expect(await layer.isOfflineAfterFailure(WEATHER)).toBe(false);
      expect(await layer.isOnline()).toBe(true);
    });
  });

  it('counts as offline while the browser says online, until a probe gets through again', async () => {
    const layer = load();
    browser.serverAnswers = false;
    expect(await layer.isOfflineAfterFailure(API)).toBe(true);
    // While a failed probe is remembered, each check sends a new one, so asking twice shows that
    // the first check did not clear the verdict.
    expect(await layer.isOnline()).toBe(false);
    expect(await layer.isOnline()).toBe(false);
    browser.serverAnswers = true;
    expect(await layer.isOnline()).toBe(true);
    // Back to the browser's word: no probe before each request.
    const before = probes.length;
    expect(await layer.isOnline()).toBe(true);
    expect(probes).toHaveLength(before);
  });

  it('gives up a probe that gets no answer in time', async () => {
    jest.useFakeTimers();
    try {
      // This promise settles only through the abort signal, so the verdict can come from the
      // layer's own timeout alone.
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ) as unknown as typeof fetch;
      const layer = load();
      // Not awaited yet: the probe's timer is set during this call, and the clock must be moved on
      // before the promise can settle.
      const verdict = layer.isOfflineAfterFailure(API);
      await jest.advanceTimersByTimeAsync(layer.PROBE_TIMEOUT_MS);
      expect(await verdict).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('watchConnectivity', () => {
  const events = new EventTarget();
  beforeEach(() => {
    Object.defineProperty(global, 'window', {
      configurable: true,
      value: {
        addEventListener: events.addEventListener.bind(events),
        removeEventListener: events.removeEventListener.bind(events),
      },
    });
  });

  it('reports the state at once and at each online and offline event, until unsubscribed', () => {
    const seen: boolean[] = [];
    const stop = load().watchConnectivity((connected) => seen.push(connected));
    // The state changes before the event is sent, because the listener reads navigator.onLine and
    // ignores which event arrived.
    browser.onLine = false;
    events.dispatchEvent(new Event('offline'));
    browser.onLine = true;
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('offline'));
    // The first true comes from subscribing, the next two from the events. A listener still
    // attached after stop would have added a fourth entry.
    expect(seen).toEqual([true, false, true]);
  });
});
