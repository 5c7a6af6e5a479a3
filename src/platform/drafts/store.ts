import type { KeyValueStore } from '../store/types';

import type { DraftPort } from './types';

export const DRAFTS_KEY_PREFIX = 'ft_drafts:';

interface Options {
  /** Where drafts outlive the app; without one they last for the app's run. */
  store?: KeyValueStore;
  warn?: (message: string, detail: unknown) => void;
}

export function createDrafts({ store, warn = () => undefined }: Options = {}): DraftPort {
  let owner: string | undefined;
  let items = new Map<string, unknown>();
  let saving: Promise<void> | null = null;
  let dirty = false;

  // One save at a time; changes made meanwhile go in the next one, so the last state always lands.
  async function flush() {
    while (dirty) {
      dirty = false;
      if (!store || owner === undefined) continue;
      try {
        await store.setItem(DRAFTS_KEY_PREFIX + owner, JSON.stringify(Object.fromEntries(items)));
      } catch (err) {
        warn('drafts could not be saved', err);
      }
    }
    saving = null;
  }

  function persist() {
    dirty = true;
    saving ??= flush();
  }

  return {
    read: <T>(key: string) => items.get(key) as T | undefined,
    write(key, value) {
      items.set(key, value);
      persist();
    },
    remove(key) {
      if (items.delete(key)) persist();
    },
    async load(user) {
      // A save under way for the earlier owner finishes first.
      await saving;
      owner = user;
      items = new Map();
      if (!store || user === undefined) return;
      try {
        const parsed: unknown = JSON.parse((await store.getItem(DRAFTS_KEY_PREFIX + user)) ?? '{}');
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && owner === user) {
          items = new Map(Object.entries(parsed));
        }
      } catch (err) {
        warn('drafts could not be read', err);
      }
    },
  };
}
