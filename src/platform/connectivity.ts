import NetInfo from '@react-native-community/netinfo';

/** Calls the listener with each connectivity change the platform reports; returns the unsubscriber. */
export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  // An unknown connectivity (null) is no reason to refuse the member.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
