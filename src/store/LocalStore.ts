import type { SecretStorage } from '@/platform/secureStorage';

export const DEFAULT_EXPIRES_MS = 86_400_000;
export const CACHE_CAPACITY = 1000;

/** Nothing is stored under the key. */
export class NotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundError';
  }
}

/** A record is stored but its expiry instant has passed. */
export class ExpiredError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExpiredError';
  }
}

/** The ordinary persistent key-value storage (AsyncStorage has this shape). */
export interface PersistentStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface LocalStoreOptions {
  persistent: PersistentStorage;
  secret: SecretStorage;
  /** Keys whose records are secrets and live in `secret` instead of `persistent`. */
  secretKeys: readonly string[];
  now?: () => number;
}

export interface RecordAddress {
  key: string;
  id?: string;
}

export interface SaveRequest<T extends object> extends RecordAddress {
  data: T;
  /** Lifetime in milliseconds from now; null never expires. */
  expires?: number | null;
}

interface Entry {
  data: unknown;
  expires: number | null;
}

// Separates key and id in the persistent layout; ids are never used for secret keys.
const ID_SEPARATOR = '\u001f';

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Entry>;
  return 'data' in candidate && (candidate.expires === null || typeof candidate.expires === 'number');
}

function describe({ key, id }: RecordAddress): string {
  return id === undefined ? `"${key}"` : `"${key}" with id "${id}"`;
}

/**
 * Records with an expiry, one per key (or per key and id), over persistent storage with an in-memory
 * cache in front. The cache is written synchronously, so a load issued after a save or remove sees it
 * even while the persistent write is still running. A removed key stays in the cache as `null` so a
 * later load cannot read the not-yet-deleted persistent copy.
 */
export class LocalStore {
  private readonly cache = new Map<string, Entry | null>();
  private readonly pendingWrites = new Map<string, Promise<void>>();
  private readonly secretKeys: ReadonlySet<string>;
  private readonly now: () => number;

  constructor(private readonly options: LocalStoreOptions) {
    this.secretKeys = new Set(options.secretKeys);
    this.now = options.now ?? (() => Date.now());
  }

  load<T = unknown>(address: RecordAddress): Promise<T> {
    const slot = this.slot(address);
    const cached = this.cache.get(slot);
    const entry = cached !== undefined ? Promise.resolve(cached) : this.readPersistent(address, slot);
    return entry.then((found) => {
      if (!found) throw new NotFoundError(`Nothing is stored under ${describe(address)}`);
      if (found.expires !== null && found.expires < this.now()) {
        throw new ExpiredError(`The record under ${describe(address)} has expired`);
      }
      return found.data as T;
    });
  }

  save<T extends object>({ key, id, data, expires = DEFAULT_EXPIRES_MS }: SaveRequest<T>): Promise<void> {
    const entry: Entry = { data, expires: expires === null ? null : this.now() + expires };
    const slot = this.slot({ key, id });
    const text = JSON.stringify(entry);
    this.remember(slot, JSON.parse(text) as Entry);
    return this.write(slot, (backend) => backend.setItem(slot, text), { key, id });
  }

  remove(address: RecordAddress): Promise<void> {
    const slot = this.slot(address);
    this.remember(slot, null);
    return this.write(slot, (backend) => backend.removeItem(slot), address);
  }

  async getIdsForKey(key: string): Promise<string[]> {
    const prefix = key + ID_SEPARATOR;
    const ids = new Set<string>();
    for (const slot of await this.options.persistent.getAllKeys()) {
      if (slot.startsWith(prefix) && this.cache.get(slot) !== null) ids.add(slot.slice(prefix.length));
    }
    this.cache.forEach((entry, slot) => {
      if (entry && slot.startsWith(prefix)) ids.add(slot.slice(prefix.length));
    });
    return [...ids];
  }

  async getAllDataForKey<T = unknown>(key: string): Promise<T[]> {
    const records: T[] = [];
    for (const id of await this.getIdsForKey(key)) {
      try {
        records.push(await this.load<T>({ key, id }));
      } catch {
        // Expired or unreadable records are left out, as a single load would refuse them.
      }
    }
    return records;
  }

  async clearMapForKey(key: string): Promise<void> {
    const ids = await this.getIdsForKey(key);
    await Promise.all(ids.map((id) => this.remove({ key, id })));
  }

  async clearMap(): Promise<void> {
    const slots = new Set<string>(this.secretKeys);
    this.cache.forEach((_entry, slot) => slots.add(slot));
    for (const slot of await this.options.persistent.getAllKeys()) {
      // The browser's storage is shared with whatever else runs on the origin: drop only our entries.
      if (!slots.has(slot) && (await this.isOwnSlot(slot))) slots.add(slot);
    }
    await Promise.all([...slots].map((slot) => this.removeSlot(slot)));
  }

  private removeSlot(slot: string): Promise<void> {
    const [key, id] = slot.split(ID_SEPARATOR);
    return this.remove({ key, id });
  }

  private async isOwnSlot(slot: string): Promise<boolean> {
    try {
      const text = await this.options.persistent.getItem(slot);
      return text !== null && isEntry(JSON.parse(text));
    } catch {
      return false;
    }
  }

  private slot({ key, id }: RecordAddress): string {
    return id === undefined ? key : key + ID_SEPARATOR + id;
  }

  private backendFor({ key, id }: RecordAddress): PersistentStorage | SecretStorage {
    return id === undefined && this.secretKeys.has(key) ? this.options.secret : this.options.persistent;
  }

  private remember(slot: string, entry: Entry | null): void {
    this.cache.delete(slot);
    this.cache.set(slot, entry);
    if (this.cache.size > CACHE_CAPACITY) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
  }

  private async readPersistent(address: RecordAddress, slot: string): Promise<Entry | null> {
    await this.pendingWrites.get(slot);
    const text = await this.backendFor(address).getItem(slot);
    let entry: Entry | null = null;
    if (text !== null) {
      const parsed: unknown = JSON.parse(text);
      if (!isEntry(parsed)) throw new Error(`The record under ${describe(address)} is unreadable`);
      entry = parsed;
    }
    // A save or remove issued while this read ran is newer than what was read.
    if (!this.cache.has(slot)) this.remember(slot, entry);
    return entry;
  }

  // Writes to one slot run one after another, so the last save or remove issued is the one that stays.
  private write(
    slot: string,
    operation: (backend: PersistentStorage | SecretStorage) => Promise<void>,
    address: RecordAddress,
  ): Promise<void> {
    const previous = this.pendingWrites.get(slot) ?? Promise.resolve();
    const next = previous.then(() =>
      operation(this.backendFor(address)).catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        console.warn(`Local store: writing ${describe(address)} failed: ${reason}`);
      }),
    );
    this.pendingWrites.set(slot, next);
    void next.then(() => {
      if (this.pendingWrites.get(slot) === next) this.pendingWrites.delete(slot);
    });
    return next;
  }
}
