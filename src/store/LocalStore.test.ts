/*
 * Tests LocalStore over two in-memory backends, one ordinary and one secret, with a clock moved by
 * hand. Backend writes wait until flush is called, so a test can look at the moment when the cache
 * is already new and the stored copy still old. Saves and removes are therefore started with void:
 * awaiting one before a flush would never finish. Calling reopen gives a store with an empty cache
 * over the same backends, which is how a restart is imitated.
 */
import { ExpiredError, LocalStore, NotFoundError, type PersistentStorage } from './LocalStore';

/** In-memory storage whose writes stay pending until `flush` is called. */
function deferredStorage() {
  const items = new Map<string, string>();
  let pending: (() => void)[] = [];
  const later = (apply: () => void) =>
    new Promise<void>((resolve) => {
      // The change is applied before the promise resolves, so whoever waits for the write finds it
      // done.
      pending.push(() => {
        apply();
        resolve();
      });
    });
  const backend: PersistentStorage = {
    // Reads are not held back, so they return what has been flushed so far.
    getItem: async (key) => items.get(key) ?? null,
    setItem: (key, value) => later(() => items.set(key, value)),
    removeItem: (key) => later(() => items.delete(key)),
    getAllKeys: async () => [...items.keys()],
  };
  return {
    backend,
    items,
    // Works in rounds because the store issues the next write to a slot only after the previous
    // one has resolved. The zero timeout lets those promise callbacks run first, and a round that
    // finds nothing pending ends the loop.
    async flush() {
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (pending.length === 0) return;
        // The batch is swapped out before it runs, so each write is applied once and writes that
        // follow from it land in the next round.
        const batch = pending;
        pending = [];
        batch.forEach((run) => run());
      }
    },
  };
}

function setup() {
  const persistent = deferredStorage();
  const secret = deferredStorage();
  let clock = 1_700_000_000_000;
  const options = {
    persistent: persistent.backend,
    secret: secret.backend,
    secretKeys: ['Token'],
    // Reads the variable at each call, so advance also moves the time of stores that already
    // exist.
    now: () => clock,
  };
  return {
    persistent,
    secret,
    store: new LocalStore(options),
    reopen: () => new LocalStore(options),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

async function failureName(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).name;
  }
  // Stands outside the try, so a load that unexpectedly succeeds fails the test instead of being
  // returned as an error name.
  throw new Error('the load succeeded');
}

