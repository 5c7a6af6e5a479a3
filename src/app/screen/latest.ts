export const STALE: unique symbol = Symbol('stale');

/**
 * The rule for searches and reloads whose answers may cross: only the answer to the latest
 * request counts. Older answers, and older failures, come back as STALE.
 */
export function latestWins() {
  let seq = 0;
  return async function run<T>(task: () => Promise<T>): Promise<T | typeof STALE> {
    const id = ++seq;
    try {
      const value = await task();
      return id === seq ? value : STALE;
    } catch (err) {
      if (id !== seq) return STALE;
      throw err;
    }
  };
}
