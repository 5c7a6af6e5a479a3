import type { KeyValueStore, SecretStore } from './types';

export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failClear = false;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async clear() {
    if (this.failClear) throw new Error('store cannot be cleared');
    this.items.clear();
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
