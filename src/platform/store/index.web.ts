import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, SecretStore } from './types';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  // The page's storage is shared by its tabs; the browser tells each tab of the others' writes.
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const heard = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};

// A browser has no encrypted store for pages; the token stays in the page's own storage and is
// removed with the login at sign-out.
export const secretStore: SecretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
