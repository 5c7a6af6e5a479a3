import type { Executor, OutboxPort, StepSpec } from '../../outbox/types';

import {
  docReferenceOf,
  sendPictures,
  type DocumentEntry,
  type DocumentTarget,
  type NamedPhoto,
} from './photoAttachment';

export const UPLOAD_STEP = 'upload';

interface UploadInput {
  target: DocumentTarget;
  id: string;
  photos: { name: string; key: string }[];
  needed?: string[];
}

/** Stands in a job's body for the reference a photo of this job's upload will get. */
export interface UploadMark {
  $upload: string;
}

/** The reference of the photo sent as `name` in this job; filled in once the upload has answered. */
export const uploadedRef = (name: string): string => ({ $upload: name }) as unknown as string;

/**
 * The upload step of a job, for the new photos among `photos`, each kept first so that a restart
 * does not lose it; null when no photo is new.
 */
export async function uploadStep(
  outbox: Pick<OutboxPort, 'keepPhoto'>,
  target: DocumentTarget,
  id: string,
  photos: readonly NamedPhoto[],
  needed?: readonly string[],
): Promise<{ step: StepSpec; keys: string[] } | null> {
  const fresh = photos.filter(([, photo]) => photo.isUpdated);
  if (fresh.length === 0) return null;
  const kept = [];
  for (const [name, photo] of fresh) kept.push({ name, key: await outbox.keepPhoto(photo.uri) });
  const input: UploadInput = { target, id, photos: kept, ...(needed ? { needed: [...needed] } : {}) };
  return { step: { kind: UPLOAD_STEP, input }, keys: kept.map((entry) => entry.key) };
}

/** Sends the kept photos; may simply go again after a try without an answer. */
export const uploadExecutor: Executor<UploadInput> = {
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
};

function isMark(value: unknown): value is UploadMark {
  return !!value && typeof value === 'object' && typeof (value as UploadMark).$upload === 'string';
}

/** The body with each mark replaced by the reference the job's upload returned for that name. */
export function withUploads<T>(body: T, outputs: readonly unknown[]): T {
  const entries = outputs.flatMap((output) => (Array.isArray(output) ? (output as DocumentEntry[]) : []));
  const fill = (value: unknown): unknown => {
    if (isMark(value)) return docReferenceOf(entries, value.$upload);
    if (Array.isArray(value)) return value.map(fill);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fill(inner)]));
    }
    return value;
  };
  return fill(body) as T;
}
