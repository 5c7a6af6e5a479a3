export const STALE: unique symbol = Symbol('stale');

export interface Latest {
  /** Runs the task; its answer (or failure) counts only if no newer task started meanwhile. */
  <T>(task: () => Promise<T>): Promise<T | typeof STALE>;
  /** Every task still under way becomes stale: a cleared or shortened search drops its answers. */
  drop(): void;
}

/**
 * The rule for searches and reloads whose answers may cross: only the answer to the latest
 * request counts. Older answers, and older failures, come back as STALE.
 */
export function latestWins(): Latest {
  let seq = 0;
  const run = async function run<T>(task: () => Promise<T>): Promise<T | typeof STALE> {
    const id = ++seq;
    try {
      const value = await task();
      return id === seq ? value : STALE;
    } catch (err) {
      if (id !== seq) return STALE;
      throw err;
    }
  } as Latest;
  run.drop = () => {
    seq++;
  };
  return run;
}
