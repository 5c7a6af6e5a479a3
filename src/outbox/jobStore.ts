import { z } from 'zod';

import type { KeyValueStore } from '../platform/store/types';
import { enSignedIn } from '../words/en.signedIn';

import type { Job } from './types';

/** The shape of every stored job; a change to it gets a new number and a way from the old one. */
export const JOB_VERSION = 1;
/** Where the first versions of the app kept every job, all users in one list. */
export const OLD_STORE_KEY = 'outbox';
/** One list of job ids per user, in the order made. */
export const INDEX_PREFIX = 'ft_outbox:';
/** One entry per job: a phone's store takes a few megabytes per entry at most. */
export const JOB_PREFIX = 'ft_job:';

export const MSG_UNREADABLE = enSignedIn.outbox.told.unreadable;
/** The name of a kept job whose own name cannot be read. */
export const UNREADABLE_LABEL = enSignedIn.outbox.told.unreadableLabel;

export const indexKey = (user: string) => INDEX_PREFIX + user;
export const jobKey = (user: string, id: string) => `${JOB_PREFIX}${encodeURIComponent(user)}:${id}`;
/** A key of the jobs' entries or of their indexes. */
export const isJobKey = (key: string) => key.startsWith(INDEX_PREFIX) || key.startsWith(JOB_PREFIX);
const userJobsPrefix = (user: string) => `${JOB_PREFIX}${encodeURIComponent(user)}:`;

const storedJob = z.object({
  id: z.string().min(1),
  user: z.string(),
  label: z.string(),
  record: z.string(),
  steps: z.array(z.object({ kind: z.string(), input: z.unknown() })),
  keep: z.boolean().optional(),
  photos: z.array(z.string()).optional(),
  madeAt: z.string(),
  at: z.number().int().min(0),
  outputs: z.array(z.unknown()),
  state: z.enum(['waiting', 'sending', 'refused']),
  message: z.string().optional(),
  unanswered: z.boolean(),
});

const entry = z.object({ v: z.literal(JOB_VERSION), job: storedJob });

/** What a stored entry holds: the job, or the job as far as it can be read, refused and never sent. */
function readEntry(text: string, user: string, id: string): Job {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = undefined;
  }
  const parsed = entry.safeParse(raw);
  if (parsed.success && parsed.data.job.user === user) {
    const job = parsed.data.job as Job;
    // A job cut off mid-send is waiting again; its step may have reached the server.
    return job.state === 'sending' ? { ...job, state: 'waiting', unanswered: true } : job;
  }
  return unreadable(raw, user, id);
}

function unreadable(raw: unknown, user: string, id: string): Job {
  const job = ((raw as { job?: unknown } | null)?.job ?? raw) as Partial<Job> | null;
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  const photos = Array.isArray(job?.photos) ? job.photos.filter((p) => typeof p === 'string') : undefined;
  return {
    id,
    user,
    label: text(job?.label, UNREADABLE_LABEL),
    record: text(job?.record, `unreadable:${id}`),
    steps: [],
    keep: true,
    photos,
    madeAt: text(job?.madeAt, new Date(0).toISOString()),
    at: 0,
    outputs: [],
    state: 'refused',
    message: MSG_UNREADABLE,
    unanswered: false,
    unreadable: true,
  };
}

