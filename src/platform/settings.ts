/**
 * Every setting of the client, read once from the build-time environment (`EXPO_PUBLIC_*` variables are
 * inlined by the bundler, so they must be read by their literal names).
 */
function pageOrigin(): string | undefined {
  if (typeof window === 'undefined' || !window.location?.origin || window.location.origin === 'null') {
    return undefined;
  }
  return window.location.origin;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const DEFAULT_MAIN_URL = 'http://127.0.0.1:8080';

/** The application server; in the browser without a setting, the origin the page was served from. */
const mainUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_MAIN_URL || pageOrigin() || DEFAULT_MAIN_URL);

export const settings = {
  mainUrl,
  /** Base address of the weather service; its query goes to `${weatherUrl}/api/`. */
  weatherUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_WEATHER_URL || `${mainUrl}/weather`),
  /** The six digits every new or authorized account starts with, shown in two hints. */
  initialPassword: process.env.EXPO_PUBLIC_INITIAL_PASSWORD || '123456',
  locationKeyIos: process.env.EXPO_PUBLIC_LOCATION_KEY_IOS || '',
  locationKeyAndroid: process.env.EXPO_PUBLIC_LOCATION_KEY_ANDROID || '',
  /**
   * The browser tests' own addresses (a page that throws, the forms gallery). Only the build the browser
   * tests run on has them; the app members get ignores those addresses.
   */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;
