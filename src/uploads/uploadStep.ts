import type { RequestHelpers } from '../net/http';
import type { Executor, Held, Job, OutboxPort, StepSpec } from '../outbox/types';
import {
  docReferenceOf,
  sendPictures,
  type DocumentEntry,
  type DocumentTarget,
  type NamedPhoto,
  type PhotoAttachment,
} from '../widgets/photo/photoAttachment';

export const UPLOAD_STEP = 'upload';

interface UploadInput {
  target: DocumentTarget;
  id: string;
  photos: { name: string; key: string }[];
  needed?: string[];
  /**
   * How many documents of each name sent the record held when the job was made, uploads still
   * waiting ahead of it counted in: the server holds this upload once it holds more than that.
   */
  before?: Record<string, number>;
  /** The trip through which a GR is read back. */
  tripId?: string;
}

/** What the record held when the upload was made, for telling a lost answer from a lost request. */
export interface UploadBase {
  /** The record's `documents` as the screen has them. */
  documents: unknown;
  tripId?: string;
}

/** Stands in a job's body for the reference a photo of this job's upload will get. */
export interface UploadMark {
  $upload: string;
}

/** Stands in a body for the reference an upload of an earlier job will have stored under a name. */
export interface HeldMark {
  $held: string;
}

/** The reference of the photo sent as `name` in this job; filled in once the upload has answered. */
export const uploadedRef = (name: string): string => ({ $upload: name }) as unknown as string;

/** The reference the server holds under `name` once the uploads waiting ahead are in. */
export const heldRef = (name: string): string => ({ $held: name }) as unknown as string;

function isMark(value: unknown): value is UploadMark {
  return !!value && typeof value === 'object' && typeof (value as UploadMark).$upload === 'string';
}

export function isHeld(value: unknown): value is HeldMark {
  return !!value && typeof value === 'object' && typeof (value as HeldMark).$held === 'string';
}

/** A photo an earlier job still has to send: nothing to show yet, nothing new to upload. */
export function heldPhoto(reference: unknown): PhotoAttachment | undefined {
  return isHeld(reference) ? { uri: '', isUpdated: false, _doc: reference as unknown as string } : undefined;
}

function documentEntries(documents: unknown): DocumentEntry[] {
  if (!Array.isArray(documents)) return [];
  return documents.flatMap((entry: unknown) => {
    const { name, docReference } = (entry ?? {}) as { name?: unknown; docReference?: unknown };
    return typeof name === 'string' ? [{ name, docReference: String(docReference ?? '') }] : [];
  });
}

const countOf = (entries: readonly DocumentEntry[], name: string) =>
  entries.filter((entry) => entry.name === name).length;

/**
 * Names the uploads of `jobs` to `target`/`id` add, each once per upload. Those already sent count
 * too: the record shown may have been read before they were, and counting one too many only
 * sends again, where one too few would take another job's photo for this one's.
 */
function waitingUploads(jobs: readonly Job[], target: DocumentTarget, id: string): string[] {
  return jobs.flatMap((job) =>
    job.steps.flatMap((step) => {
      const input = step.input as Partial<UploadInput> | undefined;
      if (step.kind !== UPLOAD_STEP || input?.target !== target || input.id !== id) return [];
      return (input.photos ?? []).map((photo) => photo.name);
    }),
  );
}

/**
 * The upload step of a job, for the new photos among `photos`, each kept first so that a restart
 * does not lose it; null when no photo is new. With `base`, a try whose answer was lost is told
 * apart from one that never arrived, so the photos are not stored twice.
 */
