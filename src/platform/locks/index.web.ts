import { MemoryLocks } from './memory';
import type { LockPort } from './types';

const inProcess = new MemoryLocks();

// Web Locks are shared by every tab of the page; a browser without them gets a lock of this tab only.
function webLocks(): LockManager | undefined {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;
}

export const locks: LockPort = {
  run<T>(name: string, task: () => Promise<T>) {
    const manager = webLocks();
    return manager ? (manager.request(name, task) as Promise<T>) : inProcess.run(name, task);
  },
  async tryRun(name, task) {
    const manager = webLocks();
    if (!manager) return inProcess.tryRun(name, task);
    return manager.request(name, { ifAvailable: true }, async (lock) =>
      lock ? { value: await task() } : undefined,
    );
  },
};
