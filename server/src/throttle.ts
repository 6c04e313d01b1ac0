/** Milliseconds since the epoch; injected so tests can move time. */
export type Clock = () => number;

// Keys from client addresses and numbers are the caller's to choose; stale ones are dropped now and then.
const SWEEP_EVERY = 1000;

interface Window {
  at: number[];
  amount: number[];
  /** The first entry still inside the window; the ones before it are dropped now and then. */
  head: number;
  sum: number;
}

/** Amounts added per key within a sliding window; a total costs no more than the entries that left it. */
export class WindowCounter {
  private readonly entries = new Map<string, Window>();
  private adds = 0;

  constructor(private readonly windowMs: number) {}

  private live(key: string, now: number): Window | undefined {
    const window = this.entries.get(key);
    if (!window) return undefined;
    const cutoff = now - this.windowMs;
    while (window.head < window.at.length && window.at[window.head] <= cutoff) {
      window.sum -= window.amount[window.head];
      window.head += 1;
    }
    if (window.head === window.at.length) {
      this.entries.delete(key);
      return undefined;
    }
    if (window.head > 64 && window.head * 2 > window.at.length) {
      window.at.splice(0, window.head);
      window.amount.splice(0, window.head);
      window.head = 0;
    }
    return window;
  }

  total(key: string, now: number): number {
    return this.live(key, now)?.sum ?? 0;
  }

  add(key: string, now: number, amount = 1): number {
    this.adds += 1;
    if (this.adds % SWEEP_EVERY === 0) this.sweep(now);
    let window = this.live(key, now);
    if (!window) {
      window = { at: [], amount: [], head: 0, sum: 0 };
      this.entries.set(key, window);
    }
    window.at.push(now);
    window.amount.push(amount);
    window.sum += amount;
    return window.sum;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private sweep(now: number): void {
    for (const key of [...this.entries.keys()]) this.live(key, now);
  }
}

/** Failures per key; the one that reaches the limit locks the key for one window. */
export class Lockout {
  private readonly failures: WindowCounter;
  private readonly lockedUntil = new Map<string, number>();
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {
    this.failures = new WindowCounter(windowMs);
  }

  /** Locked out: only finished wrong tries count, never the ones still being checked. */
  locked(key: string, now: number): boolean {
    const until = this.lockedUntil.get(key);
    if (until !== undefined) {
      if (until > now) return true;
      this.lockedUntil.delete(key);
    }
    return this.failures.total(key, now) >= this.limit;
  }

  /**
   * Whether one more try may be checked now: tries checked side by side would otherwise all pass `locked`
   * before the first of them could fail, so no more are under way than failures are left.
   */
  hasRoom(key: string, now: number): boolean {
    return this.failures.total(key, now) + (this.pending.get(key) ?? 0) < this.limit;
  }

  /** A try under way; `end` it once it has failed or succeeded. */
  begin(key: string): void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
  }

  end(key: string): void {
    const left = (this.pending.get(key) ?? 0) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
  }

  fail(key: string, now: number): void {
    if (this.failures.add(key, now) < this.limit) return;
    this.failures.clear(key);
    if (this.lockedUntil.size >= 100_000) {
      for (const [other, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(other);
    }
    this.lockedUntil.set(key, now + this.windowMs);
  }

  succeed(key: string): void {
    this.failures.clear(key);
  }
}

/** The different items each key has used within a sliding window (the accounts an address logged into). */
export class DistinctCounter {
  private readonly entries = new Map<string, Map<string, number>>();
  private adds = 0;

  constructor(private readonly windowMs: number) {}

  private live(key: string, now: number): Map<string, number> | undefined {
    const items = this.entries.get(key);
    if (!items) return undefined;
    for (const [item, at] of items) if (at <= now - this.windowMs) items.delete(item);
    if (!items.size) this.entries.delete(key);
    return items.size ? items : undefined;
  }

  /** Records the item for the key unless that would make more than `limit` different ones; false then. */
  use(key: string, item: string, now: number, limit: number): boolean {
    this.adds += 1;
    if (this.adds % SWEEP_EVERY === 0) for (const other of [...this.entries.keys()]) this.live(other, now);
    const items = this.live(key, now) ?? new Map<string, number>();
    if (!items.has(item) && items.size >= limit) return false;
    items.set(item, now);
    this.entries.set(key, items);
    return true;
  }
}

/**
 * Keys seen within a window (an address viewing an item). Keys come from the client (search words), so at
 * most `capacity` are kept: the oldest go first, and then a repeat may count again, which is harmless.
 */
export class OncePerWindow {
  private readonly seenUntil = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  /** True the first time within the window, false for a repeat. */
  first(key: string, now: number): boolean {
    // Entries stay in the order they were added, each with the same lifetime: the stale ones come first.
    for (const [stale, until] of this.seenUntil) {
      if (until > now && this.seenUntil.size < this.capacity) break;
      this.seenUntil.delete(stale);
    }
    const until = this.seenUntil.get(key);
    if (until !== undefined && until > now) return false;
    this.seenUntil.delete(key);
    this.seenUntil.set(key, now + this.windowMs);
    return true;
  }

  get size(): number {
    return this.seenUntil.size;
  }
}
