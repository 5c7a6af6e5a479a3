import type { Job } from '../outbox/types';
import { Controller } from '../screen/Controller';
import { en } from '../words/en';
import { enSignedIn } from '../words/en.signedIn';
import { english } from '../words/english';

const LIST = enSignedIn.outbox.list;
export const MSG_NOTHING_WAITING = LIST.nothingWaiting;
/** How the list shows when a write was made; the view writes it in the language in force. */
export const MADE_AT = 'D MMM YYYY, h:mm a';

/** One row of the list: what, for which record, when, and how it stands. */
export interface WaitingRow {
  id: string;
  label: string;
  /** When the user acted, as an ISO text. */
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
  if (job.state === 'refused') return english('outbox.list.refused', { message: job.message ?? '' });
  if (job.state === 'sending') return LIST.sending;
  return job.message ? english('outbox.list.waitingWhy', { message: job.message }) : LIST.waiting;
}

export function rowOf(job: Job): WaitingRow {
  return {
    id: job.id,
    label: job.label,
    madeAt: job.madeAt,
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
    const ask = english('outbox.list.discardAsk', { label: row.label });
    this.ports.alert.confirm(LIST.discardTitle, ask, en.common.cancel, LIST.discardButton, () => {
      void this.ports.outbox.discard(row.id);
    });
  };
}