export async function uploadStep(
  outbox: Pick<OutboxPort, 'keepPhoto' | 'list'>,
  target: DocumentTarget,
  id: string,
  photos: readonly NamedPhoto[],
  needed?: readonly string[],
  base?: UploadBase,
): Promise<{ step: StepSpec; keys: string[] } | null> {
  const fresh = photos.filter(([, photo]) => photo.isUpdated);
  if (fresh.length === 0) return null;
  const kept = [];
  for (const [name, photo] of fresh) kept.push({ name, key: await outbox.keepPhoto(photo.uri) });
  const input: UploadInput = { target, id, photos: kept, ...(needed ? { needed: [...needed] } : {}) };
  // The server leaves `documents` out of a record that has none. A GR is read back through its
  // trip: without one, a lost answer cannot be told from a lost request.
  const readable = target === 'trip' || !!base?.tripId;
  if (base && readable && (base.documents === undefined || Array.isArray(base.documents))) {
    const held = documentEntries(base.documents);
    const ahead = waitingUploads(outbox.list(), target, id);
    input.before = Object.fromEntries(
      kept.map(({ name }) => [name, countOf(held, name) + ahead.filter((n) => n === name).length]),
    );
    if (base.tripId) input.tripId = base.tripId;
  }
  return { step: { kind: UPLOAD_STEP, input }, keys: kept.map((entry) => entry.key) };
}

/**
 * Reads the documents a GR or trip holds now: null when the record is gone, undefined when it
 * cannot be read now.
 */
export type ReadDocuments = (
  http: RequestHelpers,
  target: DocumentTarget,
  id: string,
  tripId: string | undefined,
) => Promise<readonly DocumentEntry[] | null | undefined>;

/**
 * Sends the kept photos. After a try without an answer the record's documents are read first: when
 * each name sent has one more than before, the server stored them, and their references are taken
 * from there instead of storing the photos a second time.
 */
export function uploadExecutor(read: ReadDocuments): Executor<UploadInput> {
  return {
    run: ({ http, keeper, input, progress }) =>
      sendPictures(
        http,
        input.target,
        input.id,
        input.photos.map(
          ({ name, key }) => [name, (form: FormData) => keeper.append(form, name, key)] as const,
        ),
        input.needed,
        progress,
      ),
    async check({ http, input }): Promise<boolean | Held | undefined> {
      const { before } = input;
      // Without what the record held before, a lost answer and a lost request look the same.
      if (!before) return false;
      const documents = await read(http, input.target, input.id, input.tripId);
      if (documents === undefined) return undefined;
      const entries = documentEntries(documents);
      const names = input.photos.map((photo) => photo.name);
      if (!names.every((name) => countOf(entries, name) > (before[name] ?? 0))) return false;
      // Uploads are kept in the order stored: the last of a name is this one.
      return {
        value: names.map((name) => entries.filter((entry) => entry.name === name).at(-1)!),
      };
    },
  };
}

/**
 * The body with each mark replaced: an upload mark by the reference this job's upload returned for
 * that name, a held mark by the last one the record holds under it (`held`, read before sending).
 */
export function withUploads<T>(body: T, outputs: readonly unknown[], held: readonly DocumentEntry[] = []): T {
  const entries = outputs.flatMap((output) => (Array.isArray(output) ? (output as DocumentEntry[]) : []));
  const fill = (value: unknown): unknown => {
    if (isMark(value)) return docReferenceOf(entries, value.$upload);
    if (isHeld(value)) return held.filter((entry) => entry.name === value.$held).at(-1)?.docReference;
    if (Array.isArray(value)) return value.map(fill);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fill(inner)]));
    }
    return value;
  };
  return fill(body) as T;
}

/**
 * A waiting job's body as a later job sees it: a photo its upload has stored takes its reference,
 * one still to send becomes a held mark, resolved when the later job goes.
 */
export function asInherited<T>(body: T, outputs: readonly unknown[]): T {
  const entries = outputs.flatMap((output) => (Array.isArray(output) ? (output as DocumentEntry[]) : []));
  const fill = (value: unknown): unknown => {
    if (isMark(value)) return docReferenceOf(entries, value.$upload) ?? heldRef(value.$upload);
    if (Array.isArray(value)) return value.map(fill);
    if (value && typeof value === 'object' && !isHeld(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fill(inner)]));
    }
    return value;
  };
  return fill(body) as T;
}

/** Whether a body still holds marks that only a read of the record can fill. */
export function holdsHeld(value: unknown): boolean {
  if (isHeld(value)) return true;
  if (Array.isArray(value)) return value.some(holdsHeld);
  if (value && typeof value === 'object') return Object.values(value).some(holdsHeld);
  return false;
}
