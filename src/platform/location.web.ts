/*
 * Locates the member through the browser's geolocation service and, when switched on, asks the
 * application server for the city and province of the coordinates. Two module-wide flags steer it:
 * initialisation must come before the first position request, or that request fails, while the
 * geocoding switch is read anew for each result. A request runs from the position to the optional
 * lookup, and a failure in either reaches the error callback.
 */
import { settings } from './settings';

import type { LocationKeys, PositionCallback, PositionErrorCallback, PositionResult } from './location';

export type { LocationAddress, LocationKeys, PositionResult } from './location';

const POSITION_TIMEOUT_MS = 15_000;
const GEOCODE_TIMEOUT_MS = 10_000;

let reGeocode = false;
let initialised = false;

export function setLocatingWithReGeocode(enabled: boolean): void {
  reGeocode = enabled;
}

// The browser locates through its own geolocation service, which takes no key.
export async function initLocation(_keys: LocationKeys): Promise<void> {
  initialised = true;
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('浏览器不支持定位'));
      return;
    }
    // A position up to ten minutes old (600,000 ms) may be reused instead of measured again.
    service.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS, maximumAge: 600_000 });
  });
}

/**
 * The geolocation permission. When the browser has not decided yet, a position request is what makes it
 * ask; only an explicit refusal counts as not granted.
 */
export async function requestFineLocationPermission(): Promise<boolean> {
  if (!geolocation()) return false;
  try {
    // Without a permissions object this yields undefined, and the position request below decides.
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return true;
    if (status?.state === 'denied') return false;
  } catch {
    // Browsers without the permissions query still ask on the first position request.
  }
  try {
    await position();
    return true;
  } catch (error) {
    // Code 1 is the refusal; an unavailable position (2) or a timeout (3) still counts as granted.
    return (error as GeolocationPositionError).code !== 1;
  }
}

async function regeo(latitude: number, longitude: number): Promise<PositionResult['location']> {
  const controller = new AbortController();
  // The timer also covers reading the body, and is cleared on failure as well as success.
  const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS);
  try {
    const query = `latitude=${encodeURIComponent(latitude.toFixed(6))}&longitude=${encodeURIComponent(longitude.toFixed(6))}`;
    const response = await fetch(`${settings.mainUrl}/geo/regeo?${query}`, { signal: controller.signal });
    const reply = (await response.json()) as {
      code?: number | string;
      msg?: string;
      data?: PositionResult['location'];
    };
    // The code may come as 1 or "1"; a success without data is treated as a failure too.
    if (Number(reply.code) !== 1 || !reply.data) throw new Error(reply.msg || '逆地理编码失败');
    return { city: reply.data.city, province: reply.data.province };
  } finally {
    clearTimeout(timer);
  }
}

async function currentPosition(): Promise<PositionResult> {
  if (!initialised) throw new Error('定位服务未初始化');
  let coords: GeolocationCoordinates;
  try {
    ({ coords } = await position());
  } catch (error) {
    // The browser's error is not an Error instance, so its message is carried over here before
    // getCurrentPosition would turn the object into text.
    throw new Error((error as GeolocationPositionError).message || '定位失败');
  }
  const result: PositionResult = { latitude: coords.latitude, longitude: coords.longitude };
  // A failed lookup rejects the whole request, even though the coordinates are known.
  if (reGeocode) result.location = await regeo(coords.latitude, coords.longitude);
  return result;
}

export function getCurrentPosition(onSuccess: PositionCallback, onError: PositionErrorCallback): void {
  currentPosition().then(onSuccess, (error: unknown) =>
    onError(error instanceof Error ? error : new Error(String(error))),
  );
}
