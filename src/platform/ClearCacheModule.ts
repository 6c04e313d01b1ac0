import { NativeModules } from 'react-native';

import { type ClearCacheModuleInterface, formatCacheSize } from './cacheSize';

const native = NativeModules.ClearCacheModule as Partial<ClearCacheModuleInterface> | undefined;

let warned = false;
function warnMissing() {
  if (warned) return;
  warned = true;
  console.warn('ClearCacheModule: this build has no native cache module; nothing is measured or cleared');
}

/**
 * The app's cache on the phone, measured and cleared by its native module. A build without the module
 * (Expo Go, iOS) has no cache of its own to report: it answers an empty cache and clears nothing.
 */
export const ClearCacheModule: ClearCacheModuleInterface = {
  getAppCacheSize(callback) {
    if (typeof native?.getAppCacheSize === 'function') {
      native.getAppCacheSize(callback);
      return;
    }
    warnMissing();
    const [size, unit] = formatCacheSize(0);
    callback(size, unit);
  },
  clearAppCache(callback) {
    if (typeof native?.clearAppCache === 'function') {
      native.clearAppCache(callback);
      return;
    }
    warnMissing();
    callback();
  },
};

export default ClearCacheModule;
