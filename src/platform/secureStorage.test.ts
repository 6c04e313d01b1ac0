/*
 * Checks that both secret stores keep the same contract while writing to different places. Each
 * test saves, reads and removes one key through the layer, and looks into AsyncStorage directly to
 * see whether the secret landed there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStorage as phone } from './secureStorage';

// Required by its full name: resolvers that prefer .web files would otherwise take both imports as one.
const { secureStorage: web } =
  jest.requireActual<typeof import('./secureStorage.web')>('./secureStorage.web');

// The map lives inside the factory because jest lifts this call above the imports. A missing key
// gives null, as the contract demands.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

// This does not empty the fake secure store; the phone test removes its own key.
beforeEach(() => AsyncStorage.clear());

describe('secureStorage', () => {
  it('on phones keeps secrets in the secure store, not in AsyncStorage', async () => {
    await phone.setItem('Token', 'v1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('Token', 'v1');
    await expect(phone.getItem('Token')).resolves.toBe('v1');
    expect(await AsyncStorage.getItem('Token')).toBeNull();
    await phone.removeItem('Token');
    await expect(phone.getItem('Token')).resolves.toBeNull();
  });

  it('in the browser keeps secrets in AsyncStorage (localStorage)', async () => {
    await web.setItem('Token', 'v2');
    expect(await AsyncStorage.getItem('Token')).toBe('v2');
    await expect(web.getItem('Token')).resolves.toBe('v2');
    await web.removeItem('Token');
    expect(await AsyncStorage.getItem('Token')).toBeNull();
  });
});
