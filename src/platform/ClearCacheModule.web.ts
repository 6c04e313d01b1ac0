import { type ClearCacheModuleInterface, formatCacheSize } from './cacheSize';

// The local store's records ("Token", "phoneNumber", "history") live in localStorage: they are the
// member's data, not a cache, so only the Cache Storage is measured and cleared.

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

async function entryBytes(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response) return 0;
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  try {
    return (await response.blob()).size;
  } catch {
    return 0;
  }
}

export async function measureCacheBytes(storage = cacheStorage()): Promise<number> {
  if (!storage) return 0;
  let total = 0;
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const request of await cache.keys()) total += await entryBytes(cache, request);
  }
  return total;
}

export async function clearCacheStorage(storage = cacheStorage()): Promise<void> {
  if (!storage) return;
  const names = await storage.keys();
  await Promise.all(names.map((name) => storage.delete(name)));
}

export const ClearCacheModule: ClearCacheModuleInterface = {
  getAppCacheSize(callback) {
    measureCacheBytes()
      .catch((error: unknown) => {
        console.warn('Cache: could not be measured', error instanceof Error ? error.message : error);
        return 0;
      })
      .then((bytes) => {
        const [size, unit] = formatCacheSize(bytes);
        callback(size, unit);
      });
  },
  clearAppCache(callback) {
    // A failed clearing does not answer: the page would otherwise announce a success that did not happen.
    clearCacheStorage().then(
      () => callback(),
      (error: unknown) => {
        console.warn('Cache: could not be cleared', error instanceof Error ? error.message : error);
      },
    );
  },
};

export default ClearCacheModule;
