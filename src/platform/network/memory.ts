/*
 * A network switched by hand: losing it and getting it back set the flag and call the listeners
 * synchronously.
 */
import type { NetworkPort } from './types';

export class MemoryNetwork implements NetworkPort {
  offline = false;
  private listeners = new Set<() => void>();
  private changeListeners = new Set<() => void>();

  isOffline = () => this.offline;

  onChance(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onChange(listener: () => void) {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The network goes away. */
  lose() {
    this.offline = true;
    this.changeListeners.forEach((listener) => listener());
  }

  /** The network returns. */
  back() {
    const was = this.offline;
    // Cleared before the listeners run, so `isOffline()` is already false inside them. The chance
    // listeners are told even if the network was never lost.
    this.offline = false;
    if (was) this.changeListeners.forEach((listener) => listener());
    this.listeners.forEach((listener) => listener());
  }
}
