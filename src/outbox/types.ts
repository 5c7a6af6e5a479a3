import type { RequestHelpers, UploadProgress, WriteHttp } from '../net/http';
import type { Result } from '../net/result';
import type { ClockPort } from '../platform/clock/types';
import type { PhotoKeeper } from '../platform/keep/types';
import type { LockPort } from '../platform/locks/types';
import type { LogPort } from '../platform/log/types';
import type { NetworkPort } from '../platform/network/types';
import type { KeyValueStore } from '../platform/store/types';
import type { ToastPort } from '../platform/toast/types';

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
  http: WriteHttp;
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
   * that it lasts only while the app runs; `said` names what to tell the user of it (`queuedText`).
   */
  | { ok: true; value: undefined; queued: true; kept: boolean; said: Said }
  | { ok: false; message: string; outputs: unknown[]; cancelled?: boolean };

/** Whether the screen that made a write is still there to take its outcome. */
export type Live = () => boolean;

export interface OutboxPort {
  /** Holds the jobs of whoever is signed in now (none when nobody is) and starts sending them. */
  load(): Promise<void>;
  submit(spec: JobSpec, live?: Live): Promise<Outcome>;
  /** A write that is not kept offline, sent at once; its outcome reaches the user even if its screen closed. */
  send<T>(label: string, request: (http: WriteHttp) => Promise<Result<T>>, live?: Live): Promise<Result<T>>;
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

export interface OutboxDeps {
  /** The app's own request helpers: no screen's life ends them. */
  http: RequestHelpers;
  /**
   * Request helpers that send `user`'s token and no other: a request whose token, read as it is
   * sent, is somebody else's ends as cancelled. Without it, `http` is used.
   */
  httpFor?: (user: string) => RequestHelpers;
  store: KeyValueStore;
  keeper: PhotoKeeper;
  network: NetworkPort;
  clock: ClockPort;
  /** The app-wide toast, shown wherever the user now is. */
  toast: ToastPort;
  log: LogPort;
  /** Who is signed in now; undefined when nobody is. */
  currentUser(): Promise<string | undefined>;
  executors: Executors;
  /** Shared by the copies of the app that share the store; in-process when not given. */
  locks?: LockPort;
}

/** Why a write waits, each told by its own text with the write's name in it. */
export type Said = 'willSend' | 'notKept' | 'inTurn' | 'afterSignIn';
export const SAID_WILL_SEND: Said = 'willSend';
export const SAID_NOT_KEPT: Said = 'notKept';
/** Online, behind writes still on their way: it goes as soon as they have. */
export const SAID_IN_TURN: Said = 'inTurn';
export const SAID_AFTER_SIGN_IN: Said = 'afterSignIn';
