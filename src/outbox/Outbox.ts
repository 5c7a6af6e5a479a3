import { LOGIN_DATA_KEY } from '../model/loginData';
import type { RequestHelpers } from '../net/http';
import type { Result } from '../net/result';
import type { ClockPort } from '../platform/clock/types';
import type { PhotoKeeper } from '../platform/keep/types';
import { MemoryLocks } from '../platform/locks/memory';
import type { LockPort } from '../platform/locks/types';
import type { LogPort } from '../platform/log/types';
import type { NetworkPort } from '../platform/network/types';
import type { KeyValueStore } from '../platform/store/types';
import type { ToastPort } from '../platform/toast/types';

import { INDEX_PREFIX, JOB_PREFIX, JobStore } from './jobStore';
import {
  MSG_AFTER_SIGN_IN,
  MSG_IN_TURN,
  MSG_NOT_KEPT,
  MSG_WILL_SEND,
  type Executor,
  type Executors,
  type Held,
  type Job,
  type JobSpec,
  type Live,
  type Outcome,
  type OutboxPort,
  type StepContext,
} from './types';

/** Waits between tries after no answer: seconds at first, growing to minutes. */
export const BACKOFF_MS = [2_000, 5_000, 15_000, 30_000, 60_000, 120_000, 300_000];
/** Held by the one copy of the app (the one browser tab) that sends at a time. */
export const DRAIN_LOCK = 'outbox-drain';
export const MSG_FAILED = 'The app failed while sending this. Try again, or discard it.';
export const MSG_STOPPED = 'Stopped before it was sent.';
/** Upload progress is told at most this often, unless it moved by PROGRESS_STEP. */
export const PROGRESS_MS = 250;
export const PROGRESS_STEP = 0.05;
/** A photo kept this recently may belong to a write another tab is about to make. */
const FRESH_PHOTO_MS = 10 * 60_000;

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

type StepEnd =
  | { kind: 'done' }
  | { kind: 'refused'; message: string }
  | { kind: 'unanswered'; message: string }
  /** The server said the session has ended: the job waits for its user to sign in again. */
  | { kind: 'session'; message: string }
  /** Discarded, or its user signed out: nothing more of it goes. */
  | { kind: 'stopped' };

/** What one round of sending did, told in one toast. */
interface Round {
  sent: { label: string; value: unknown }[];
  refused: { label: string; message: string }[];
}

const always: Live = () => false;

/**
 * Every write of the app goes through here. A write belongs to the app, not to the screen that made
 * it: its outcome reaches the screen if it is still open, and otherwise the user as a toast.
 * Field actions that get no answer are kept (durably, photos included, one entry each in the
 * user's name) and sent once, in the order made for each record, when the network returns. Only
 * the signed-in user's jobs are held, and only with their token are they sent.
 */
export class Outbox implements OutboxPort {
  private jobs: Job[] = [];
  private owner: string | undefined;
  private listeners = new Set<() => void>();
  private started: Promise<void> | null = null;
  private loading: { user: string; done: Promise<void> } | null = null;
  private draining: Promise<void> | null = null;
  private again = false;
  private first: string | undefined;
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;
  private hearing: Promise<void> | null = null;
  private hearAgain = false;
  private readonly stored: JobStore;
  private readonly locks: LockPort;
  /** The jobs being sent by this copy, each with the means to stop it. */
  private active = new Map<string, AbortController>();
  /** Jobs whose entry the store took; the others last only while the app runs. */
  private storedIds = new Set<string>();
  private discarded = new Set<string>();
  /** Photos kept by this run, whose job may not be stored yet. */
  private keptNow = new Set<string>();

  constructor(private readonly deps: OutboxDeps) {
    this.stored = new JobStore(deps.store);
    this.locks = deps.locks ?? new MemoryLocks();
    deps.network.onChance(() => void this.sendNow());
    deps.store.onChange?.((key) => {
      if (
        key === null ||
        key === LOGIN_DATA_KEY ||
        key.startsWith(INDEX_PREFIX) ||
        key.startsWith(JOB_PREFIX)
      ) {
        void this.heard();
      }
    });
  }

  /** Reads the signed-in user's kept jobs and starts sending them; cheap when they are held already. */
  load = async (): Promise<void> => {
    await this.hold();
  };

  list = (): readonly Job[] => this.jobs;

  pendingFor = (record: string): readonly Job[] => this.jobs.filter((job) => job.record === record);

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  keepPhoto = async (uri: string) => {
    const key = await this.deps.keeper.keep(uri);
    this.keptNow.add(key);
    return key;
  };

