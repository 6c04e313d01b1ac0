import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the root hides it; it covers the switch to the tabs at start.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
