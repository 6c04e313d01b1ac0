/*
 * Exercises the size text and the browser cache module against an in-memory Cache Storage.
 * Measuring walks cache names, then requests, then bodies, and clearing deletes the caches by name
 * from the same map, so a later measurement sees the result. The module-level tests place the fake
 * on globalThis, because the module looks up `caches` anew on each call.
 */
import { formatCacheSize } from './cacheSize';
import { ClearCacheModule, clearCacheStorage, measureCacheBytes } from './ClearCacheModule.web';

/** A Cache Storage holding named caches of response bodies. */
function fakeCacheStorage(contents: Record<string, Record<string, string>>) {
  const store = new Map(
    Object.entries(contents).map(([name, entries]) => [name, new Map(Object.entries(entries))]),
  );
  const cacheOf = (entries: Map<string, string>) => ({
    keys: async () => [...entries.keys()].map((url) => ({ url })),
    match: async (request: { url: string }) => {
      const body = entries.get(request.url);
      if (body === undefined) return undefined;
      // A null content-length becomes 0 through Number, which is not above 0, so the measurement
      // falls back to the body's blob size.
      return {
        headers: { get: () => null },
        // Sizes are UTF-8 bytes, not characters: the 100 three-byte characters below count as 300.
        blob: async () => ({ size: new TextEncoder().encode(body).length }),
      };
    },
  });
  const storage = {
    keys: async () => [...store.keys()],
    open: async (name: string) => cacheOf(store.get(name) ?? new Map()),
    delete: async (name: string) => store.delete(name),
  };
  return { storage: storage as unknown as CacheStorage, store };
}

describe('cache size text', () => {
  // Each unit runs up to but not including 1024 of itself: 1023 KiB stays in k, while 2.5 MiB is
  // 2560 k and moves on to M. Negative and NaN counts are read as 0.
  it.each([
    [0, ['0.0', 'k']],
    [-5, ['0.0', 'k']],
    [Number.NaN, ['0.0', 'k']],
    [512, ['0.5', 'k']],
    [1024 * 1023, ['1023.0', 'k']],
    [1024 * 1024 * 2.5, ['2.5', 'M']],
    [1024 ** 3 * 3, ['3.0', 'G']],
  ])('%p bytes read %p', (bytes, expected) => {
    expect(formatCacheSize(bytes)).toEqual(expected);
  });
});

describe('browser cache', () => {
  it('measures every cached body and clears every cache', async () => {
    const { storage, store } = fakeCacheStorage({
      pictures: { '/a.png': 'x'.repeat(3000), '/b.png': '图'.repeat(100) },
      pages: { '/': 'y'.repeat(20) },
    });
    expect(await measureCacheBytes(storage)).toBe(3000 + 300 + 20);
    await clearCacheStorage(storage);
    expect(store.size).toBe(0);
    expect(await measureCacheBytes(storage)).toBe(0);
  });

  describe('through the module', () => {
    const globals = globalThis as { caches?: CacheStorage };
    // The global is removed after each test, so the last one finds no Cache Storage and no fake
    // reaches its neighbours.
    afterEach(() => delete globals.caches);

    const sizeText = () =>
      new Promise<string>((resolve) =>
        ClearCacheModule.getAppCacheSize((size, unit) => resolve(`${size}${unit}`)),
      );

    it('answers the size, and after clearing the new one', async () => {
      const { storage } = fakeCacheStorage({ pictures: { '/a.png': 'x'.repeat(5120) } });
      globals.caches = storage;
      expect(await sizeText()).toBe('5.0k');
      await new Promise<void>((resolve) => ClearCacheModule.clearAppCache(resolve));
      expect(await sizeText()).toBe('0.0k');
    });

    it('does not announce a clearing that failed', async () => {
      const { storage } = fakeCacheStorage({ pictures: { '/a.png': 'x' } });
      globals.caches = {
        ...storage,
        keys: storage.keys,
        // The names can still be listed, so clearing gets as far as its first delete before it
        // fails.
        delete: () => Promise.reject(new Error('denied')),
      } as CacheStorage;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const answered = jest.fn();
      ClearCacheModule.clearAppCache(answered);
      // A callback that must not come cannot be awaited, so a short wait lets the rejection settle
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(answered).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('reports an empty cache where the browser has no Cache Storage', async () => {
      expect(await sizeText()).toBe('0.0k');
    });
  });
});
