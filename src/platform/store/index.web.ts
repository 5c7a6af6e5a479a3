import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, SecretStore } from './types';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};

// A browser has no encrypted store for pages; the token stays in the page's own storage,
// which clear() empties with everything else.
export const secretStore: SecretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
