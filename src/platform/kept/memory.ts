/*
 * Keeps string entries in a Map behind the asynchronous store interface, with a settable length
 * limit that makes writes fail.
 */
import type { KeptStore } from './types';

export class MemoryKeptStore implements KeptStore {
  readonly items = new Map<string, string>();
  /** Writes longer than this throw, as a full browser store does. */
  quota = Infinity;

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Checked before the set, so a refused write rejects and leaves the earlier value in place.
    if (value.length > this.quota) throw new Error('quota exceeded');
    this.items.set(key, value);
  }
  async removeItems(keys: readonly string[]) {
    keys.forEach((key) => this.items.delete(key));
  }
  async allKeys() {
    return [...this.items.keys()];
  }
}
