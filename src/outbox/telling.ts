import type { Result } from '../net/result';
import type { ToastPort } from '../platform/toast/types';
import { enSignedIn } from '../words/en.signedIn';
import { english } from '../words/english';

import type { StepEnd } from './runner';
import { SAID_NOT_KEPT, SAID_WILL_SEND, type Job, type Live, type Outcome, type Said } from './types';

export const MSG_STOPPED = enSignedIn.outbox.told.stopped;

/** What one round of sending did, told in one toast. */
export interface Round {
  sent: { label: string; value: unknown }[];
  refused: { label: string; message: string }[];
}

/**
 * A write's name and what came of it: the server's word, a refusal or a failure. The name is any
 * screen's, so this one shape is not a text of its own; a trip's write is found whole in the
 * catalogue ('Trip {{tripNo}}: {{what}}: {{message}}'), and any other shows its name as made.
 */
const saidOf = (label: string, message: string) => `${label}: ${message}`;

export function doneText(label: string, value: unknown): string {
  return typeof value === 'string' && value !== ''
    ? saidOf(label, value)
    : english('outbox.told.sent', { label });
}

/** What a write sent at once did, after its name. */
export function outcomeText(label: string, result: Result<unknown>): string {
  return result.ok ? doneText(label, result.value) : saidOf(label, result.message);
}

/** Why a write waits, with its name. */
export function queuedText(label: string, said: Said): string {
  return english(`outbox.told.${said}`, { label });
}

/** One toast for a round: its one outcome as it is, several summed up. */
export function tellRound(toast: ToastPort, { sent, refused }: Round) {
  if (sent.length + refused.length === 0) return;
  if (sent.length === 1 && refused.length === 0) {
    toast.show(doneText(sent[0].label, sent[0].value), 'short');
    return;
  }
  const why = refused.map(({ label, message }) => saidOf(label, message)).join('; ');
  if (sent.length === 0 && refused.length === 1) {
    toast.show(why, 'long');
    return;
  }
  if (refused.length === 0) {
    toast.show(english('outbox.told.roundSent', { count: sent.length }), 'short');
    return;
  }
  const text =
    sent.length === 0
      ? english('outbox.told.roundRefused', { count: refused.length, why })
      : english('outbox.told.roundBoth', { sent: sent.length, count: refused.length, why });
  toast.show(text, 'long');
}

/** A job left waiting; its screen, or else a toast, is told why. */
export function queued(
  toast: ToastPort,
  job: Job,
  kept: boolean,
  live: Live,
  said: Said = SAID_WILL_SEND,
): Outcome {
  const why = kept ? said : SAID_NOT_KEPT;
  if (!live()) toast.show(queuedText(job.label, why), 'long');
  return { ok: true, value: undefined, queued: true, kept, said: why };
}

/** How a job that was tried ended, for its screen, or else a toast. */
export function answered(toast: ToastPort, job: Job, end: StepEnd, live: Live): Outcome {
  if (end.kind === 'done') {
    const value = job.outputs.at(-1);
    if (!live()) toast.show(doneText(job.label, value), 'long');
    return { ok: true, value, queued: false };
  }
  if (end.kind === 'stopped')
    return { ok: false, message: MSG_STOPPED, outputs: job.outputs, cancelled: true };
  if (!live()) toast.show(saidOf(job.label, end.message), 'long');
  return { ok: false, message: end.message, outputs: job.outputs };
}
