/*
 * A hand-driven updater: `arrive` calls whoever watches at that moment, and `apply` only counts. A
 * watcher added after `arrive` is not told of it.
 */
import type { UpdatePort } from './types';

export class MemoryUpdate implements UpdatePort {
  private readonly watchers = new Set<() => void>();
  applied = 0;

  watch(onWaiting: () => void) {
    this.watchers.add(onWaiting);
    return () => {
      this.watchers.delete(onWaiting);
    };
  }

  apply() {
    this.applied++;
  }

  /** A newer build has come in and waits. */
  arrive() {
    this.watchers.forEach((tell) => tell());
  }

  get watching() {
    return this.watchers.size;
  }
}
