import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';

import { LocalStore, type RecordAddress, type SaveRequest } from './LocalStore';

/** Key of the session record. */
export const TokenKey = 'Token';

/** The record stored under `TokenKey`. */
export interface SessionRecord {
  token: string;
}

let shared: LocalStore | undefined;

function store(): LocalStore {
  shared ??= new LocalStore({ persistent: AsyncStorage, secret: secureStorage, secretKeys: [TokenKey] });
  return shared;
}

/**
 * The app's one local store. `load` fails with an error named "NotFoundError" when nothing is stored
 * and with one named "ExpiredError" when the record's day has passed; callers decide on the name.
 */
export const storage = {
  load: <T = unknown>(address: RecordAddress): Promise<T> => store().load<T>(address),
  save: <T extends object>(request: SaveRequest<T>): Promise<void> => store().save(request),
  remove: (address: RecordAddress): Promise<void> => store().remove(address),
  getIdsForKey: (key: string): Promise<string[]> => store().getIdsForKey(key),
  getAllDataForKey: <T = unknown>(key: string): Promise<T[]> => store().getAllDataForKey<T>(key),
  clearMapForKey: (key: string): Promise<void> => store().clearMapForKey(key),
  clearMap: (): Promise<void> => store().clearMap(),
};
