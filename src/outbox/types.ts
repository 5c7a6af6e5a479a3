import type { RequestHelpers, UploadProgress } from '../net/http';
import type { Result } from '../net/result';
import type { PhotoKeeper } from '../platform/keep/types';
import type { LogPort } from '../platform/log/types';

/** One request of a job, as data, so that a kept job survives a restart. */
export interface StepSpec {
  kind: string;
  input: unknown;
}

/** What a screen hands the outbox. */
export interface JobSpec {
  /** What it is, for whom: "Trip 1001: Trip Start". Shown in toasts and the waiting list. */
  label: string;
  /** The record its steps change ("trip:<id>", "gr:<id>"); jobs of one record go in the order made. */
  record: string;
  steps: StepSpec[];
  /** A field action: kept on the phone when it gets no answer, sent when the network returns. */
  keep?: boolean;
  /** Kept photos the job owns; they are dropped once the job is sent or discarded. */
  photos?: string[];
}

export type JobState = 'waiting' | 'sending' | 'refused';

export interface Job extends JobSpec {
  id: string;
  /** The signed-in user who made it; never sent with anybody else's token. */
  user: string;
  /** When the user acted, as an ISO text. */
  madeAt: string;
  /** The step reached; earlier ones are done and their values are in `outputs`. */
  at: number;
  outputs: unknown[];
  state: JobState;
  /** The server's refusal, or why the last try got no answer. */
  message?: string;
  /** Share of the current upload sent, 0 to 1, while one is under way. */
  progress?: number;
  /** The last try of step `at` got no answer: it may have reached the server. */
  unanswered: boolean;
  /** Kept by another version of the app in a shape this one cannot read: shown, never sent. */
  unreadable?: true;
}

export interface StepContext<I = unknown> {
  http: RequestHelpers;
  keeper: PhotoKeeper;
  log: LogPort;
  input: I;
  /** The values of the job's earlier steps, in order. */
  outputs: readonly unknown[];
  progress: UploadProgress;
}

/** The server already holds the step, and this is the value its answer would have given. */
export interface Held {
  value: unknown;
}

export interface Executor<I = unknown> {
  run(context: StepContext<I>): Promise<Result<unknown>>;
  /**
   * Asked before a step is sent again after a try without an answer: true (or what it holds) when
   * the server already holds it, false when it does not, undefined when that cannot be told now.
   */
  check?(context: StepContext<I>): Promise<boolean | Held | undefined>;
}

export type Executors = Record<string, Executor<never>>;

/** How a job went for the screen that made it. */
export type Outcome =
  | { ok: true; value: unknown; queued: false }
  /**
   * Not sent yet: it waits to be sent. `kept` is false when the phone's store did not take it, so
   * that it lasts only while the app runs; `said` is what to tell the user after the write's name.
   */
  | { ok: true; value: undefined; queued: true; kept: boolean; said: string }
  | { ok: false; message: string; outputs: unknown[]; cancelled?: boolean };

/** Whether the screen that made a write is still there to take its outcome. */
export type Live = () => boolean;

export interface OutboxPort {
  /** Holds the jobs of whoever is signed in now (none when nobody is) and starts sending them. */
  load(): Promise<void>;
  submit(spec: JobSpec, live?: Live): Promise<Outcome>;
  /** A write that is not kept offline, sent at once; its outcome reaches the user even if its screen closed. */
  send<T>(
    label: string,
    request: (http: RequestHelpers) => Promise<Result<T>>,
    live?: Live,
  ): Promise<Result<T>>;
  /** Keeps a picked photo where a restart cannot lose it; the key goes into the job's steps. */
  keepPhoto(uri: string): Promise<string>;
  /** The signed-in user's jobs, and nobody else's. */
  list(): readonly Job[];
  /** Jobs still to send for one record. */
  pendingFor(record: string): readonly Job[];
  subscribe(listener: () => void): () => void;
  sendNow(id?: string): Promise<void>;
  discard(id: string): Promise<void>;
  /** Every job of the signed-in user is stopped and dropped (sign-out); other users' stay. */
  discardAll(): Promise<void>;
}

export const MSG_WILL_SEND = 'will be sent when the network returns';
export const MSG_NOT_KEPT = 'could not be kept on this phone; keep the app open until it goes';
/** Online, behind writes still on their way: it goes as soon as they have. */
export const MSG_IN_TURN = 'will be sent right after the actions before it';
export const MSG_AFTER_SIGN_IN = 'will be sent once you sign in again';
