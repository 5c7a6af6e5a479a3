/*
 * Checks what latestResult returns, logs and toasts for each kind of outcome, using latestWins for
 * the ordering and test ports that record warnings and toasts. The first test runs single requests
 * to their end; the second lets two requests share one Latest and cross.
 */
import type { Result } from '../net/result';
import { createTestPorts } from '../shell/testing/testPorts';

import { latestWins } from './latest';
import { latestResult } from './latestResult';

const found: Result<string[]> = { ok: true, value: ['Pune'], answer: {} };
const refused: Result<string[]> = { ok: false, message: 'Search is down', answer: { status: 'ERROR' } };
const aborted: Result<string[]> = { ok: false, message: 'aborted', cancelled: true };

test.each<[string, Result<string[]>, Result<string[]> | undefined, number]>([
  ['an answer comes back as it is, unreported', found, found, 0],
  ['a refusal comes back reported once', refused, refused, 1],
  ['a request cut off by closing the screen is dropped silently', aborted, undefined, 0],
])('%s', async (_, outcome, expected, reports) => {
  const { ports, log, toast } = createTestPorts();
  const result = await latestResult(ports, latestWins(), 'city search failed', async () => outcome, 'long');
  expect(result).toEqual(expected);
  expect(log.warnings).toHaveLength(reports);
  // Only the refused row expects a toast. Its length is the 'long' passed above, which replaces
  // the default 'short'.
  expect(toast.shown).toEqual(reports ? [{ message: 'Search is down', length: 'long' }] : []);
});

test('an answer overtaken by a newer request is dropped, even a refusal', async () => {
  const { ports, log, toast } = createTestPorts();
  const latest = latestWins();
  let answerOlder!: (result: Result<string[]>) => void;
  const held = new Promise<Result<string[]>>((resolve) => (answerOlder = resolve));
  const older = latestResult(ports, latest, 'city search failed', () => held);
  const newer = latestResult(ports, latest, 'city search failed', async () => found);
  // The newer request has already raised the counter to 2, so the older one, holding 1, comes back
  // STALE before its refusal can be logged or toasted.
  answerOlder(refused);
  expect(await older).toBeUndefined();
  expect(await newer).toEqual(found);
  expect([log.warnings, toast.shown]).toEqual([[], []]);
});
