/*
 * Serialises tasks by name: the map has an entry while a task runs, and its promise resolves when
 * that task ends, even by failing.
 */
import type { LockPort } from './types';

/** Locks within this process: enough where only one copy of the app runs, and for tests. */
export class MemoryLocks implements LockPort {
  private held = new Map<string, Promise<void>>();

  async run<T>(name: string, task: () => Promise<T>): Promise<T> {
    // A loop, because one release wakes every waiter: the first takes the name again and the
    // others must go on waiting.
    while (this.held.has(name)) await this.held.get(name);
    return this.hold(name, task);
  }

  async tryRun<T>(name: string, task: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (this.held.has(name)) return undefined;
    return { value: await this.hold(name, task) };
  }

  private async hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    let release!: () => void;
    this.held.set(name, new Promise<void>((resolve) => (release = resolve)));
    try {
      return await task();
    } finally {
      this.held.delete(name);
      release();
    }
  }
}
