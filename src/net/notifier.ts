/**
 * How the request layer tells the member what happens. The layer knows nothing of the UI: the app hands it
 * the toasts at start-up (`setNotifier(Toast)`), and until then its notices only go to the log.
 */
export interface Notifier {
  /** Shows a notice that stays until `remove` is called with the handle it returns. */
  loading(text: string): number;
  remove(handle: number): void;
  fail(text: string): unknown;
  info(text: string): unknown;
}

const logOnly: Notifier = {
  loading: () => 0,
  remove: () => undefined,
  fail: (text) => console.warn(`[net] ${text}`),
  info: (text) => console.info(`[net] ${text}`),
};

let current: Notifier = logOnly;

export function setNotifier(notifier: Notifier): void {
  current = notifier;
}

/** Always the notifier set last, so a later `setNotifier` reaches requests already out. */
export const notify: Notifier = {
  loading: (text) => current.loading(text),
  remove: (handle) => current.remove(handle),
  fail: (text) => current.fail(text),
  info: (text) => current.info(text),
};
