/**
 * What the user typed on a screen that a flow closes and opens afresh (the trip screen after a GR
 * step), kept in memory for the app's run only. Nothing from the server is kept here.
 */
export interface DraftPort {
  read<T>(key: string): T | undefined;
  write<T>(key: string, value: T): void;
  remove(key: string): void;
}
