import { enSignedIn } from '../words/en.signedIn';
import { english } from '../words/english';

import type { Job } from './types';

export const MARK_WAITING = enSignedIn.outbox.marks.waiting;

/** What a record shows of the writes still to send for it: the worst state wins. */
export function waitingMarks(jobs: readonly Job[]): Record<string, string> {
  const marks: Record<string, string> = {};
  for (const job of jobs) {
    if (job.state === 'refused')
      marks[job.record] = english('outbox.list.refused', { message: job.message ?? '' });
    else marks[job.record] ??= MARK_WAITING;
  }
  return marks;
}

/** "1 waiting to be sent", "3 waiting to be sent". */
export const waitingLine = (count: number) => english('home.waiting', { count });
