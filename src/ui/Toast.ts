/**
 * The app's notices. Any code (screens, the request layer) calls these functions; the `ToastHost`
 * mounted at the root draws whatever is current. Kept outside React so non-component code can use it.
 */
export type ToastKind = 'loading' | 'info' | 'fail' | 'success' | 'plain';

export interface ToastItem {
  id: number;
  kind: ToastKind;
  text: string;
}

type Listener = (items: readonly ToastItem[]) => void;

const DEFAULT_DURATION_MS = 2000;

let nextId = 1;
let items: readonly ToastItem[] = [];
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly ToastItem[]) {
  items = next;
  listeners.forEach((listener) => listener(items));
}

function add(kind: ToastKind, text: string, durationMs?: number): number {
  const id = nextId++;
  publish([...items, { id, kind, text }]);
  if (durationMs !== undefined) {
    timers.set(
      id,
      setTimeout(() => remove(id), durationMs),
    );
  }
  return id;
}

function remove(id: number): void {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.delete(id);
  if (items.some((item) => item.id === id)) publish(items.filter((item) => item.id !== id));
}

export const Toast = {
  /** Shown until `remove` is called with the id it returns. */
  loading: (text: string) => add('loading', text),
  info: (text: string, durationMs = DEFAULT_DURATION_MS) => add('info', text, durationMs),
  fail: (text: string, durationMs = DEFAULT_DURATION_MS) => add('fail', text, durationMs),
  success: (text: string, durationMs = DEFAULT_DURATION_MS) => add('success', text, durationMs),
  show: (text: string, durationMs = DEFAULT_DURATION_MS) => add('plain', text, durationMs),
  remove,
};

export function currentToasts(): readonly ToastItem[] {
  return items;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops every notice at once; for tests and for a full app reset. */
export function clearToasts(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  publish([]);
}
