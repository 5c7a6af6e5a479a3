import { LOGIN_DATA_KEY } from '../model/loginData';
import { writeAccess, type WriteHttp } from '../net/http';
import type { Result } from '../net/result';
import { MemoryLocks } from '../platform/locks/memory';
import type { LockPort } from '../platform/locks/types';

import { isJobKey } from './jobStore';
import { coalesced, KeptJobs, newJob } from './keptJobs';
import { runSteps, type StepEnd } from './runner';
import { answered, outcomeText, queued, tellRound, type Round } from './telling';
import {
  SAID_AFTER_SIGN_IN,
  SAID_IN_TURN,
  type Job,
  type JobSpec,
  type Live,
  type Outcome,
  type OutboxDeps,
  type OutboxPort,
} from './types';

/** Waits between tries after no answer: seconds at first, growing to minutes. */
export const BACKOFF_MS = [2_000, 5_000, 15_000, 30_000, 60_000, 120_000, 300_000];
/** Held by the one copy of the app (the one browser tab) that sends at a time. */
export const DRAIN_LOCK = 'outbox-drain';

/** No screen waits for the outcome: it is told as a toast. */
const toldAsToast: Live = () => false;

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
  /** Another tab changed the store; a burst of its writes is read once, after the one under way. */
  private heard = coalesced(() => this.reread());
  private readonly kept: KeptJobs;
  private readonly locks: LockPort;
  /** The jobs being sent by this copy, each with the means to stop it. */
  private active = new Map<string, AbortController>();
  private discarded = new Set<string>();

  constructor(private readonly deps: OutboxDeps) {
    this.kept = new KeptJobs({
      ...deps,
      held: () => this.jobs,
      dropped: (id) => this.discarded.has(id),
    });
    this.locks = deps.locks ?? new MemoryLocks();
    deps.network.onChance(() => void this.sendNow());
    deps.store.onChange?.((key) => {
      if (key === null || key === LOGIN_DATA_KEY || isJobKey(key)) void this.heard();
    });
  }

  /** Reads the signed-in user's kept jobs and starts sending them; cheap when they are held already. */
  load = (): Promise<void> => this.hold().then(() => undefined);

  list = (): readonly Job[] => this.jobs;

  pendingFor = (record: string): readonly Job[] => this.jobs.filter((job) => job.record === record);

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  keepPhoto = (uri: string) => this.kept.keepPhoto(uri);

  async submit(spec: JobSpec, live: Live = toldAsToast): Promise<Outcome> {
    const user = await this.hold();
    const job = newJob(spec, user, this.deps.clock.now(), this.count++);
    if (!spec.keep) {
      // Any write that is not a field action is simply sent, once.
      job.state = 'sending';
      const end = await this.runJob(job);
      // Its photos were kept for this one try: the screen keeps its own for the next.
      await this.kept.dropPhotos(job);
      return answered(this.deps.toast, job, end, live);
    }
    // Behind an earlier job of the same record, or with no network at all, a field action waits.
    const behind = this.jobs.some((other) => other.record === job.record);
    const waits = behind || this.deps.network.isOffline();
    // One tried at once is never shown as waiting: a screen drawing waiting jobs would take it for one.
    if (!waits) job.state = 'sending';
    this.jobs.push(job);
    const kept = await this.kept.keep(job);
    this.changed();
    if (waits) {
      if (this.deps.network.isOffline()) {
        this.schedule();
        return queued(this.deps.toast, job, kept, live);
      }
      void this.sendNow();
      // Behind a write on its way it goes next; behind one that found no network it waits for it.
      const onItsWay = this.jobs.some((o) => o !== job && o.record === job.record && o.state === 'sending');
      return queued(this.deps.toast, job, kept, live, onItsWay ? SAID_IN_TURN : undefined);
    }
    // Tried at once unless a round is under way (here or in another tab): then it goes in that one.
    const tried = await this.locks.tryRun(DRAIN_LOCK, () => this.sendJob(job));
    if (tried === undefined) {
      job.state = 'waiting';
      await this.kept.persist(job);
      this.changed();
      void this.sendNow();
      return queued(this.deps.toast, job, kept, live, SAID_IN_TURN);
    }
    const end = tried.value;
    if (end.kind === 'unanswered' || end.kind === 'session') {
      if (end.kind === 'unanswered') this.schedule();
      return queued(
        this.deps.toast,
        job,
        kept,
        live,
        end.kind === 'session' ? SAID_AFTER_SIGN_IN : undefined,
      );
    }
    if (end.kind === 'stopped') return answered(this.deps.toast, job, end, live);
    await this.remove(job);
    return answered(this.deps.toast, job, end, live);
  }

  async send<T>(
    label: string,
    request: (http: WriteHttp) => Promise<Result<T>>,
    live: Live = toldAsToast,
  ): Promise<Result<T>> {
    const result = await request(writeAccess(this.deps.http));
    if (!live()) this.deps.toast.show(outcomeText(label, result), 'long');
    return result;
  }

  /** Sends what waits, the named job first; a refused job is tried again when named. */
  sendNow = async (id?: string): Promise<void> => {
    await this.load();
    const named = id === undefined ? undefined : this.jobs.find((job) => job.id === id);
    if (named?.state === 'refused' && !named.unreadable) {
      named.state = 'waiting';
      named.message = undefined;
      await this.kept.persist(named);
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
    this.stop(job);
    await this.remove(job);
    // What waited behind it on the same record goes now.
    if (this.jobs.some((other) => other.record === job.record && other.state === 'waiting')) {
      void this.sendNow();
    }
  }

  async discardAll(): Promise<void> {
    const user = this.owner ?? (await this.user());
    const mine = this.jobs.filter((job) => job.user === user);
    mine.forEach((job) => this.stop(job));
    for (const job of mine) await this.remove(job);
    // Entries another tab made and this one has not heard of yet are theirs too.
    if (user !== '') {
      try {
        for (const job of await this.kept.read(user)) {
          this.stop(job);
          await this.remove(job);
        }
      } catch (err) {
        this.deps.log.warn('outbox: the kept writes could not be dropped', err);
      }
    }
  }

  /** Makes sure the jobs held are the signed-in user's; gives that user ('' for nobody). */
  private async hold(): Promise<string> {
    this.started ??= this.kept.tidy();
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

  private async readFor(user: string) {
    // Whatever of the earlier user is on its way stops; it stays kept for them.
    for (const job of this.jobs) if (job.user !== user) this.active.get(job.id)?.abort();
    this.owner = user === '' ? undefined : user;
    this.jobs = [];
    this.changed();
    if (user === '') return;
    try {
      const jobs = await this.kept.read(user);
      if (this.owner !== user) return;
      this.jobs = jobs;
      this.changed();
    } catch (err) {
      this.deps.log.warn('outbox: the kept writes could not be read', err);
    }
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
      const fresh = await this.kept.read(user);
      if (this.owner !== user) return;
      this.jobs = this.kept.merge(this.jobs, fresh, {
        sending: (id) => this.active.has(id),
        // Sent or discarded by the other tab, which drops its photos too.
        gone: (job) => this.stop(job),
      });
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
        tellRound(this.deps.toast, round);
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
      if (!(await this.kept.refresh(job))) {
        this.jobs = this.jobs.filter((entry) => entry !== job);
        this.changed();
        continue;
      }
      if (this.kept.isStored(job.id) && job.state !== 'waiting') {
        blocked.add(job.record);
        this.changed();
        continue;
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
    await this.kept.persist(job);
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
    await this.kept.persist(job);
    this.changed();
    return end;
  }

  private async runJob(job: Job): Promise<StepEnd> {
    const abort = new AbortController();
    this.active.set(job.id, abort);
    try {
      return await runSteps(job, abort.signal, {
        ...this.deps,
        httpFor: (user) => this.deps.httpFor?.(user) ?? this.deps.http,
        user: () => this.user(),
        persist: (held) => this.kept.persist(held),
        changed: () => this.changed(),
      });
    } finally {
      this.active.delete(job.id);
    }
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

  /** Nothing more of the job goes, from wherever it is. */
  private stop(job: Job) {
    this.discarded.add(job.id);
    this.active.get(job.id)?.abort();
  }

  private async remove(job: Job) {
    this.jobs = this.jobs.filter((entry) => entry !== job);
    await this.kept.remove(job);
    this.changed();
  }

  private user(): Promise<string> {
    return Promise.resolve()
      .then(() => this.deps.currentUser())
      .then(
        (user) => user ?? '',
        () => '',
      );
  }

  private changed() {
    this.jobs = [...this.jobs];
    this.listeners.forEach((listener) => listener());
  }
}
