/*
 * Turns connection events and app state changes into two kinds of notice, sharing one module-wide
 * offline flag: the flag changed, or sending is worth another try.
 */
import { addEventListener, configure } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { NetworkPort } from './types';

// Only "connected or not" is read: no probe of an outside address to judge the internet's reach.
configure({ reachabilityShouldRun: () => false });

let offline = false;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());
const changeListeners = new Set<() => void>();

addEventListener((state) => {
  const wasOffline = offline;
  // Only an explicit false counts as offline; an unknown state (null) counts as connected.
  offline = state.isConnected === false;
  if (wasOffline !== offline) changeListeners.forEach((listener) => listener());
  // Only a return from offline counts, so a first event that reports a connection tells nobody.
  if (wasOffline && !offline) tell();
});
AppState.addEventListener('change', (next) => {
  if (next === 'active') tell();
});

export const network: NetworkPort = {
  isOffline: () => offline,
  onChance(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onChange(listener) {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};
