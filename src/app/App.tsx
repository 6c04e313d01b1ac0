import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setNotifier } from '@/net/notifier';
import { runDeferredWorkWithoutIdle } from '@/platform/deferredWork';
import { hideSplash } from '@/platform/splash';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ActionSheetRoot } from '@/ui/form/actionSheet';
import { formsGalleryRequested } from '@/ui/form/galleryGate';
import { Toast } from '@/ui/Toast';
import { ToastHost } from '@/ui/ToastHost';

import { GestureRoot } from './GestureRoot';
import { withLinkEvents } from './linkEvents';
import { linking } from '@/navigation/addresses';
import { loginLinking } from '@/navigation/openedAddress';
import { navigationRef } from '@/navigation/navigate';
import { ZelvorConvergeAppLoginMain, ZelvorConvergeAppMain } from './navigators';
import { hasStoredSession } from '@/navigation/sessionGate';

export const SPLASH_DURATION_MS = 3000;

// The request layer's loading, failure and offline notices are the app's toasts.
setNotifier(Toast);
// A list draws the rows past its first screen from work put off until after interactions; in the browser
// that work must not wait for an idle moment a busy page may never have.
runDeferredWorkWithoutIdle();

/** The page of form pieces for the browser tests; loaded only at its own address. */
const FormsGallery = React.lazy(() => import('@/ui/form/FormsGallery'));

function formsGallery(): React.ReactNode {
  return (
    <React.Suspense fallback={null}>
      <FormsGallery />
    </React.Suspense>
  );
}

interface State {
  isLogin: boolean;
  /** Counts fresh starts of the navigation after an error page, so each one mounts anew. */
  restarts: number;
}

/**
 * The root: shows the login navigator first and the tab navigator once a stored session turns up.
 * It reads the session only at start; afterwards the screens move between the two roots themselves.
 */
export default class App extends React.Component<object, State> {
  state: State = { isLogin: false, restarts: 0 };
  private splashTimer?: ReturnType<typeof setTimeout>;
  private unmounted = false;
  /** Without a session the login page shows whatever the address; the address waits for the login. */
  private loginLinking = loginLinking();
  private linkings = { app: withLinkEvents(linking), login: withLinkEvents(this.loginLinking) };

  constructor(props: object) {
    super(props);
    hasStoredSession().then((isLogin) => {
      if (!isLogin || this.unmounted) return;
      this.loginLinking.sessionFound();
      this.setState({ isLogin });
    });
  }

  componentDidMount() {
    this.splashTimer = setTimeout(hideSplash, SPLASH_DURATION_MS);
  }

  private restart = () => this.setState((state) => ({ restarts: state.restarts + 1 }));

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.splashTimer);
  }

  render() {
    const Navigator = this.state.isLogin ? ZelvorConvergeAppMain : ZelvorConvergeAppLoginMain;
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <ActionSheetRoot>
            <ToastHost>
              {formsGalleryRequested() ? (
                formsGallery()
              ) : (
                <ErrorBoundary place="app" backLabel="重新进入" onBack={this.restart}>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={this.state.isLogin ? this.linkings.app : this.linkings.login}
                    key={`${this.state.isLogin ? 'app' : 'login'}-${this.state.restarts}`}
                  >
                    <Navigator />
                  </NavigationContainer>
                </ErrorBoundary>
              )}
            </ToastHost>
          </ActionSheetRoot>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
