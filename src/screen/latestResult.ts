import type { Result } from '../net/result';
import type { ToastLength } from '../platform/toast/types';

import type { Latest } from './latest';
import type { Ports } from './ports';

/**
 * Runs one request as the latest of its kind (a search, a reload). Its result while it still
 * counts, a failure logged under `failure` and toasted first; undefined once a newer request has
 * started or the screen has closed, so that nothing of it shows.
 */
export async function latestResult<T>(
  { log, toast }: Pick<Ports, 'log' | 'toast'>,
  latest: Latest,
  failure: string,
  send: () => Promise<Result<T>>,
  // null: the screen shows the failure in place of its own.
  failureToast: ToastLength | null = 'short',
): Promise<Result<T> | undefined> {
  const result = await latest.current(send);
  if (!result) return undefined;
  if (!result.ok) {
    log.warn(failure, result.answer ?? result.message);
    if (failureToast) toast.show(result.message, failureToast);
  }
  return result;
}