  async submit(spec: JobSpec, live: Live = always): Promise<Outcome> {
    const user = await this.hold();
    const job = this.create(spec, user);
    if (!spec.keep) {
      // Any write that is not a field action is simply sent, once.
      job.state = 'sending';
      return this.answer(job, await this.runJob(job), live);
    }
    // Behind an earlier job of the same record, or with no network at all, a field action waits.
    const behind = this.jobs.some((other) => other.record === job.record);
    const waits = behind || this.deps.network.isOffline();
    // One tried at once is never shown as waiting: a screen drawing waiting jobs would take it for one.
    if (!waits) job.state = 'sending';
    this.jobs.push(job);
    const kept = await this.keep(job);
    this.changed();
    if (waits) {
      if (this.deps.network.isOffline()) {
        this.schedule();
        return this.queued(job, kept, live);
      }
      void this.sendNow();
      // Behind a write on its way it goes next; behind one that found no network it waits for it.
      const onItsWay = this.jobs.some((o) => o !== job && o.record === job.record && o.state === 'sending');
      return this.queued(job, kept, live, onItsWay ? MSG_IN_TURN : undefined);
    }
    // Tried at once unless a round is under way (here or in another tab): then it goes in that one.
    const tried = await this.locks.tryRun(DRAIN_LOCK, () => this.sendJob(job));
    if (tried === undefined) {
      job.state = 'waiting';
      await this.persist(job);
      this.changed();
      void this.sendNow();
      return this.queued(job, kept, live, MSG_IN_TURN);
    }
    const end = tried.value;
    if (end.kind === 'unanswered' || end.kind === 'session') {
      if (end.kind === 'unanswered') this.schedule();
      return this.queued(job, kept, live, end.kind === 'session' ? MSG_AFTER_SIGN_IN : undefined);
    }
    if (end.kind === 'stopped') return this.answer(job, end, live);
    await this.remove(job);
    return this.answer(job, end, live);
  }

  async send<T>(
    label: string,
    request: (http: RequestHelpers) => Promise<Result<T>>,
    live: Live = always,
  ): Promise<Result<T>> {
    const result = await request(this.deps.http);
    if (!live()) {
      this.deps.toast.show(result.ok ? doneText(label, result.value) : `${label}: ${result.message}`, 'long');
    }
    return result;
  }

