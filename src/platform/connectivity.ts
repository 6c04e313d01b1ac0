import NetInfo from '@react-native-community/netinfo';

/** Whether a request may go out: false only when the platform says the device is offline. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    // Not knowing is no reason to refuse: the request itself will tell.
    return true;
  }
}

/**
 * After a request to `url` got no answer at all: whether the device is offline, so the member is told
 * so instead of being told the server failed. The phone's own state knows.
 */
export async function isOfflineAfterFailure(_url: string): Promise<boolean> {
  return !(await isOnline());
}

/** Calls the listener with each connectivity change the platform reports; returns the unsubscriber. */
export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  // An unknown connectivity (null) is no reason to refuse the member.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
