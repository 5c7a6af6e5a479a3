import type { KeptCopy, KeptPort, KeptStore } from './types';

export const KEPT_KEY_PREFIX = 'ft_kept:';
/** The shape of what is kept; a copy of another shape is not read. */
const VERSION = 1;

export interface KeptLimits {
  /** Copies per user. */
  entries: number;
  /** Characters of JSON per user, all copies together. */
  chars: number;
  /** Characters per stored entry: Android's store cannot read back an entry much over 2 MB. */
  partChars: number;
}

// A browser gives a page about five million characters of storage, shared with the writes waiting.
export const KEPT_LIMITS: KeptLimits = { entries: 40, chars: 2_000_000, partChars: 400_000 };

interface Options {
  store: KeptStore;
  /** Who is signed in now (their user key), undefined when nobody is. */
  currentUser(): Promise<string | undefined>;
  now?: () => number;
  limits?: KeptLimits;
  warn?: (message: string, detail: unknown) => void;
}

/** One copy in a user's index: its parts are stored under `<prefix><gen>.<i>`. */
interface Entry {
  v: number;
  key: string;
  gen: string;
  parts: number;
  chars: number;
  savedAt: number;
}

const prefixOf = (user: string) => `${KEPT_KEY_PREFIX}${encodeURIComponent(user)}:`;
const indexKey = (prefix: string) => `${prefix}index`;
const partKeys = (prefix: string, entry: Pick<Entry, 'gen' | 'parts'>) =>
  Array.from({ length: entry.parts }, (_, i) => `${prefix}${entry.gen}.${i}`);

function isEntry(value: unknown): value is Entry {
  const e = value as Partial<Entry> | null;
  return (
    !!e &&
    e.v === VERSION &&
    typeof e.key === 'string' &&
    typeof e.gen === 'string' &&
    typeof e.parts === 'number' &&
    typeof e.chars === 'number' &&
    typeof e.savedAt === 'number'
  );
}

export function createKept({
  store,
  currentUser,
  now = Date.now,
  limits = KEPT_LIMITS,
  warn = () => undefined,
}: Options): KeptPort {
  // Writes and removals one at a time, so an index is never written from a stale read of it.
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = chain.then(task);
    chain = run.catch(() => undefined);
    return run;
  };
  let gens = 0;

  async function readIndex(prefix: string): Promise<Entry[]> {
    try {
      const parsed: unknown = JSON.parse((await store.getItem(indexKey(prefix))) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch (err) {
      warn('kept copies: the index could not be read', err);
      return [];
    }
  }

  async function write(key: string, value: unknown) {
    const user = await currentUser();
    if (user === undefined) return;
    const prefix = prefixOf(user);
    const text = JSON.stringify(value);
    if (text === undefined) return;
    if (text.length > limits.chars) {
      warn('kept copies: an answer too large to keep', { key, chars: text.length });
      return;
    }
    const entry: Entry = {
      v: VERSION,
      key,
      gen: `${now().toString(36)}${(gens++).toString(36)}`,
      parts: Math.max(1, Math.ceil(text.length / limits.partChars)),
      chars: text.length,
      savedAt: now(),
    };
    const keys = partKeys(prefix, entry);
    try {
      for (let i = 0; i < keys.length; i++) {
        await store.setItem(keys[i], text.slice(i * limits.partChars, (i + 1) * limits.partChars));
      }
    } catch (err) {
      warn('kept copies: an answer could not be kept', err);
      await store.removeItems(keys).catch(() => undefined);
      return;
    }
    // The newest first; older ones go while the user's copies are over their bounds.
    const earlier = await readIndex(prefix);
    const kept: Entry[] = [entry];
    const dropped: Entry[] = [];
    let chars = entry.chars;
    for (const other of [...earlier].sort((a, b) => b.savedAt - a.savedAt)) {
      if (other.key === key || kept.length >= limits.entries || chars + other.chars > limits.chars) {
        dropped.push(other);
      } else {
        kept.push(other);
        chars += other.chars;
      }
    }
    try {
      await store.setItem(indexKey(prefix), JSON.stringify(kept));
    } catch (err) {
      warn('kept copies: the index could not be written', err);
      await store.removeItems(keys).catch(() => undefined);
      return;
    }
    await store.removeItems(dropped.flatMap((e) => partKeys(prefix, e))).catch(() => undefined);
  }

  return {
    async read<T>(key: string): Promise<KeptCopy<T> | undefined> {
      try {
        const user = await currentUser();
        if (user === undefined) return undefined;
        const prefix = prefixOf(user);
        const entry = (await readIndex(prefix)).find((e) => e.key === key);
        if (!entry) return undefined;
        const parts = await Promise.all(partKeys(prefix, entry).map((k) => store.getItem(k)));
        // A part gone: the copy was replaced meanwhile.
        if (parts.some((part) => part === null)) return undefined;
        const text = parts.join('');
        if (text.length !== entry.chars) return undefined;
        return { value: JSON.parse(text) as T, savedAt: entry.savedAt };
      } catch (err) {
        warn('kept copies: a copy could not be read', err);
        return undefined;
      }
    },
    write: (key, value) =>
      serial(() => write(key, value)).catch((err: unknown) => warn('kept copies: write failed', err)),
    forget: (user) =>
      serial(async () => {
        if (user === undefined) return;
        const prefix = prefixOf(user);
        // By the keys themselves: parts an interrupted write left behind go too.
        const keys = (await store.allKeys()).filter((k) => k.startsWith(prefix));
        await store.removeItems(keys);
      }),
  };
}