describe('LocalStore', () => {
  it('returns a save to a load at once, before the persistent write ends', async () => {
    const { store, persistent } = setup();
    void store.save({ key: 'phoneNumber', data: { phoneNumber: '13800000000' } });
    expect(persistent.items.size).toBe(0);
    await expect(store.load({ key: 'phoneNumber' })).resolves.toEqual({ phoneNumber: '13800000000' });
  });

  it('hides a removed record at once, even while the persistent copy is still there', async () => {
    const { store, persistent, reopen } = setup();
    void store.save({ key: 'history', data: { arr: ['a'] } });
    await persistent.flush();
    // A separate store reads the record first, which proves that it really reached the backend.
    await reopen().load({ key: 'history' });
    const other = reopen();
    // Loading fills this store's cache, so the remove has to replace a cached entry, not just fill
    // an empty place.
    await other.load({ key: 'history' });
    void other.remove({ key: 'history' });
    expect(persistent.items.has('history')).toBe(true);
    expect(await failureName(other.load({ key: 'history' }))).toBe('NotFoundError');
  });

  it('reads records back from persistent storage in a new process', async () => {
    const { store, persistent, reopen } = setup();
    void store.save({ key: 'history', data: { arr: ['咖啡', 'tea'] } });
    await persistent.flush();
    await expect(reopen().load({ key: 'history' })).resolves.toEqual({ arr: ['咖啡', 'tea'] });
  });

  it('tells a missing record from an expired one by the error name', async () => {
    const { store, advance } = setup();
    void store.save({ key: 'Token', data: { token: 't' } });
    expect(await failureName(store.load({ key: 'phoneNumber' }))).toBe('NotFoundError');
    // Exactly 24 hours later the expiry equals the current time and the record still loads,
    // because only an expiry below the current time counts as passed; one more millisecond tips
    // it.
    advance(86_400_000);
    await expect(store.load({ key: 'Token' })).resolves.toEqual({ token: 't' });
    advance(1);
    // Turns the rejection into a value, so that its class and its name can both be checked.
    const error = await store.load({ key: 'Token' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ExpiredError);
    expect(error).not.toBeInstanceOf(NotFoundError);
    expect((error as Error).name).not.toBe('NotFoundError');
  });

  it('keeps a record expired after a restart too', async () => {
    const { store, secret, reopen, advance } = setup();
    void store.save({ key: 'Token', data: { token: 't' } });
    // Token is a secret key, so its write waits in the secret backend and not in the persistent
    // one.
    await secret.flush();
    advance(86_400_001);
    expect(await failureName(reopen().load({ key: 'Token' }))).toBe('ExpiredError');
  });

  it('restarts the expiry and replaces the record whole on a second save', async () => {
    const { store, advance } = setup();
    void store.save({ key: 'history', data: { arr: ['a'], extra: 1 } });
    advance(80_000_000);
    void store.save({ key: 'history', data: { arr: ['b'] } });
    // By now 160,000,000 ms have passed since the first save, beyond its 86,400,000, but only
    // 80,000,000 since the second. The missing extra field shows that the records are not merged.
    advance(80_000_000);
    await expect(store.load({ key: 'history' })).resolves.toEqual({ arr: ['b'] });
  });

  it('keeps the session record in the secret storage and nothing else there', async () => {
    const { store, persistent, secret } = setup();
    void store.save({ key: 'Token', data: { token: 'secret-value' } });
    void store.save({ key: 'phoneNumber', data: { phoneNumber: '1' } });
    await Promise.all([persistent.flush(), secret.flush()]);
    expect([...secret.items.keys()]).toEqual(['Token']);
    expect([...persistent.items.keys()]).toEqual(['phoneNumber']);
    expect([...persistent.items.values()].join()).not.toContain('secret-value');
  });

  it('lets the last of several writes to one key win in persistent storage', async () => {
    const { store, persistent, reopen } = setup();
    void store.save({ key: 'history', data: { arr: ['a'] } });
    void store.remove({ key: 'history' });
    void store.save({ key: 'history', data: { arr: ['c'] } });
    // The three writes share one slot and take a round each; run out of order, the removal could
    // come last and leave nothing.
    await persistent.flush();
    await expect(reopen().load({ key: 'history' })).resolves.toEqual({ arr: ['c'] });
  });

  it('does not let a stale persistent read overwrite a newer save', async () => {
    const { store, persistent, reopen } = setup();
    void store.save({ key: 'history', data: { arr: ['old'] } });
    await persistent.flush();
    const fresh = reopen();
    // The read starts before the save below and still finds the old record in the backend. It must
    // not put that record in the cache, where the newer one already is.
    const firstLoad = fresh.load({ key: 'history' });
    void fresh.save({ key: 'history', data: { arr: ['new'] } });
    await firstLoad;
    await expect(fresh.load({ key: 'history' })).resolves.toEqual({ arr: ['new'] });
  });

  it('reports an unreadable persistent record as a failure of another name', async () => {
    const { persistent, reopen } = setup();
    // Written straight to the backend, past the store, so that JSON.parse fails during the load.
    persistent.items.set('history', 'not json');
    const name = await failureName(reopen().load({ key: 'history' }));
    expect(name).not.toBe('NotFoundError');
  });

  it('lists, reads and clears records stored by key and id', async () => {
    const { store, persistent, reopen } = setup();
    void store.save({ key: 'draft', id: '1', data: { n: 1 } });
    void store.save({ key: 'draft', id: '2', data: { n: 2 } });
    // Saved without an id, this record lives under the bare key: it is not listed among the ids
    // and survives clearMapForKey.
    void store.save({ key: 'draft', data: { n: 0 } });
    await persistent.flush();
    const fresh = reopen();
    expect((await fresh.getIdsForKey('draft')).sort()).toEqual(['1', '2']);
    expect(await fresh.getAllDataForKey('draft')).toEqual(expect.arrayContaining([{ n: 1 }, { n: 2 }]));
    const cleared = fresh.clearMapForKey('draft');
    // The clearing cannot finish until its removals are flushed, so its promise is kept and
    // awaited only afterwards.
    await persistent.flush();
    await cleared;
    expect(await fresh.getIdsForKey('draft')).toEqual([]);
    await expect(fresh.load({ key: 'draft' })).resolves.toEqual({ n: 0 });
  });

  it('clears every record of its own, secret ones included, and leaves foreign keys alone', async () => {
    const { store, persistent, secret, reopen } = setup();
    // This text is not JSON, so the store does not take the entry for one of its own.
    persistent.items.set('someone-else', 'plain text');
    void store.save({ key: 'Token', data: { token: 't' } });
    void store.save({ key: 'history', data: { arr: [] } });
    await Promise.all([persistent.flush(), secret.flush()]);
    // The new store has nothing cached, so it must find history by listing the backend's keys,
    // while Token is cleared because it is a configured secret key.
    const fresh = reopen();
    const cleared = fresh.clearMap();
    await Promise.all([persistent.flush(), secret.flush()]);
    await cleared;
    expect([...persistent.items.keys()]).toEqual(['someone-else']);
    expect(secret.items.size).toBe(0);
    expect(await failureName(fresh.load({ key: 'Token' }))).toBe('NotFoundError');
  });
});
