/**
 * Callbacks that one screen hands to another it opens. Route parameters must survive in a web address
 * (a reload, a shared link), so a function cannot be one of them: the opener keeps its function here
 * under a key and puts only the key, a plain text, into the route parameters. The opened screen calls
 * the callback through that key; when nobody holds the key (the opener is gone, or the page was reloaded
 * before the opener mounted again) the call does nothing and reports so.
 *
 * A key is chosen by the opener and is stable (for example the opener's route name and the parameter's
 * name), so an opener mounted again after a reload takes the same key back and the opened screen,
 * restored with the key from the address, still reaches it.
 *
 *     // opener
 *     const key = routeCallbackKey<[string]>('MyBasicInfoScreen.mobile_handler');
 *     this.release = holdRouteCallback(key, (phone) => this.setState({ phone }));
 *     this.navigate('MyBasicInfoMobileScreen', { mobile_handler: key });
 *     // componentWillUnmount: this.release();
 *
 *     // opened screen
 *     callRouteCallback(this.params.mobile_handler, phone);
 */

/** A key under which a callback taking `Args` is kept; at run time it is only its text. */
export type RouteCallbackKey<Args extends unknown[]> = string & { readonly routeCallbackArgs?: Args };

type AnyCallback = (...args: never) => void;

const callbacks = new Map<string, AnyCallback>();

/** Names a key for callbacks taking `Args`. */
export function routeCallbackKey<Args extends unknown[]>(name: string): RouteCallbackKey<Args> {
  return name as RouteCallbackKey<Args>;
}

/**
 * Keeps `callback` under `key`, replacing whatever was kept there, until the returned release runs.
 * A release of a callback that has since been replaced leaves the newer one in place.
 */
export function holdRouteCallback<Args extends unknown[]>(
  key: RouteCallbackKey<Args>,
  callback: (...args: Args) => void,
): () => void {
  const held: AnyCallback = callback;
  callbacks.set(key, held);
  return () => {
    if (callbacks.get(key) === held) callbacks.delete(key);
  };
}

/**
 * Calls the callback kept under `key` with `args`. Returns whether one was there: a missing key (the
 * screen was opened without one) or a released one calls nothing.
 */
export function callRouteCallback<Args extends unknown[]>(
  key: RouteCallbackKey<Args> | undefined | null,
  ...args: Args
): boolean {
  if (typeof key !== 'string') return false;
  const callback = callbacks.get(key) as ((...values: Args) => void) | undefined;
  if (!callback) return false;
  callback(...args);
  return true;
}
