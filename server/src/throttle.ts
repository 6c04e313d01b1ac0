/** Milliseconds since the epoch; injected so tests can move time. */
export type Clock = () => number;

// Keys from client addresses and numbers are the caller's to choose; stale ones are dropped now and then.
const SWEEP_EVERY = 1000;

/** Amounts added per key within a sliding window. */
export class WindowCounter {
  private readonly entries = new Map<string, { at: number; amount: number }[]>();
  private adds = 0;

  constructor(private readonly windowMs: number) {}

  private live(key: string, now: number) {
    const list = this.entries.get(key);
    if (!list) return undefined;
    while (list.length && list[0].at <= now - this.windowMs) list.shift();
    if (!list.length) {
      this.entries.delete(key);
      return undefined;
    }
    return list;
  }

  total(key: string, now: number): number {
    return (this.live(key, now) ?? []).reduce((sum, entry) => sum + entry.amount, 0);
  }

  add(key: string, now: number, amount = 1): number {
    this.adds += 1;
    if (this.adds % SWEEP_EVERY === 0) this.sweep(now);
    const list = this.live(key, now) ?? [];
    list.push({ at: now, amount });
    this.entries.set(key, list);
    return list.reduce((sum, entry) => sum + entry.amount, 0);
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

  /**
   * Locked, or as many tries under way as failures short of the limit: tries checked side by side
   * would otherwise all pass this test before the first of them could fail.
   */
  locked(key: string, now: number): boolean {
    const until = this.lockedUntil.get(key);
    if (until !== undefined) {
      if (until > now) return true;
      this.lockedUntil.delete(key);
    }
    return this.failures.total(key, now) + (this.pending.get(key) ?? 0) >= this.limit;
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
