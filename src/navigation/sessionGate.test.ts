/*
 * Saves records under the token key and checks which of them `hasStoredSession` counts as a
 * session, emptying the storage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageManager, TokenKey } from '@/store';

import { hasStoredSession } from './sessionGate';

describe('session gate', () => {
  beforeEach(async () => {
    StorageManager.remove(TokenKey);
    await AsyncStorage.clear();
  });

  test('no stored record means no session', async () => {
    await expect(hasStoredSession()).resolves.toBe(false);
  });

  test.each([
    [{ token: 'abc' }, true],
    [{ token: '' }, false],
    [{ other: 'x' }, false],
  ])('a record %j gives %s', async (record, expected) => {
    StorageManager.save(TokenKey, record);
    await expect(hasStoredSession()).resolves.toBe(expected);
  });

  test('a record older than one day is treated as no session', async () => {
    // The clock is fixed so that the record's age is exact: saved at 09:00:00 and read at 09:00:01
    // the next day, it is 24 hours and one second old.
    jest.useFakeTimers({ now: new Date('2026-03-07T09:00:00Z') });
    try {
      StorageManager.save(TokenKey, { token: 'abc' });
      jest.setSystemTime(new Date('2026-03-08T09:00:01Z'));
      await expect(hasStoredSession()).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
