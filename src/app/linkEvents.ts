import { Linking } from 'react-native';

import { followLink } from '@/navigation/openedAddress';
import { navigationRef } from '@/navigation/navigate';
import { hasStoredSession } from '@/navigation/sessionGate';

/** Whether the login stack shows (or no navigation yet): a link then waits for the login. */
function loginShows(): boolean {
  if (!navigationRef.isReady()) return true;
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name === 'LoginMainStack';
}

/**
 * The linking with the phone's link events handled here rather than by React Navigation, which would
 * push the linked screen over whatever shows, the login page included. The browser has no such events.
 */
export function withLinkEvents<L extends object>(linking: L): L {
  return {
    ...linking,
    subscribe: () => {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
        followLink(url, loginShows(), hasStoredSession, (state) => navigationRef.reset(state)),
      );
      return () => subscription.remove();
    },
  };
}
