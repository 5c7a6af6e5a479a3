import { queuedText } from './telling';
import type { Outcome } from './types';

/**
 * What a screen says once its write is in or kept to send. Kept: why it waits, with the write's
 * name. In: the server's own word, through `worded`, else `done`.
 */
export function outcomeText(
  outcome: Extract<Outcome, { ok: true }>,
  name: string,
  done: string,
  worded: (word: string) => string = (word) => word,
): string {
  if (outcome.queued) return queuedText(name, outcome.said);
  return typeof outcome.value === 'string' ? worded(outcome.value) : done;
}
