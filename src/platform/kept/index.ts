/*
 * Joins the kept copies to AsyncStorage and the app's log; the caller supplies the way to find the
 * current user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';

import { createKept } from './store';
import type { KeptPort, KeptStore } from './types';

export { createKept, KEPT_LIMITS } from './store';

const store: KeptStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  // With no keys to remove, storage is not called at all.
  removeItems: (keys) => (keys.length ? AsyncStorage.multiRemove(keys) : Promise.resolve()),
  allKeys: () => AsyncStorage.getAllKeys(),
};

/** The app's kept copies, in its durable store; `currentUser` reads the stored login. */
export function liveKept(currentUser: () => Promise<string | undefined>): KeptPort {
  return createKept({ store, currentUser, warn: (message, detail) => log.warn(message, detail) });
}
