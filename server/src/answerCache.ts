import type { DocStore } from './db';

export interface CacheLimits {
  entries: number;
  /** Answer text kept at most, in characters (about bytes: the answers are mostly ASCII). */
  chars: number;
}

export const LIST_CACHE_LIMITS: CacheLimits = { entries: 100, chars: 64 * 1024 * 1024 };

/**
 * Answers kept while the store's version stays the same; any write empties it. Bounded by count
 * and size, the least recently used going first, so no run of distinct requests can grow it.
 */
export class AnswerCache {
  private version: string | undefined;
  private readonly answers = new Map<string, string>();
  private chars = 0;

  constructor(private readonly limits: CacheLimits = LIST_CACHE_LIMITS) {}

  get(store: DocStore, key: string, build: () => string): string {
    const version = store.version();
    if (version !== this.version) {
      this.answers.clear();
      this.chars = 0;
      this.version = version;
    }
    const kept = this.answers.get(key);
    if (kept !== undefined) {
      this.answers.delete(key);
      this.answers.set(key, kept);
      return kept;
    }
    const answer = build();
    if (answer.length > this.limits.chars) return answer;
    this.answers.set(key, answer);
    this.chars += answer.length;
    for (const [oldKey, old] of this.answers) {
      if (this.answers.size <= this.limits.entries && this.chars <= this.limits.chars) break;
      this.answers.delete(oldKey);
      this.chars -= old.length;
    }
    return answer;
  }

  /** What is kept now, for tests and the bench. */
  size(): { entries: number; chars: number } {
    return { entries: this.answers.size, chars: this.chars };
  }
}

const listCaches = new WeakMap<DocStore, AnswerCache>();

/** One trip-list cache per database, shared by every listener over it. */
export function listCacheFor(store: DocStore): AnswerCache {
  let cache = listCaches.get(store);
  if (!cache) {
    cache = new AnswerCache();
    listCaches.set(store, cache);
  }
  return cache;
}
