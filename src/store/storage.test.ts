import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSecureStore, secureStoreContents } from '@/testing/secureStore';

type StoreModule = typeof import('./index');

/** A fresh copy of the store, as after an app restart; persistent storage is kept. */
function freshStore(): StoreModule {
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<StoreModule>('./index');
  });
  // isolateModules runs its callback synchronously, so loaded is set by now; the compiler can't
  // see that through the closure.
  return loaded!;
}

/**
 * The callback is resolve itself, so a failed load resolves with the message text and this promise
 * never rejects.
 */
function loadWithManager<T>(module: StoreModule, key: string) {
  return new Promise<T | string>((resolve) => module.StorageManager.load<T>(key, resolve));
}

/**
 * StorageManager's save and remove return nothing to await; a zero timeout fires only after the
 * promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  clearSecureStore();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('storage and StorageManager', () => {
  it('exports the session key', () => {
    expect(freshStore().TokenKey).toBe('Token');
  });

  it('are two ways into one store', async () => {
    const { storage, StorageManager } = freshStore();
    StorageManager.save('Token', { token: 'abc' });
    await expect(storage.load({ key: 'Token' })).resolves.toEqual({ token: 'abc' });
    // Not awaited on purpose: the load that follows must already see the removal.
    void storage.remove({ key: 'Token' });
    const result = await new Promise((resolve) => StorageManager.load('Token', resolve));
    expect(typeof result).toBe('string');
  });

  it('on phones persists the session record through the secure store only', async () => {
    const first = freshStore();
    first.StorageManager.save('Token', { token: 'tk-1' });
    first.StorageManager.save('phoneNumber', { phoneNumber: '13900000000' });
    await settle();
    expect(JSON.stringify(secureStoreContents().get('Token'))).toContain('tk-1');
    const persisted = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(persisted.map(([key]) => key)).toEqual(['phoneNumber']);
    expect(JSON.stringify(persisted)).not.toContain('tk-1');

    const afterRestart = freshStore();
    await expect(afterRestart.storage.load({ key: 'Token' })).resolves.toEqual({ token: 'tk-1' });
    afterRestart.StorageManager.remove('Token');
    await settle();
    expect(secureStoreContents().has('Token')).toBe(false);
  });

  it('hands a failure text to the load callback, which has no record fields', async () => {
    const module = freshStore();
    const result = await loadWithManager<{ token: string; phoneNumber: string; arr: string[] }>(
      module,
      'Token',
    );
    expect(typeof result).toBe('string');
    expect((result as unknown as Record<string, unknown>).token).toBeUndefined();
    expect((result as unknown as Record<string, unknown>).arr).toBeUndefined();
    expect(module.storedRecord(result)).toBeUndefined();
  });

  it.each([
    ['nothing stored, and says nothing', async () => undefined, false],
    [
      'a record past its day, and says nothing',
      async (module: StoreModule) => {
        const now = Date.now();
        module.StorageManager.save('phoneNumber', { phoneNumber: '1' });
        jest.spyOn(Date, 'now').mockReturnValue(now + 86_400_000 + 10);
      },
      false,
    ],
    [
      'an unreadable record, and warns',
      async () => AsyncStorage.setItem('phoneNumber', '{"not": "an entry"}'),
      true,
    ],
  ])('a load that finds %s', async (_name, arrange, warns) => {
    const module = freshStore();
    await arrange(module);
    const result = await loadWithManager(module, 'phoneNumber');
    expect(typeof result).toBe('string');
    expect(jest.mocked(console.warn).mock.calls).toEqual(
      warns ? [[expect.stringContaining(result as string)]] : [],
    );
  });

  it('hands the expired failure to the callback as a text too', async () => {
    const module = freshStore();
    const now = Date.now();
    module.StorageManager.save('history', { arr: ['x'] });
    // The clock moves only after the save, to one day and 10 ms past now.
    jest.spyOn(Date, 'now').mockReturnValue(now + 86_400_000 + 10);
    const result = await loadWithManager(module, 'history');
    expect(typeof result).toBe('string');
    // The class must come from this same module copy, as another copy's ExpiredError would fail
    // instanceof.
    const failure = await module.storage.load({ key: 'history' }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(module.ExpiredError);
  });

  it('calls the load callback once even when it throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { StorageManager } = freshStore();
    StorageManager.save('phoneNumber', { phoneNumber: '1' });
    // Throws on the success path; a second call with the error's text would break the count below.
    const callback = jest.fn(() => {
      throw new Error('screen fault');
    });
    StorageManager.load('phoneNumber', callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ phoneNumber: '1' });
  });
});
