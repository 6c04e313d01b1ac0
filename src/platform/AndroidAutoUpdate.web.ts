import { Linking } from 'react-native';

// The browser has no installed build: it reports version code 0, and a package address simply opens.
export function getAppVersionCode(callback: (versionCode: number) => void): void {
  callback(0);
}

export function goToDownloadApk(address: string): void {
  Linking.openURL(address).catch((error: unknown) =>
    console.warn('[update] cannot open the download', error),
  );
}
