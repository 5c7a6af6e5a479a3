import { writeAccess, type RequestHelpers } from '../net/http';
import type { Result } from '../net/result';
import type { ClockPort } from '../platform/clock/types';
import type { PhotoKeeper } from '../platform/keep/types';
import type { LogPort } from '../platform/log/types';
import { enSignedIn } from '../words/en.signedIn';
import { english } from '../words/english';

import type { Executor, Executors, Held, Job, StepContext } from './types';

export const MSG_FAILED = enSignedIn.outbox.told.failed;
/** Upload progress is told at most this often, unless it moved by PROGRESS_STEP. */
export const PROGRESS_MS = 250;
export const PROGRESS_STEP = 0.05;

export type StepEnd =
  | { kind: 'done' }
  | { kind: 'refused'; message: string }
  | { kind: 'unanswered'; message: string }
  /** The server said the session has ended: the job waits for its user to sign in again. */
  | { kind: 'session'; message: string }
  /** Discarded, or its user signed out: nothing more of it goes. */
  | { kind: 'stopped' };

export interface RunDeps {
  executors: Executors;
  /** The helpers that send `user`'s token, and no other. */
  httpFor(user: string): RequestHelpers;
  keeper: PhotoKeeper;
  log: LogPort;
  clock: ClockPort;
  /** Who is signed in now; '' for nobody. */
  user(): Promise<string>;
  /** Stores how the job stands now. */
  persist(job: Job): Promise<void>;
  /** The job's state or progress moved. */
  changed(): void;
}

/**
 * Sends a job's steps from the one reached, each once, until one does not go through or `signal`
 * stops it; each step done is stored with its value before the next one goes.
 */
export async function runSteps(job: Job, signal: AbortSignal, deps: RunDeps): Promise<StepEnd> {
  while (job.at < job.steps.length) {
    // Before every step: still this job's user, and nobody stopped it.
    if (signal.aborted || (await deps.user()) !== job.user) return { kind: 'stopped' };
    const step = job.steps[job.at];
    // A kept step's input was written by the step's own builder; the kind says which one.
    const executor = deps.executors[step.kind] as Executor<unknown> | undefined;
    if (!executor)
      return { kind: 'refused', message: english('outbox.told.cannotSend', { kind: step.kind }) };
    const context: StepContext<unknown> = {
      http: writeAccess(deps.httpFor(job.user).withSignal(signal)),
      keeper: deps.keeper,
      log: deps.log,
      input: step.input,
      outputs: job.outputs,
      progress: progressOf(job, deps),
    };
    if (job.unanswered && executor.check) {
      // The last try may have reached the server: a step it already holds is not sent twice.
      let held: boolean | Held | undefined;
      try {
        held = await executor.check(context);
      } catch (err) {
        deps.log.warn('outbox: the server could not be asked', err);
      }
      if (signal.aborted) return { kind: 'stopped' };
      if (held === undefined) return { kind: 'unanswered', message: job.message ?? '' };
      if (held) {
        await advance(job, held === true ? null : held.value, deps);
        continue;
      }
    }
    let result: Result<unknown>;
    try {
      result = await executor.run(context);
    } catch (err) {
      deps.log.warn(`outbox: sending "${step.kind}" failed`, err);
      return signal.aborted ? { kind: 'stopped' } : { kind: 'refused', message: MSG_FAILED };
    } finally {
      job.progress = undefined;
    }
    if (result.ok) {
      await advance(job, result.value, deps);
      continue;
    }
    if (signal.aborted || result.cancelled) return { kind: 'stopped' };
    if (result.sessionEnded) return { kind: 'session', message: result.message };
    if (result.unanswered) {
      job.unanswered = true;
      return { kind: 'unanswered', message: result.message };
    }
    return { kind: 'refused', message: result.message };
  }
  return { kind: 'done' };
}

/** Tells how far an upload has gone, often enough for a bar and no more. */
function progressOf(job: Job, deps: RunDeps) {
  let toldAt = -Infinity;
  return (sent: number, total: number) => {
    const share = total > 0 ? Math.min(1, sent / total) : undefined;
    const now = deps.clock.now().getTime();
    const last = job.progress;
    const small = last !== undefined && share !== undefined && share < 1 && share - last < PROGRESS_STEP;
    if (share === last || (small && now - toldAt < PROGRESS_MS)) return;
    toldAt = now;
    job.progress = share;
    deps.changed();
  };
}

async function advance(job: Job, value: unknown, deps: RunDeps) {
  job.outputs = [...job.outputs, value];
  job.at++;
  job.unanswered = false;
  await deps.persist(job);
  deps.changed();
}
