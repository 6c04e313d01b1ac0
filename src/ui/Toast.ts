/**
 * The app's notices. Any code (screens, the request layer through its notifier) calls these functions;
 * the `ToastHost` mounted at the root draws every current one, each for its own duration. Kept outside
 * React so non-component code can use it.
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

/** More at once would cover the page; the oldest then wait out their time unseen. */
export const MAX_VISIBLE_TOASTS = 4;

/**
 * The boxes to draw, oldest first: requests running together that show the same loading text show it
 * once, where the first of them put it; and only the newest few notices are drawn.
 */
export function toastsToShow(current: readonly ToastItem[]): ToastItem[] {
  const loadingTexts = new Set<string>();
  const shown = current.filter((item) => {
    if (item.kind !== 'loading') return true;
    if (loadingTexts.has(item.text)) return false;
    loadingTexts.add(item.text);
    return true;
  });
  return shown.slice(-MAX_VISIBLE_TOASTS);
}

export function currentToasts(): readonly ToastItem[] {
  return items;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Drops every notice at once; for tests and for a full app reset. `quietly` tells no host, for hosts
 * that are about to go too (between tests).
 */
export function clearToasts(options: { quietly?: boolean } = {}): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  if (options.quietly) items = [];
  else publish([]);
}
