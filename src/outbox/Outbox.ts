import type { KeyValueStore } from '../model/loginData';
import type { RequestHelpers } from '../net/http';
import type { Result } from '../net/result';
import type { ClockPort } from '../platform/clock/types';
import type { PhotoKeeper } from '../platform/keep/types';
import type { LogPort } from '../platform/log/types';
import type { NetworkPort } from '../platform/network/types';
import type { ToastPort } from '../platform/toast/types';

import {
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

export const STORE_KEY = 'outbox';
/** Waits between tries after no answer: seconds at first, growing to minutes. */
export const BACKOFF_MS = [2_000, 5_000, 15_000, 30_000, 60_000, 120_000, 300_000];

export interface OutboxDeps {
  /** The app's own request helpers: no screen's life ends them. */
  http: RequestHelpers;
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
}

type StepEnd =
  { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'unanswered'; message: string };

const always: Live = () => false;

/**
 * Every write of the app goes through here. A write belongs to the app, not to the screen that made
 * it: its outcome reaches the screen if it is still open, and otherwise the user as a toast.
 * Field actions that get no answer are kept (durably, photos included) and sent once, in the order
 * made for each record, when the network returns.
 */
export class Outbox implements OutboxPort {
  private jobs: Job[] = [];
  private listeners = new Set<() => void>();
  private loaded: Promise<void> | null = null;
  private draining: Promise<void> | null = null;
  private again = false;
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;

  constructor(private readonly deps: OutboxDeps) {
    deps.network.onChance(() => void this.sendNow());
  }

  /** Reads the kept jobs and starts sending them; safe to call more than once. */
  load(): Promise<void> {
    this.loaded ??= this.read().then(() => {
      if (this.jobs.length > 0) void this.sendNow();
    });
    return this.loaded;
  }

  list = (): readonly Job[] => this.jobs;

  pendingFor = (record: string): readonly Job[] => this.jobs.filter((job) => job.record === record);

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  keepPhoto = (uri: string) => this.deps.keeper.keep(uri);

  async submit(spec: JobSpec, live: Live = always): Promise<Outcome> {
    await this.load();
    const job = await this.create(spec);
    // Only field actions wait in the list; any other write is simply sent, once.
    if (spec.keep) this.jobs.push(job);
    // Behind an earlier job of the same record, or with no network at all, a field action waits.
    const behind = this.jobs.some((other) => other !== job && other.record === job.record);
    if (spec.keep && (behind || this.deps.network.isOffline())) {
      await this.save();
      this.changed();
      // Behind a job that is being sent, it goes in the same round.
      if (this.deps.network.isOffline()) this.schedule();
      else void this.sendNow();
      this.tellKept(job, live);
      return { ok: true, value: undefined, queued: true };
    }
    job.state = 'sending';
    if (spec.keep) await this.save();
    this.changed();
    const end = await this.runJob(job);
    if (end.kind === 'unanswered' && spec.keep) {
      job.state = 'waiting';
      job.message = end.message;
      await this.save();
      this.changed();
      this.schedule();
      this.tellKept(job, live);
      return { ok: true, value: undefined, queued: true };
    }
    await this.remove(job);
    if (end.kind === 'done') {
      const value = job.outputs.at(-1);
      if (!live()) this.deps.toast.show(doneText(job.label, value), 'long');
      return { ok: true, value, queued: false };
    }
    if (!live()) this.deps.toast.show(`${job.label}: ${end.message}`, 'long');
    return { ok: false, message: end.message, outputs: job.outputs };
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

  /** Sends what waits; a refused job is tried again when named. */
  sendNow = async (id?: string): Promise<void> => {
    await this.load();
    const named = id === undefined ? undefined : this.jobs.find((job) => job.id === id);
    if (named?.state === 'refused') {
      named.state = 'waiting';
      named.message = undefined;
      this.changed();
    }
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

  async discard(id: string): Promise<void> {
    const job = this.jobs.find((entry) => entry.id === id);
    if (!job || job.state === 'sending') return;
    await this.remove(job);
  }

  async discardAll(): Promise<void> {
    const user = await this.user();
    for (const job of [...this.jobs]) if (job.user === user || user === '') await this.remove(job);
  }

  private async drain(): Promise<void> {
    do {
      this.again = false;
      const user = await this.user();
      const blocked = new Set<string>();
      for (const job of [...this.jobs]) {
        if (!this.jobs.includes(job)) continue;
        if (job.user !== user || blocked.has(job.record) || job.state !== 'waiting') {
          blocked.add(job.record);
          continue;
        }
        job.state = 'sending';
        this.changed();
        const end = await this.runJob(job);
        if (end.kind === 'done') {
          this.tries = 0;
          await this.remove(job);
          this.deps.toast.show(doneText(job.label, job.outputs.at(-1)), 'short');
          continue;
        }
        blocked.add(job.record);
        if (end.kind === 'refused') {
          job.state = 'refused';
          job.message = end.message;
          await this.save();
          this.changed();
          this.deps.toast.show(`${job.label}: ${end.message}`, 'long');
          continue;
        }
        // No answer: the network is still away; everything else waits for the next chance.
        job.state = 'waiting';
        job.message = end.message;
        await this.save();
        this.changed();
        this.tries++;
        this.schedule();
        return;
      }
    } while (this.again);
  }

  private async runJob(job: Job): Promise<StepEnd> {
    while (job.at < job.steps.length) {
      const step = job.steps[job.at];
      const executor = this.deps.executors[step.kind] as Executor<unknown> | undefined;
      if (!executor) return { kind: 'refused', message: `This app version cannot send "${step.kind}".` };
      const context: StepContext = {
        http: this.deps.http,
        keeper: this.deps.keeper,
        log: this.deps.log,
        input: step.input,
        outputs: job.outputs,
        progress: (sent, total) => {
          job.progress = total > 0 ? sent / total : undefined;
          this.changed();
        },
      };
      if (job.unanswered && executor.check) {
        // The last try may have reached the server: a step it already holds is not sent twice.
        let held: boolean | Held | undefined;
        try {
          held = await executor.check(context);
        } catch (err) {
          this.deps.log.warn('outbox: the server could not be asked', err);
        }
        if (held === undefined) return { kind: 'unanswered', message: job.message ?? '' };
        if (held) {
          await this.advance(job, held === true ? null : held.value);
          continue;
        }
      }
      const result = await executor.run(context);
      job.progress = undefined;
      if (result.ok) {
        await this.advance(job, result.value);
        continue;
      }
      if (result.unanswered) {
        job.unanswered = true;
        return { kind: 'unanswered', message: result.message };
      }
      return { kind: 'refused', message: result.message };
    }
    return { kind: 'done' };
  }

  private async advance(job: Job, value: unknown) {
    job.outputs = [...job.outputs, value];
    job.at++;
    job.unanswered = false;
    if (job.keep && this.jobs.includes(job)) await this.save();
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

  private tellKept(job: Job, live: Live) {
    if (!live()) this.deps.toast.show(`${job.label} ${MSG_WILL_SEND}`, 'long');
  }

  private async create(spec: JobSpec): Promise<Job> {
    return {
      ...spec,
      id: `${this.deps.clock.now().getTime().toString(36)}-${(this.count++).toString(36)}`,
      user: await this.user(),
      madeAt: this.deps.clock.now().toISOString(),
      at: 0,
      outputs: [],
      state: 'waiting',
      unanswered: false,
    };
  }

  private async remove(job: Job) {
    this.jobs = this.jobs.filter((entry) => entry !== job);
    for (const key of job.photos ?? []) {
      await this.deps.keeper
        .drop(key)
        .catch((err: unknown) => this.deps.log.warn('outbox: photo not dropped', err));
    }
    if (job.keep) await this.save();
    this.changed();
  }

  private async user(): Promise<string> {
    try {
      return (await this.deps.currentUser()) ?? '';
    } catch {
      return '';
    }
  }

  private async read() {
    try {
      const text = await this.deps.store.getItem(STORE_KEY);
      const stored: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(stored)) return;
      // A job cut off mid-send is simply waiting again; its step may have reached the server.
      this.jobs = (stored as Job[]).map((job) =>
        job.state === 'sending' ? { ...job, state: 'waiting', unanswered: true } : job,
      );
      this.changed();
    } catch (err) {
      this.deps.log.warn('outbox: the kept writes could not be read', err);
    }
  }

  private async save() {
    const kept = this.jobs.filter((job) => job.keep).map(({ progress: _progress, ...job }) => job);
    try {
      await this.deps.store.setItem(STORE_KEY, JSON.stringify(kept));
    } catch (err) {
      this.deps.log.warn('outbox: the waiting writes could not be kept', err);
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
