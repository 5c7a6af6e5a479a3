export const STALE: unique symbol = Symbol('stale');

/** What a request hands back: a failure may say it was cancelled (the screen closed under it). */
type Answered = { ok: boolean; cancelled?: boolean };

export interface Latest {
  /** Runs the task; its answer (or failure) counts only if no newer task started meanwhile. */
  <T>(task: () => Promise<T>): Promise<T | typeof STALE>;
  /**
   * Runs the task as above; undefined when its answer no longer counts: a newer task started, or
   * the request was cancelled because the screen closed. Nothing of such an answer may show.
   */
  current<R extends Answered>(task: () => Promise<R>): Promise<R | undefined>;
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
  run.current = async <R extends Answered>(task: () => Promise<R>) => {
    const result = await run(task);
    return result === STALE || (!result.ok && result.cancelled) ? undefined : result;
  };
  run.drop = () => {
    seq++;
  };
  return run;
}
