import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStorage } from './secureStorage';

// Browsers have no secure enclave that expo-secure-store could use (its calls throw there), so the
// secret stays in localStorage like any web app's session, scoped to this origin.
export const secureStorage: SecretStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