/** The photos an entry names, read as loosely as can be: a photo named by any job must stay. */
function photosNamed(text: string): string[] | undefined {
  try {
    const raw = JSON.parse(text) as { job?: { photos?: unknown }; photos?: unknown } | null;
    const photos = raw?.job?.photos ?? raw?.photos ?? [];
    return Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** The kept jobs of every user, one entry each, and an index per user that gives their order. */
export class JobStore {
  /** Ids this copy of the app removed: another copy's index may still name them for a while. */
  private removed = new Set<string>();

  constructor(private readonly store: KeyValueStore) {}

  async read(user: string): Promise<Job[]> {
    const ids = await this.readIndex(user);
    // An entry whose index write was lost (a crash, or two tabs at once) is still the user's.
    const prefix = userJobsPrefix(user);
    const keys = await this.store.getAllKeys();
    const listed = new Set(ids);
    const strays = keys
      .filter((key) => key.startsWith(prefix) && !listed.has(key.slice(prefix.length)))
      .map((key) => key.slice(prefix.length));
    const jobs: Job[] = [];
    const found: Job[] = [];
    for (const id of [...ids, ...strays]) {
      if (this.removed.has(id)) continue;
      const text = await this.store.getItem(jobKey(user, id));
      if (text === null) continue;
      (listed.has(id) ? jobs : found).push(readEntry(text, user, id));
    }
    found.sort((a, b) => a.madeAt.localeCompare(b.madeAt));
    return [...jobs, ...found];
  }

  /** One job as stored now; undefined when no entry is left. */
  async readOne(user: string, id: string): Promise<Job | undefined> {
    const text = await this.store.getItem(jobKey(user, id));
    return text === null ? undefined : readEntry(text, user, id);
  }

  /** Throws when the store did not take it. */
  async write(job: Job): Promise<void> {
    const { progress: _progress, unreadable: _unreadable, ...kept } = job;
    await this.store.setItem(jobKey(job.user, job.id), JSON.stringify({ v: JOB_VERSION, job: kept }));
  }

  async remove(job: Job): Promise<void> {
    this.removed.add(job.id);
    await this.store.removeItem(jobKey(job.user, job.id));
  }

  /** Writes the user's order: what another copy added stays, what this copy removed goes. */
  async writeIndex(user: string, ids: readonly string[]): Promise<void> {
    const stored = await this.readIndex(user);
    const mine = new Set(ids);
    const merged = [...ids, ...stored.filter((id) => !mine.has(id) && !this.removed.has(id))];
    if (merged.length === 0) await this.store.removeItem(indexKey(user));
    else await this.store.setItem(indexKey(user), JSON.stringify(merged));
  }

  /** Every photo some stored job of any user names; undefined when an entry cannot be read to tell. */
  async photosInUse(): Promise<Set<string> | undefined> {
    const named = new Set<string>();
    for (const key of await this.store.getAllKeys()) {
      if (!key.startsWith(JOB_PREFIX) && key !== OLD_STORE_KEY) continue;
      const text = await this.store.getItem(key);
      if (text === null) continue;
      if (key === OLD_STORE_KEY) return undefined;
      const photos = photosNamed(text);
      if (photos === undefined) return undefined;
      photos.forEach((photo) => named.add(photo));
    }
    return named;
  }

  /**
   * Moves the single list of the first versions to one entry per job under its user. A job that
   * cannot be read stays, refused, for its user to discard; one without a user belongs to nobody.
   */
  async migrate(): Promise<void> {
    const text = await this.store.getItem(OLD_STORE_KEY);
    if (text === null) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = [];
    }
    const byUser = new Map<string, Job[]>();
    for (const [at, raw] of (Array.isArray(list) ? list : []).entries()) {
      const user = (raw as { user?: unknown } | null)?.user;
      if (typeof user !== 'string') continue;
      const id = (raw as { id?: unknown }).id;
      const parsed = storedJob.safeParse(raw);
      const job = parsed.success
        ? readEntry(JSON.stringify({ v: JOB_VERSION, job: parsed.data }), user, parsed.data.id)
        : unreadable(raw, user, typeof id === 'string' && id !== '' ? id : `old-${at}`);
      await this.store.setItem(
        jobKey(user, job.id),
        job.unreadable ? JSON.stringify({ v: 0, job: raw }) : JSON.stringify({ v: JOB_VERSION, job }),
      );
      byUser.set(user, [...(byUser.get(user) ?? []), job]);
    }
    for (const [user, jobs] of byUser)
      await this.writeIndex(
        user,
        jobs.map((job) => job.id),
      );
    await this.store.removeItem(OLD_STORE_KEY);
  }

  private async readIndex(user: string): Promise<string[]> {
    try {
      const ids: unknown = JSON.parse((await this.store.getItem(indexKey(user))) ?? '[]');
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }
}
