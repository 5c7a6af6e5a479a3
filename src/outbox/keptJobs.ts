import type { ClockPort } from '../platform/clock/types';
import type { PhotoKeeper } from '../platform/keep/types';
import type { LogPort } from '../platform/log/types';
import type { KeyValueStore } from '../platform/store/types';

import { JobStore } from './jobStore';
import type { Job, JobSpec } from './types';

/** A photo kept this recently may belong to a write another tab is about to make. */
const FRESH_PHOTO_MS = 10 * 60_000;

export interface KeptJobsDeps {
  store: KeyValueStore;
  keeper: PhotoKeeper;
  clock: ClockPort;
  log: LogPort;
  /** The jobs the outbox holds now, in order: a user's index lists their stored ones. */
  held(): readonly Job[];
  /** Dropped by the user or another tab: its entry is not written again. */
  dropped(id: string): boolean;
}

/**
 * The phone's side of the outbox: which held jobs have an entry in the store, the entries and
 * index kept in step with them, the photos they own, and the tidying of a run's start. A failing
 * store is logged here and never stops a send.
 */
export class KeptJobs {
  private readonly store: JobStore;
  /** Jobs whose entry the store took; the others last only while the app runs. */
  private storedIds = new Set<string>();
  /** Photos kept by this run, whose job may not be stored yet. */
  private keptNow = new Set<string>();

  constructor(private readonly deps: KeptJobsDeps) {
    this.store = new JobStore(deps.store);
  }

  isStored = (id: string) => this.storedIds.has(id);

  /** Once a run: the single list of earlier versions moves to its users; photos of no job go. */
  async tidy() {
    try {
      await this.store.migrate();
    } catch (err) {
      this.deps.log.warn('outbox: the writes kept by an earlier version could not be moved', err);
    }
    try {
      const inUse = await this.store.photosInUse();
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

  async keepPhoto(uri: string) {
    const key = await this.deps.keeper.keep(uri);
    this.keptNow.add(key);
    return key;
  }

  /** The user's stored jobs, each known as stored from then on. Throws when the store cannot be read. */
  async read(user: string): Promise<Job[]> {
    const jobs = await this.store.read(user);
    jobs.forEach((job) => this.storedIds.add(job.id));
    return jobs;
  }

  /** Brings a held job up to its stored entry; false when another copy has sent or dropped it. */
  async refresh(job: Job): Promise<boolean> {
    if (!this.storedIds.has(job.id)) return true;
    const now = await this.store.readOne(job.user, job.id);
    if (now === undefined) return false;
    Object.assign(job, now);
    // Nobody else sends while this copy holds the lock: a job marked as sending was cut off.
    if (job.state === 'sending') Object.assign(job, { state: 'waiting', unanswered: true });
    return true;
  }

  /** Stores a new job and names it in its user's index; false when the store did not take it. */
  async keep(job: Job): Promise<boolean> {
    try {
      await this.store.write(job);
      this.storedIds.add(job.id);
    } catch (err) {
      this.deps.log.warn('outbox: the waiting write could not be kept', err);
      return false;
    }
    await this.writeIndex(job.user);
    return true;
  }

  /** Stores how a job stands now; a job that was never stored, or was dropped, is left alone. */
  async persist(job: Job) {
    if (!job.keep || !this.storedIds.has(job.id) || this.deps.dropped(job.id)) return;
    try {
      await this.store.write(job);
    } catch (err) {
      this.deps.log.warn('outbox: the waiting write could not be kept', err);
    }
  }

  /** The job is no longer held: its photos go, and its entry and its place in the index. */
  async remove(job: Job) {
    await this.dropPhotos(job);
    if (!job.keep) return;
    try {
      await this.store.remove(job);
    } catch (err) {
      this.deps.log.warn('outbox: the sent write could not be dropped', err);
    }
    this.storedIds.delete(job.id);
    await this.writeIndex(job.user);
  }

  async dropPhotos(job: Job) {
    for (const key of job.photos ?? []) {
      this.keptNow.delete(key);
      await this.deps.keeper
        .drop(key)
        .catch((err: unknown) => this.deps.log.warn('outbox: photo not dropped', err));
    }
  }

  /**
   * The held jobs once the store has been read afresh: what it holds, each held one updated unless
   * it is being sent; a stored job that is gone from it is `gone`, one never stored stays.
   */
  merge(
    jobs: readonly Job[],
    fresh: readonly Job[],
    how: { sending(id: string): boolean; gone(job: Job): void },
  ): Job[] {
    const held = new Map(jobs.map((job) => [job.id, job]));
    const next = fresh.map((job) => {
      const mine = held.get(job.id);
      if (!mine) return job;
      if (!how.sending(job.id)) Object.assign(mine, job);
      return mine;
    });
    const freshIds = new Set(fresh.map((job) => job.id));
    for (const job of jobs) {
      if (freshIds.has(job.id)) continue;
      if (this.storedIds.has(job.id)) how.gone(job);
      else next.push(job);
    }
    return next;
  }

  private async writeIndex(user: string) {
    const ids = this.deps
      .held()
      .filter((job) => job.user === user && this.storedIds.has(job.id))
      .map((job) => job.id);
    try {
      await this.store.writeIndex(user, ids);
    } catch (err) {
      this.deps.log.warn('outbox: the list of waiting writes could not be kept', err);
    }
  }
}

/** `run`, never twice at once: asked while it runs, it runs once more after, however often asked. */
export function coalesced(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await run();
      } while (again);
    })().finally(() => {
      running = null;
    });
    return running;
  };
}

/** A new job of `user`, the `count`th of this run. */
export function newJob(spec: JobSpec, user: string, now: Date, count: number): Job {
  // Unique across tabs that share the store, not only within this run.
  const id = `${now.getTime().toString(36)}-${count.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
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

/** When a photo was kept, from its key ("photo-<ms in base 36>-..."); long ago when it does not say. */
function keptAt(key: string): number {
  const made = /^photo-([0-9a-z]+)-/.exec(key);
  return made ? parseInt(made[1], 36) : 0;
}
