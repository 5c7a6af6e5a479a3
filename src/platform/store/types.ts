export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Tells of keys changed by another copy of the app on the same store (another browser tab);
   * null when that copy cleared it. Never called for this copy's own writes.
   */
  onChange?(listener: (key: string | null) => void): () => void;
}

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
