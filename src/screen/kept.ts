import dayjs from 'dayjs';

import type { Result } from '../net/result';
import type { KeptPort } from '../platform/kept/types';
import { english } from '../words/english';

/** A read's result; `savedAt` set when the value is the kept copy, shown because no answer came. */
export type KeptResult<T> = Result<T> & { savedAt?: number };

/** The line over a screen that shows a kept copy. */
export const keptLine = (savedAt: number) =>
  english('widgets.kept', { time: dayjs(savedAt).format('HH:mm') });

/**
 * No answer came: the server was not reached, timed out, or sent something that is not its JSON.
 * A refusal is an answer, and a cancelled read is nobody's business.
 */
export function noAnswer(result: Result<unknown>): boolean {
  return !result.ok && !result.cancelled && result.answer === undefined;
}

/**
 * Reads through `fetch`. An answer is kept under `key` for the signed-in user; with no answer the
 * copy kept earlier comes back in its place, with its time, when `wanted()` (a screen that already
 * shows something keeps that instead). A refusal stays a refusal.
 */
export async function readKept<T>(
  kept: KeptPort,
  key: string,
  fetch: () => Promise<Result<T>>,
  wanted: () => boolean = () => true,
  /** What of the answer is kept, when not all of it. */
  keep: (value: T) => T = (value) => value,
): Promise<KeptResult<T>> {
  const result = await fetch();
  if (result.ok) {
    void kept.write(key, keep(result.value));
    return result;
  }
  if (!noAnswer(result) || !wanted()) return result;
  const copy = await kept.read<T>(key);
  return copy ? { ok: true, value: copy.value, answer: {}, savedAt: copy.savedAt } : result;
}
