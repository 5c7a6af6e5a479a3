import type { NetworkPort } from './types';

export class MemoryNetwork implements NetworkPort {
  offline = false;
  private listeners = new Set<() => void>();

  isOffline = () => this.offline;

  onChance(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The network returns. */
  back() {
    this.offline = false;
    this.listeners.forEach((listener) => listener());
  }
}
