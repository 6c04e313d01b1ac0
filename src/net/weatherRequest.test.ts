import { StorageManager } from '@/store';

import { KMainUrl, requestGetActivityById, requestGetWheather } from './ApiService';

const WEATHER_BASE = 'https://weather.example.test';
const TOKEN = 'member-token-1';

// The weather service on a host of its own, as it is outside the development setup.
jest.mock('@/platform/settings', () => {
  const actual = jest.requireActual<typeof import('@/platform/settings')>('@/platform/settings');
  return { settings: { ...actual.settings, weatherUrl: 'https://weather.example.test' } };
});

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function lastRequest() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url: new URL(url), headers: (init.headers ?? {}) as Record<string, string> };
}

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: 1, data: [] })));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  StorageManager.save('Token', { token: TOKEN });
});

afterEach(() => jest.restoreAllMocks());

describe('the session token and the hosts it goes to', () => {
  it.each([
    [
      'the weather service on another origin gets neither the parameter nor the header',
      () => requestGetWheather({ version: 'v1', city: '东莞' }, jest.fn(), undefined, true),
      WEATHER_BASE,
      undefined,
    ],
    [
      'the application server gets both',
      () => requestGetActivityById({ activityId: 3 }, jest.fn(), undefined, true),
      new URL(KMainUrl).origin,
      TOKEN,
    ],
  ])('%s', async (_, send, origin, token) => {
    await send();
    const { url, headers } = lastRequest();
    expect(url.origin).toBe(origin);
    expect(url.searchParams.get('token') ?? undefined).toBe(token);
    expect(headers.token).toBe(token);
  });

  it('the weather query keeps its own parameters', async () => {
    await requestGetWheather({ version: 'v1', city: '东莞' }, jest.fn(), undefined, true);
    expect(lastRequest().url.href).toBe(`${WEATHER_BASE}/api/?version=v1&city=%E4%B8%9C%E8%8E%9E`);
  });
});
