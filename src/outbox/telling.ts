import type { Result } from '../net/result';
import type { ToastPort } from '../platform/toast/types';

import type { StepEnd } from './runner';
import { MSG_NOT_KEPT, MSG_WILL_SEND, type Job, type Live, type Outcome } from './types';

export const MSG_STOPPED = 'Stopped before it was sent.';

/** What one round of sending did, told in one toast. */
export interface Round {
  sent: { label: string; value: unknown }[];
  refused: { label: string; message: string }[];
}

export function doneText(label: string, value: unknown): string {
  return typeof value === 'string' && value !== '' ? `${label}: ${value}` : `${label}: sent.`;
}

/** What a write sent at once did, after its name. */
export function outcomeText(label: string, result: Result<unknown>): string {
  return result.ok ? doneText(label, result.value) : `${label}: ${result.message}`;
}

/** One toast for a round: its one outcome as it is, several summed up. */
export function tellRound(toast: ToastPort, { sent, refused }: Round) {
  if (sent.length + refused.length === 0) return;
  if (sent.length === 1 && refused.length === 0) {
    toast.show(doneText(sent[0].label, sent[0].value), 'short');
    return;
  }
  const why = refused.map(({ label, message }) => `${label}: ${message}`).join('; ');
  if (sent.length === 0 && refused.length === 1) {
    toast.show(why, 'long');
    return;
  }
  const parts = [
    sent.length > 0 ? `${sent.length} sent` : '',
    refused.length > 0 ? `${refused.length} refused: ${why}` : '',
  ];
  toast.show(parts.filter(Boolean).join(', '), refused.length > 0 ? 'long' : 'short');
}

/** A job left waiting; its screen, or else a toast, is told why. */
export function queued(toast: ToastPort, job: Job, kept: boolean, live: Live, said = MSG_WILL_SEND): Outcome {
  const text = kept ? said : MSG_NOT_KEPT;
  if (!live()) toast.show(`${job.label} ${text}`, 'long');
  return { ok: true, value: undefined, queued: true, kept, said: text };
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
  if (!live()) toast.show(`${job.label}: ${end.message}`, 'long');
  return { ok: false, message: end.message, outputs: job.outputs };
}
