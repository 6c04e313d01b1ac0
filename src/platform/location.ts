import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

/** The reverse-geocoded address of a position. */
export interface LocationAddress {
  city?: string;
  province?: string;
}

export interface PositionResult {
  latitude: number;
  longitude: number;
  /** Present when reverse geocoding is switched on and the position has an address. */
  location?: LocationAddress;
}

/** One application key per platform, 32 hexadecimal characters each. */
export interface LocationKeys {
  ios: string;
  android: string;
}

export type PositionCallback = (result: PositionResult) => void;
export type PositionErrorCallback = (error: Error) => void;

let reGeocode = false;
let initialised = false;

/** Makes later position results carry the reverse-geocoded address. */
export function setLocatingWithReGeocode(enabled: boolean): void {
  reGeocode = enabled;
}

/**
 * Initialises the location service with this platform's key. The platform's own geocoder needs no key
 * of ours, so the key is only checked for its form; a malformed one is reported but does not stop locating.
 */
export async function initLocation(keys: LocationKeys): Promise<void> {
  const key = Platform.OS === 'ios' ? keys.ios : keys.android;
  if (!/^[0-9a-fA-F]{32}$/.test(key)) console.warn('[location] the application key is not set or malformed');
  initialised = true;
}

/** Asks once for the fine-location permission; `false` when refused. */
export async function requestFineLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
  // iOS has no runtime permission of Android's kind; the location service's own authorisation stands in.
  const { granted } = await ExpoLocation.requestForegroundPermissionsAsync();
  return granted;
}

async function currentPosition(): Promise<PositionResult> {
  if (!initialised) throw new Error('定位服务未初始化');
  const { coords } = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced });
  const result: PositionResult = { latitude: coords.latitude, longitude: coords.longitude };
  if (reGeocode) {
    const [address] = await ExpoLocation.reverseGeocodeAsync(coords);
    if (address) {
      // Municipalities have no city level in some geocoders: the region then names the city.
      result.location = {
        city: address.city ?? address.region ?? undefined,
        province: address.region ?? undefined,
      };
    }
  }
  return result;
}

/** A one-shot request for the current position. */
export function getCurrentPosition(onSuccess: PositionCallback, onError: PositionErrorCallback): void {
  currentPosition().then(onSuccess, (error: unknown) =>
    onError(error instanceof Error ? error : new Error(String(error))),
  );
}