  /** Sends what waits, the named job first; a refused job is tried again when named. */
  sendNow = async (id?: string): Promise<void> => {
    await this.load();
    const named = id === undefined ? undefined : this.jobs.find((job) => job.id === id);
    if (named?.state === 'refused' && !named.unreadable) {
      named.state = 'waiting';
      named.message = undefined;
      await this.persist(named);
      this.changed();
    }
    if (named) this.first = named.id;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.draining) {
      this.again = true;
      return this.draining;
    }
    this.draining = this.drain().finally(() => {
      this.draining = null;
    });
    return this.draining;
  };

  /** Works in every state: a job being sent is stopped where it is. */
  async discard(id: string): Promise<void> {
    const job = this.jobs.find((entry) => entry.id === id);
    if (!job) return;
    this.discarded.add(job.id);
    this.active.get(job.id)?.abort();
    await this.remove(job);
    // What waited behind it on the same record goes now.
    if (this.jobs.some((other) => other.record === job.record && other.state === 'waiting')) {
      void this.sendNow();
    }
  }

  async discardAll(): Promise<void> {
    const user = this.owner ?? (await this.user());
    const mine = this.jobs.filter((job) => job.user === user);
    for (const job of mine) {
      this.discarded.add(job.id);
      this.active.get(job.id)?.abort();
    }
    for (const job of mine) await this.remove(job);
    // Entries another tab made and this one has not heard of yet are theirs too.
    if (user !== '') {
      try {
        for (const job of await this.stored.read(user)) {
          this.discarded.add(job.id);
          await this.remove(job);
        }
      } catch (err) {
        this.deps.log.warn('outbox: the kept writes could not be dropped', err);
      }
    }
  }

  /** Makes sure the jobs held are the signed-in user's; gives that user ('' for nobody). */
  private async hold(): Promise<string> {
    this.started ??= this.start();
    await this.started;
    const user = await this.user();
    if (this.loading?.user === user) {
      await this.loading.done;
      return user;
    }
    const done = this.readFor(user);
    this.loading = { user, done };
    await done;
    this.sendWaiting();
    return user;
  }

  /** Once a run: the single list of earlier versions moves to its users; photos of no job go. */
  private async start() {
    try {
      await this.stored.migrate();
    } catch (err) {
      this.deps.log.warn('outbox: the writes kept by an earlier version could not be moved', err);
    }
    try {
      const inUse = await this.stored.photosInUse();
      if (inUse === undefined) return;
      const now = this.deps.clock.now().getTime();
      for (const key of await this.deps.keeper.list()) {
        if (inUse.has(key) || this.keptNow.has(key) || now - keptAt(key) < FRESH_PHOTO_MS) continue;
        await this.deps.keeper.drop(key);
      }
    } catch (err) {
      this.deps.log.warn('outbox: kept photos could not be tidied', err);
    }
  }

  private async readFor(user: string) {
    // Whatever of the earlier user is on its way stops; it stays kept for them.
    for (const job of this.jobs) if (job.user !== user) this.active.get(job.id)?.abort();
    this.owner = user === '' ? undefined : user;
    this.jobs = [];
    this.changed();
    if (user === '') return;
    try {
      const jobs = await this.stored.read(user);
      if (this.owner !== user) return;
      jobs.forEach((job) => this.storedIds.add(job.id));
      this.jobs = jobs;
      this.changed();
    } catch (err) {
      this.deps.log.warn('outbox: the kept writes could not be read', err);
    }
  }

  /** Another tab changed the store; a burst of its writes is read once, after the one under way. */
  private heard(): Promise<void> {
    if (this.hearing) {
      this.hearAgain = true;
      return this.hearing;
    }
    this.hearing = (async () => {
      do {
        this.hearAgain = false;
        await this.reread();
      } while (this.hearAgain);
    })().finally(() => {
      this.hearing = null;
    });
    return this.hearing;
  }

  /** Its jobs and its sign-out are seen here too. */
  private async reread() {
    try {
      const user = await this.user();
      if (user !== (this.owner ?? '')) {
        await this.load();
        return;
      }
      if (user === '') return;
      const fresh = await this.stored.read(user);
      if (this.owner !== user) return;
      const held = new Map(this.jobs.map((job) => [job.id, job]));
      const next = fresh.map((job) => {
        this.storedIds.add(job.id);
        const mine = held.get(job.id);
        if (!mine) return job;
        if (!this.active.has(job.id)) Object.assign(mine, job);
        return mine;
      });
      const freshIds = new Set(fresh.map((job) => job.id));
      for (const job of this.jobs) {
        if (freshIds.has(job.id)) continue;
        if (this.storedIds.has(job.id)) {
          // Sent or discarded by the other tab, which drops its photos too.
          this.discarded.add(job.id);
          this.active.get(job.id)?.abort();
        } else next.push(job);
      }
      this.jobs = next;
      this.changed();
      this.sendWaiting();
    } catch (err) {
      this.deps.log.warn('outbox: the kept writes could not be read', err);
    }
  }

  private sendWaiting() {
    if (this.jobs.some((job) => job.state === 'waiting') && !this.deps.network.isOffline()) {
      void this.sendNow();
    }
  }

  private drain(): Promise<void> {
    return this.locks.run(DRAIN_LOCK, async () => {
      do {
        this.again = false;
        // With no network at all nothing is tried; the next chance, or the timer, sends.
        if (this.deps.network.isOffline()) {
          this.schedule();
          return;
        }
        const user = await this.hold();
        const round: Round = { sent: [], refused: [] };
        const blocked = new Set<string>();
        const end = await this.round(user, blocked, round);
        this.tell(round);
        if (end === 'wait') return;
      } while (this.again);
    });
  }

  private async round(user: string, blocked: Set<string>, round: Round): Promise<'wait' | 'on'> {
    for (const job of this.order()) {
      if (!this.jobs.includes(job) || this.discarded.has(job.id)) continue;
      if (job.user !== user || blocked.has(job.record) || job.state === 'refused') {
        blocked.add(job.record);
        continue;
      }
      // Another tab may have sent it, or moved it on, since it was read.
      if (this.storedIds.has(job.id)) {
        const now = await this.stored.readOne(user, job.id);
        if (now === undefined) {
          this.jobs = this.jobs.filter((entry) => entry !== job);
          this.changed();
          continue;
        }
        Object.assign(job, now);
        // Nobody else sends while this copy holds the lock: a job marked as sending was cut off.
        if (job.state === 'sending') Object.assign(job, { state: 'waiting', unanswered: true });
        if (job.state !== 'waiting') {
          blocked.add(job.record);
          this.changed();
          continue;
        }
      }
      const end = await this.sendJob(job);
      if (end.kind === 'done') {
        this.tries = 0;
        await this.remove(job);
        round.sent.push({ label: job.label, value: job.outputs.at(-1) });
        continue;
      }
      blocked.add(job.record);
      if (end.kind === 'refused') {
        round.refused.push({ label: job.label, message: end.message });
        continue;
      }
      if (end.kind === 'stopped') continue;
      if (end.kind === 'session') return 'wait';
      // No answer: the network is still away; everything else waits for the next chance.
      this.tries++;
      this.schedule();
      return 'wait';
    }
    return 'on';
  }

  /** The named job's record first, then the rest, each record in the order made. */
  private order(): Job[] {
    const named = this.jobs.find((job) => job.id === this.first);
    this.first = undefined;
    if (!named) return [...this.jobs];
    const own = this.jobs.filter((job) => job.record === named.record);
    return [...own, ...this.jobs.filter((job) => job.record !== named.record)];
  }

  /** Sends a held job and leaves it as it ended: waiting, refused, or gone on to its screen. */
  private async sendJob(job: Job): Promise<StepEnd> {
    job.state = 'sending';
    job.message = undefined;
    await this.persist(job);
    this.changed();
    const end = await this.runJob(job);
    if (this.discarded.has(job.id)) return { kind: 'stopped' };
    if (end.kind === 'done') return end;
    if (end.kind === 'refused') {
      job.state = 'refused';
      job.message = end.message;
    } else {
      job.state = 'waiting';
      job.message = end.kind === 'stopped' ? job.message : end.message;
    }
    await this.persist(job);
    this.changed();
    return end;
  }

  private async runJob(job: Job): Promise<StepEnd> {
    const abort = new AbortController();
    this.active.set(job.id, abort);
    try {
      while (job.at < job.steps.length) {
        // Before every step: still this job's user, and nobody stopped it.
        if (abort.signal.aborted || (await this.user()) !== job.user) return { kind: 'stopped' };
        const step = job.steps[job.at];
        const executor = this.deps.executors[step.kind] as Executor<unknown> | undefined;
        if (!executor) return { kind: 'refused', message: `This app version cannot send "${step.kind}".` };
        const http = (this.deps.httpFor?.(job.user) ?? this.deps.http).withSignal(abort.signal);
        const context: StepContext = {
          http,
          keeper: this.deps.keeper,
          log: this.deps.log,
          input: step.input,
          outputs: job.outputs,
          progress: this.progressOf(job),
        };
        if (job.unanswered && executor.check) {
          // The last try may have reached the server: a step it already holds is not sent twice.
          let held: boolean | Held | undefined;
          try {
            held = await executor.check(context);
          } catch (err) {
            this.deps.log.warn('outbox: the server could not be asked', err);
          }
          if (abort.signal.aborted) return { kind: 'stopped' };
          if (held === undefined) return { kind: 'unanswered', message: job.message ?? '' };
          if (held) {
            await this.advance(job, held === true ? null : held.value);
            continue;
          }
        }
        let result: Result<unknown>;
        try {
          result = await executor.run(context);
        } catch (err) {
          this.deps.log.warn(`outbox: sending "${step.kind}" failed`, err);
          return abort.signal.aborted ? { kind: 'stopped' } : { kind: 'refused', message: MSG_FAILED };
        } finally {
          job.progress = undefined;
        }
        if (result.ok) {
          await this.advance(job, result.value);
          continue;
        }
        if (abort.signal.aborted || result.cancelled) return { kind: 'stopped' };
        if ((result as { sessionEnded?: boolean }).sessionEnded) {
          return { kind: 'session', message: result.message };
        }
        if (result.unanswered) {
          job.unanswered = true;
          return { kind: 'unanswered', message: result.message };
        }
        return { kind: 'refused', message: result.message };
      }
      return { kind: 'done' };
    } finally {
      this.active.delete(job.id);
    }
  }

  /** Tells how far an upload has gone, often enough for a bar and no more. */
  private progressOf(job: Job) {
    let toldAt = -Infinity;
    return (sent: number, total: number) => {
      const share = total > 0 ? Math.min(1, sent / total) : undefined;
      const now = this.deps.clock.now().getTime();
      const last = job.progress;
      const small = last !== undefined && share !== undefined && share < 1 && share - last < PROGRESS_STEP;
      if (share === last || (small && now - toldAt < PROGRESS_MS)) return;
      toldAt = now;
      job.progress = share;
      this.changed();
    };
  }

  private async advance(job: Job, value: unknown) {
    job.outputs = [...job.outputs, value];
    job.at++;
    job.unanswered = false;
    await this.persist(job);
    this.changed();
  }

  private schedule() {
    if (this.timer !== undefined) return;
    const wait = BACKOFF_MS[Math.min(this.tries, BACKOFF_MS.length - 1)];
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.sendNow();
    }, wait);
    // Where the platform allows it, a waiting retry does not hold a process open by itself.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private queued(job: Job, kept: boolean, live: Live, said = MSG_WILL_SEND): Outcome {
    const text = kept ? said : MSG_NOT_KEPT;
    if (!live()) this.deps.toast.show(`${job.label} ${text}`, 'long');
    return { ok: true, value: undefined, queued: true, kept, said: text };
  }

  private answer(job: Job, end: StepEnd, live: Live): Outcome {
    if (end.kind === 'done') {
      const value = job.outputs.at(-1);
      if (!live()) this.deps.toast.show(doneText(job.label, value), 'long');
      return { ok: true, value, queued: false };
    }
    if (end.kind === 'stopped')
      return { ok: false, message: MSG_STOPPED, outputs: job.outputs, cancelled: true };
    if (!live()) this.deps.toast.show(`${job.label}: ${end.message}`, 'long');
    return { ok: false, message: end.message, outputs: job.outputs };
  }

  /** One toast for a round: its one outcome as it is, several summed up. */
  private tell({ sent, refused }: Round) {
    if (sent.length + refused.length === 0) return;
    if (sent.length === 1 && refused.length === 0) {
      this.deps.toast.show(doneText(sent[0].label, sent[0].value), 'short');
      return;
    }
    const why = refused.map(({ label, message }) => `${label}: ${message}`).join('; ');
    if (sent.length === 0 && refused.length === 1) {
      this.deps.toast.show(why, 'long');
      return;
    }
    const parts = [
      sent.length > 0 ? `${sent.length} sent` : '',
      refused.length > 0 ? `${refused.length} refused: ${why}` : '',
    ];
    this.deps.toast.show(parts.filter(Boolean).join(', '), refused.length > 0 ? 'long' : 'short');
  }

  private create(spec: JobSpec, user: string): Job {
    const now = this.deps.clock.now();
    // Unique across tabs that share the store, not only within this run.
    const id = `${now.getTime().toString(36)}-${(this.count++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    return {
      ...spec,
      id,
      user,
      madeAt: now.toISOString(),
      at: 0,
      outputs: [],
      state: 'waiting',
      unanswered: false,
    };
  }

  /** Stores a new job and names it in its user's index; false when the store did not take it. */
  private async keep(job: Job): Promise<boolean> {
    try {
      await this.stored.write(job);
      this.storedIds.add(job.id);
    } catch (err) {
      this.deps.log.warn('outbox: the waiting write could not be kept', err);
      return false;
    }
    await this.writeIndex(job.user);
    return true;
  }

  /** Stores how a job stands now; a job that was never stored, or was dropped, is left alone. */
  private async persist(job: Job) {
    if (!job.keep || !this.storedIds.has(job.id) || this.discarded.has(job.id)) return;
    try {
      await this.stored.write(job);
    } catch (err) {
      this.deps.log.warn('outbox: the waiting write could not be kept', err);
    }
  }

  private async writeIndex(user: string) {
    const ids = this.jobs
      .filter((job) => job.user === user && this.storedIds.has(job.id))
      .map((job) => job.id);
    try {
      await this.stored.writeIndex(user, ids);
    } catch (err) {
      this.deps.log.warn('outbox: the list of waiting writes could not be kept', err);
    }
  }

  private async remove(job: Job) {
    this.jobs = this.jobs.filter((entry) => entry !== job);
    for (const key of job.photos ?? []) {
      this.keptNow.delete(key);
      await this.deps.keeper
        .drop(key)
        .catch((err: unknown) => this.deps.log.warn('outbox: photo not dropped', err));
    }
    if (job.keep) {
      try {
        await this.stored.remove(job);
      } catch (err) {
        this.deps.log.warn('outbox: the sent write could not be dropped', err);
      }
      this.storedIds.delete(job.id);
      await this.writeIndex(job.user);
    }
    this.changed();
  }

  private async user(): Promise<string> {
    try {
      return (await this.deps.currentUser()) ?? '';
    } catch {
      return '';
    }
  }

  private changed() {
    this.jobs = [...this.jobs];
    this.listeners.forEach((listener) => listener());
  }
}

function doneText(label: string, value: unknown): string {
  return typeof value === 'string' && value !== '' ? `${label}: ${value}` : `${label}: sent.`;
}

/** When a photo was kept, from its key ("photo-<ms in base 36>-..."); long ago when it does not say. */
function keptAt(key: string): number {
  const made = /^photo-([0-9a-z]+)-/.exec(key);
  return made ? parseInt(made[1], 36) : 0;
}
