/** A lock held by one copy of the app at a time: one browser tab of the page, or the one app on a phone. */
export interface LockPort {
  /** Runs `task` holding the lock `name`, after whoever holds it now. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` holding the lock if nobody holds it; otherwise does not run it and gives undefined. */
  tryRun<T>(name: string, task: () => Promise<T>): Promise<{ value: T } | undefined>;
}
