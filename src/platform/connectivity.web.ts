import NetInfo from '@react-native-community/netinfo';

/**
 * Calls the listener with each connectivity change; returns the unsubscriber. Where the browser has
 * `navigator.connection`, NetInfo listens to that alone, which does not fire when the browser goes
 * offline, so the window's own online and offline events are heard as well.
 */
export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  const onChange = () => listener(navigator.onLine);
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    unsubscribe();
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
