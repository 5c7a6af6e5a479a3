/**
 * Photos a waiting write still has to send, kept where a restart or a reload cannot lose them:
 * the app's own storage on the phone, IndexedDB in a browser.
 */
export interface PhotoKeeper {
  /** Copies the picture at `uri`; the key names the copy. */
  keep(uri: string): Promise<string>;
  /** Adds the kept picture as a file part named `name`; throws when it is gone. */
  append(form: FormData, name: string, key: string): Promise<void>;
  drop(key: string): Promise<void>;
  /** The keys of every kept picture, whoever's write it belongs to. */
  list(): Promise<string[]>;
}
