// Required by its full name: resolvers that prefer .web files would otherwise pick the phone layer's twin.
type WebLocation = typeof import('./location.web');

/**
 * Shared by the fakes and the tests: the fakes read it when they are called, so a test may change
 * a field after the setup has run.
 */
interface FakeBrowser {
  permission?: 'granted' | 'denied' | 'prompt';
  /** What the browser answers a position request with: coordinates or an error code. */
  position: { latitude: number; longitude: number } | { code: number; message: string };
  /**
   * Body of the geocoder's reply, typed unknown so that a test can give any shape. The default of
   * an empty object has no code, which the layer treats as a refusal once reverse geocoding is on.
   */
  regeo: unknown;
}

let browser: FakeBrowser;
let regeoUrls: string[];

/**
 * Gives each call its own module registry, so the layer's two flags start at false. With a shared
 * module, an earlier initialisation would make the "before initialisation" case succeed.
 */
function load(): WebLocation {
  let layer!: WebLocation;
  jest.isolateModules(() => {
    layer = jest.requireActual<WebLocation>('./location.web');
  });
  return layer;
}

/**
 * Turns the callback pair into a promise that resolves either way, so a failure can be examined as
 * a value.
 */
function locate(layer: WebLocation) {
  return new Promise<{ ok: true; city?: string } | { ok: false; error: Error }>((resolve) =>
    layer.getCurrentPosition(
      (result) => resolve({ ok: true, city: result.location?.city }),
      (error) => resolve({ ok: false, error }),
    ),
  );
}

beforeEach(() => {
  browser = { permission: 'prompt', position: { latitude: 23.1291, longitude: 113.2644 }, regeo: {} };
  regeoUrls = [];
  // Must stay configurable, because the next test defines the property again and a fixed one would
  // throw.
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      permissions: browser.permission
        ? { query: jest.fn(async () => ({ state: browser.permission })) }
        : undefined,
      geolocation: {
        getCurrentPosition: jest.fn((onSuccess: PositionCallback, onError: PositionErrorCallback) => {
          // Coordinates have no code member, so its presence alone decides which callback answers.
          const answer = browser.position;
          if ('code' in answer) onError(answer as unknown as GeolocationPositionError);
          else onSuccess({ coords: answer } as unknown as GeolocationPosition);
        }),
      },
    },
  });
  // Records the address and returns only json(), the one part of a response that the layer reads.
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    regeoUrls.push(String(input));
    return { json: async () => browser.regeo } as Response;
  }) as jest.Mock;
});

describe('browser location permission', () => {
  it.each([
    ['granted', { latitude: 1, longitude: 1 }, true],
    ['denied', { latitude: 1, longitude: 1 }, false],
    // Undecided: the position request makes the browser ask; only a refusal (code 1) counts against.
    ['prompt', { latitude: 1, longitude: 1 }, true],
    ['prompt', { code: 1, message: 'User denied Geolocation' }, false],
    ['prompt', { code: 3, message: 'Timeout expired' }, true],
  ] as const)('%s with the answer %p gives %p', async (permission, position, granted) => {
    browser.permission = permission;
    browser.position = position;
    // The denied row holds a usable position, so its false can only come from the permission
    // query.
    expect(await load().requestFineLocationPermission()).toBe(granted);
  });
});

describe('browser position with reverse geocoding', () => {
  it('asks the server for the city of the coordinates', async () => {
    browser.regeo = { code: 1, data: { city: '广州市', province: '广东省' } };
    const layer = load();
    layer.setLocatingWithReGeocode(true);
    await layer.initLocation({ ios: '', android: '' });
    expect(await locate(layer)).toEqual({ ok: true, city: '广州市' });
    expect(regeoUrls).toHaveLength(1);
    const url = new URL(regeoUrls[0]);
    expect(url.pathname).toBe('/geo/regeo');
    // The layer sends six decimals, here 23.129100, so the values are compared as numbers and not
    // as text.
    expect(Number(url.searchParams.get('latitude'))).toBeCloseTo(23.1291, 4);
    expect(Number(url.searchParams.get('longitude'))).toBeCloseTo(113.2644, 4);
  });

  it('without reverse geocoding gives coordinates only', async () => {
    const layer = load();
    await layer.initLocation({ ios: '', android: '' });
    expect(await locate(layer)).toEqual({ ok: true, city: undefined });
    expect(regeoUrls).toEqual([]);
  });

  it.each([
    ['before initialisation', false, { code: 1, data: { city: '广州市' } }, undefined],
    ['when the geocoder refuses', true, { code: 0, msg: '坐标格式不正确', data: null }, '坐标格式不正确'],
  ])('reports an error %s', async (_, initialise, regeo, message) => {
    // The first row's reply is a good one, which leaves the skipped initialisation as the only
    // cause of failure.
    browser.regeo = regeo;
    const layer = load();
    layer.setLocatingWithReGeocode(true);
    if (initialise) await layer.initLocation({ ios: '', android: '' });
    const result = await locate(layer);
    expect(result.ok).toBe(false);
    if (message && !result.ok) expect(result.error.message).toBe(message);
  });

  it('reports a position the browser cannot give', async () => {
    browser.position = { code: 2, message: 'Position unavailable' };
    const layer = load();
    await layer.initLocation({ ios: '', android: '' });
    const result = await locate(layer);
    // The fake answers with a plain object, so this also shows that the layer wraps it in an Error
    // with the same message.
    expect(result).toEqual({ ok: false, error: new Error('Position unavailable') });
  });
});
