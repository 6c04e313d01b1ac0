/**
 * A value held outside React that tells its listeners of each change: `subscribe` and `current` are
 * what `useSyncExternalStore` takes. Subclasses change it through `set`.
 */
export class Observed<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): T => this.value;

  protected set(value: T): void {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}
