import { showDate } from '../model/dates';
import type { Job } from '../outbox/types';
import { Controller } from '../screen/Controller';

export const MSG_NOTHING_WAITING = 'Nothing is waiting to be sent.';
export const MADE_AT = 'D MMM YYYY, h:mm a';

/** One row of the list: what, for which record, when, and how it stands. */
export interface WaitingRow {
  id: string;
  label: string;
  madeAt: string;
  state: string;
  /** Share of its upload sent, while one is on its way. */
  progress?: number;
  refused: boolean;
  sending: boolean;
}

interface State {
  rows: WaitingRow[];
}

export function stateText(job: Job): string {
  if (job.state === 'refused') return `refused: ${job.message ?? ''}`;
  if (job.state === 'sending') return 'sending';
  return job.message ? `waiting (${job.message})` : 'waiting';
}

export function rowOf(job: Job): WaitingRow {
  return {
    id: job.id,
    label: job.label,
    madeAt: showDate(job.madeAt, MADE_AT),
    state: stateText(job),
    progress: job.progress,
    refused: job.state === 'refused',
    sending: job.state === 'sending',
  };
}

/** "Waiting to send": every kept write, with "send now" and "discard". */
export class OutboxController extends Controller<State> {
  protected initialState(): State {
    return { rows: [] };
  }

  open() {
    this.followOutbox(() => this.setState({ rows: this.ports.outbox.list().map(rowOf) }));
  }

  sendNow = (id?: string) => this.ports.outbox.sendNow(id);

  /** Asks first: a discarded write is never sent. */
  discard = (row: WaitingRow) => {
    this.ports.alert.confirm('Discard', `"${row.label}" will not be sent.`, 'Cancel', 'Discard', () => {
      void this.ports.outbox.discard(row.id);
    });
  };
}
