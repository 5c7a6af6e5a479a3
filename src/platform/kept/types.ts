/** One screen's last answer, as it was kept, and when. */
export interface KeptCopy<T> {
  value: T;
  /** Milliseconds since 1970, when the answer was kept. */
  savedAt: number;
}

/**
 * The last answers of the field road's screens, kept on the phone in the signed-in user's name so
 * that a screen opened without a network can show what it last saw. Bounded in entries and size;
 * the oldest copies go first.
 */
export interface KeptPort {
  /** The signed-in user's copy under `key`; undefined when there is none (or nobody is signed in). */
  read<T>(key: string): Promise<KeptCopy<T> | undefined>;
  /** Keeps `value` under `key` for the signed-in user, replacing the earlier copy. Never throws. */
  write<T>(key: string, value: T): Promise<void>;
  /** Removes every copy kept for `user` (a user key), and nobody else's. */
  forget(user: string | undefined): Promise<void>;
}

/** What the copies need of the phone's key-value store: the keys themselves, to remove one user's. */
export interface KeptStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
  allKeys(): Promise<readonly string[]>;
}
