import type { Job } from './types';

export const MARK_WAITING = 'waiting to send';

/** What a record shows of the writes still to send for it: the worst state wins. */
export function waitingMarks(jobs: readonly Job[]): Record<string, string> {
  const marks: Record<string, string> = {};
  for (const job of jobs) {
    if (job.state === 'refused') marks[job.record] = `refused: ${job.message ?? ''}`;
    else marks[job.record] ??= MARK_WAITING;
  }
  return marks;
}

/** "1 waiting to be sent", "3 waiting to be sent". */
export const waitingLine = (count: number) => `${count} waiting to be sent`;
