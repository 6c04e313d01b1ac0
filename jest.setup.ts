/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => require('./src/testing/secureStore').secureStoreMock());
// The preset's image picker answers nothing: here permissions are granted and every pick is cancelled,
// unless a test says otherwise (jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(...)).
jest.mock('expo-image-picker', () => {
  const granted = async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });
  const cancelled = async () => ({ canceled: true, assets: null });
  return {
    CameraType: { back: 'back', front: 'front' },
    requestCameraPermissionsAsync: jest.fn(granted),
    requestMediaLibraryPermissionsAsync: jest.fn(granted),
    launchCameraAsync: jest.fn(cancelled),
    launchImageLibraryAsync: jest.fn(cancelled),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The preset's stand-in for the native constants says React Native 1000.0.0, so libraries that choose their
// code by version take the one for old releases (the stack navigator then reaches for the InteractionManager
// that React Native has deprecated): it says the installed version, as the app's native side does.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platformConstants = NativeModules.PlatformConstants;
  const nativeConstants = platformConstants.getConstants();
  platformConstants.getConstants = () => ({
    ...nativeConstants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// As the app does at start-up: the request layer's notices become toasts.
require('./src/net/notifier').setNotifier(require('./src/ui/Toast').Toast);
