import * as Application from 'expo-application';
import { Linking, NativeModules } from 'react-native';

interface AndroidAutoUpdateModule {
  getAppVersionCode(callback: (versionCode: number) => void): void;
  goToDownloadApk(address: string): void;
}

// The app's own Android module; builds without it (a development client) fall back to what Expo offers.
const native = NativeModules.AndroidAutoUpdate as AndroidAutoUpdateModule | undefined;

/** Passes the installed build's version code to the callback. */
export function getAppVersionCode(callback: (versionCode: number) => void): void {
  if (native) {
    native.getAppVersionCode(callback);
    return;
  }
  callback(Number(Application.nativeBuildVersion) || 0);
}

/** Hands the address of a new installation package over for download and installation. */
export function goToDownloadApk(address: string): void {
  if (native) {
    native.goToDownloadApk(address);
    return;
  }
  Linking.openURL(address).catch((error: unknown) =>
    console.warn('[update] cannot open the download', error),
  );
}
