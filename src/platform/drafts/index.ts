import type { DraftPort } from './types';

export function createDrafts(): DraftPort {
  const items = new Map<string, unknown>();
  return {
    read: <T>(key: string) => items.get(key) as T | undefined,
    write: (key, value) => void items.set(key, value),
    remove: (key) => void items.delete(key),
  };
}

/** One store for the app's run, on both platforms. */
export const drafts = createDrafts();
