/**
 * What the user typed on a form and has not sent yet, one draft per record, kept in the app's
 * durable store in the signed-in user's name so that a reload or a killed app does not lose it.
 * `read` is synchronous: `load` brings the user's drafts into memory once, at start and after a
 * login. Values must be plain JSON (dates as ISO texts).
 */
export interface DraftPort {
  read<T>(key: string): T | undefined;
  write<T>(key: string, value: T): void;
  remove(key: string): void;
  /** Holds the drafts of `user` from now on, replacing those held; undefined: none (signed out). */
  load(user: string | undefined): Promise<void>;
}
