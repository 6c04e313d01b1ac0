/**
 * A library fetched the first time one of its components is drawn. In the browser build a library that only
 * some screens use would otherwise sit in the code every part of the app shares, which loads at start-up.
 *
 * ```ts
 * // tabViewLibrary.web.ts
 * const library = deferredModule(() => import('react-native-tab-view'));
 * export const TabView = library.component((tabs) => tabs.TabView);
 * ```
 *
 * Until the library is in, `placeholder` (or nothing) is drawn; afterwards every component of it draws at
 * once. A loader may also give the module at once (one already in): its components then draw with the
 * first drawing. A failed fetch is thrown to the nearest error boundary while drawing, and the next drawing
 * fetches again, so the boundary's retry works.
 *
 * Unlike `React.lazy` it never suspends: React holds back what a suspended boundary reveals until 300 ms
 * after its fallback showed, which every first opening of a screen would wait out.
 */
import React, { type ComponentType, useEffect, useState } from 'react';

export interface DeferredModule<M> {
  /** A component drawn from the library once it is in. */
  component<P extends object>(
    pick: (module: M) => ComponentType<P>,
    placeholder?: ComponentType<P>,
  ): ComponentType<P>;
}

export function deferredModule<M>(load: () => Promise<M> | M): DeferredModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;

  const fetchOnce = (): Promise<M> => {
    if (loading) return loading;
    const result = load();
    if (!(result instanceof Promise)) {
      loaded = result;
      return (loading = Promise.resolve(result));
    }
    return (loading = result.then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  };

  function useLibrary(): M | undefined {
    // The failure is the drawing's own: a boundary's retry draws anew, with a fresh fetch.
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setArrived] = useState(false);
    // Asked while drawing, so a module already in draws with this drawing instead of the next.
    if (loaded === undefined && loading === undefined && failure === undefined)
      void fetchOnce().catch(() => {});
    useEffect(() => {
      if (loaded !== undefined) return;
      let mounted = true;
      fetchOnce().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    return loaded;
  }

  return {
    component<P extends object>(pick: (module: M) => ComponentType<P>, Placeholder?: ComponentType<P>) {
      function Deferred(props: P) {
        const library = useLibrary();
        if (library === undefined) return Placeholder ? <Placeholder {...props} /> : null;
        const Component = pick(library);
        return <Component {...props} />;
      }
      return Deferred;
    },
  };
}
