import type { KeyValueStore, SecretStore } from './types';

/**
 * A store in memory. `beside()` gives a second view of the same items, as another browser tab has
 * of the same page storage: each view hears of the other's changes, never of its own.
 */
export class MemoryStore implements KeyValueStore {
  failRemove = false;
  private listeners = new Set<(key: string | null) => void>();

  constructor(
    readonly items = new Map<string, string>(),
    private readonly views: MemoryStore[] = [],
  ) {
    views.push(this);
  }

  beside(): MemoryStore {
    return new MemoryStore(this.items, this.views);
  }

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
    this.tell(key);
  }
  async removeItem(key: string) {
    if (this.failRemove) throw new Error('store cannot be written');
    if (this.items.delete(key)) this.tell(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
  onChange(listener: (key: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(key: string) {
    for (const view of this.views) if (view !== this) view.listeners.forEach((listener) => listener(key));
  }
}

export class MemorySecrets implements SecretStore {
  readonly items = new Map<string, string>();
  async get(key: string) {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
}
