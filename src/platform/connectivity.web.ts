/**
 * The browser's connectivity. `navigator.onLine` and its online and offline events are the first word,
 * but some browsers read online after a start from the service worker while nothing gets through; then
 * a request that got no answer is checked with a probe of the server the page came from, and while the
 * probe finds nothing the device counts as offline, until a probe gets through again. The probe asks the
 * page's own server, not the failed request's: another host that is down (the weather service) says
 * nothing about the network, and would otherwise hold every later request as offline.
 *
 * NetInfo is not used here: its reachability check sends a request to the page's own address and
 * aborts it at every state query, that is at every request.
 */

/** A probe longer than this has found nothing. */
export const PROBE_TIMEOUT_MS = 5_000;

/** The probe that found no network; undefined while nothing says so. */
let unreachable: string | undefined;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The probe's address: the root of the page's own server (of `url`'s where there is no page). */
function probeAddress(url: string): string {
  return new URL('/?reachable', globalThis.location?.href ?? url).href;
}

/** Whether anything answers at `probe`: any reply counts, whatever its status. */
async function answers(probe: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    // The query keeps the service worker from answering with the shell it holds (and a HEAD, which it
    // would let through, reads as given up in Chromium); no-cors lets a server on another origin answer.
    await fetch(probe, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a request may go out: false while the browser says offline, or a probe still finds nothing. */
export async function isOnline(): Promise<boolean> {
  if (!browserOnline()) return false;
  if (unreachable === undefined) return true;
  if (!(await answers(unreachable))) return false;
  unreachable = undefined;
  return true;
}

/**
 * After a request to `url` got no answer at all: whether the device is offline. When the page's server
 * answers the probe, the network is up and only that request was refused.
 */
export async function isOfflineAfterFailure(url: string): Promise<boolean> {
  if (!browserOnline()) return true;
  const probe = probeAddress(url);
  if (await answers(probe)) return false;
  unreachable = probe;
  return true;
}

/** Calls the listener with the browser's state now and at each change; returns the unsubscriber. */
export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  const onChange = () => listener(browserOnline());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  onChange();
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
