import { serverMessage, textOf } from '../../net/answers';
import { URL as ENDPOINTS } from '../../net/catalogue';
import type { UploadProgress, WriteHttp } from '../../net/http';
import { getBaseURL } from '../../net/origin';
import { accept, judge, refuse, type Result } from '../../net/result';
import type { LogPort } from '../../platform/log/types';
import { appendPicture } from '../../platform/photo/pictureForm';
import type { PhotoPort } from '../../platform/photo/types';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';

import type { HeldMark } from './photoRef';

/** One attached picture, held in a screen's state. */
export interface PhotoAttachment {
  /** A picture picked on this visit: its local address; a stored one: its document view address. */
  uri: string;
  /** Picked on this visit and not yet uploaded. */
  isUpdated: boolean;
  /**
   * A stored picture's document reference, for screens that write it back unchanged; the stand-in
   * for one that a write still waiting will store.
   */
  _doc?: string | HeldMark;
}

/** Whose document store an upload goes to. */
export type DocumentTarget = 'GR' | 'trip';

/** One entry of an upload answer's `data.documents`. */
export interface DocumentEntry {
  name: string;
  docReference: string;
}

/** A document name and the picture attached under it. */
export type NamedPhoto = readonly [name: string, photo: PhotoAttachment];

export const MSG_UPLOAD_UNCONFIRMED = enSignedIn.documents.photos.unconfirmed;
export const MSG_PICTURE_UNREADABLE = enSignedIn.documents.photos.unreadable;
export const msgNoReference = (name: string) => english('documents.photos.noReference', { name });

/** The address a stored picture is shown from; it needs no token. */
export function documentViewUri(reference: string, origin: string | null = getBaseURL()): string {
  return `${origin ?? ''}${ENDPOINTS.DOCUMENT_VIEW}${reference}`;
}

/** The attachment of a picture the server already holds. */
export function storedPhoto(reference: string, origin: string | null = getBaseURL()): PhotoAttachment {
  return { uri: documentViewUri(reference, origin), isUpdated: false, _doc: reference };
}

/**
 * Opens the photo picker. A picked picture comes back as a new attachment, and the picture it
 * `replaces`, if picked on this visit, is let go; a cancel, an error or a custom button only leaves a
 * line in the developer log, and gives null.
 */
export async function pickPhoto(
  ports: { photos: PhotoPort; log: LogPort },
  title: string,
  maxWidth: number,
  maxHeight: number,
  replaces?: PhotoAttachment,
): Promise<PhotoAttachment | null> {
  const outcome = await ports.photos.pick({ title, maxWidth, maxHeight });
  switch (outcome.kind) {
    case 'picked':
      if (replaces?.isUpdated && replaces.uri !== outcome.uri) ports.photos.release(replaces.uri);
      return { uri: outcome.uri, isUpdated: true };
    case 'cancelled':
      ports.log.warn('User cancelled image picker');
      return null;
    case 'error':
      ports.log.warn(`ImagePicker Error: ${outcome.error}`);
      return null;
    case 'custom':
      ports.log.warn(`User tapped custom button: ${outcome.button}`);
      return null;
  }
}

/** The reference of the first entry under `name`. */
export function docReferenceOf(documents: readonly DocumentEntry[], name: string): string | undefined {
  return documents.find((entry) => entry.name === name)?.docReference;
}

function documentsOf(answer: unknown): DocumentEntry[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  const documents =
    data && typeof data === 'object' ? (data as { documents?: unknown }).documents : undefined;
  if (!Array.isArray(documents)) return null;
  return documents.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const { name, docReference } = entry as { name?: unknown; docReference?: unknown };
    return typeof name === 'string' ? [{ name, docReference: textOf(docReference) ?? '' }] : [];
  });
}

/**
 * Sends the new pictures among `photos` to the document store of one GR or trip, in one multipart
 * request, and gives the server's list of document references. Nothing is sent, and the list is
 * empty, when no picture is new. `needed` names the documents whose reference the caller will write
 * (all the ones sent, unless given); a missing one makes the upload count as failed. The attachments
 * are never changed here, so after a failure they are still new and go again on the next try.
 */
export async function uploadDocuments(
  http: WriteHttp,
  target: DocumentTarget,
  id: string,
  photos: readonly NamedPhoto[],
  needed?: readonly string[],
): Promise<Result<DocumentEntry[]>> {
  const fresh = photos.filter(([, photo]) => photo.isUpdated);
  return sendPictures(
    http,
    target,
    id,
    fresh.map(([name, photo]) => [name, (form: FormData) => appendPicture(form, name, photo.uri)] as const),
    needed,
  );
}

/** A picture to send under its name, and how it is added to the form. */
export type PicturePart = readonly [name: string, append: (form: FormData) => Promise<void>];

/** The one upload request: the parts in one form, the answer judged to name each needed document. */
export async function sendPictures(
  http: WriteHttp,
  target: DocumentTarget,
  id: string,
  parts: readonly PicturePart[],
  needed?: readonly string[],
  onProgress?: UploadProgress,
): Promise<Result<DocumentEntry[]>> {
  if (parts.length === 0) return { ok: true, value: [], answer: {} };
  const form = new FormData();
  try {
    for (const [, append] of parts) await append(form);
  } catch {
    return { ok: false, message: MSG_PICTURE_UNREADABLE };
  }
  const sent = parts.map(([name]) => name);
  const mustHave = needed ? sent.filter((name) => needed.includes(name)) : sent;
  const path = (target === 'GR' ? ENDPOINTS.PUT_GR_DOCUMENTS : ENDPOINTS.PUT_TRIP_DOCUMENTS) + id;
  return judge(
    () => http.UPLOAD(path, form, onProgress),
    (answer) => {
      const documents = documentsOf(answer);
      if (documents === null) return refuse(serverMessage(answer) ?? MSG_UPLOAD_UNCONFIRMED);
      const missing = mustHave.find((name) => !docReferenceOf(documents, name));
      return missing === undefined ? accept(documents) : refuse(msgNoReference(missing));
    },
  );
}
