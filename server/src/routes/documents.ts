// Stored pictures of GRs and trips: files in a folder beside the database, found only by a random
// reference. The folder path never takes anything from a request except a reference checked
// against REFERENCE.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CollectionName, Doc, DocStore } from '../db';
import { ApiError, badRequest, notFound, success } from '../errors';
import type { DocumentEntry } from '../records';

/** 128 random bits as hex: unguessable, and safe as a file name. */
export const REFERENCE = /^[0-9a-f]{32}$/;

export const UPLOAD_LIMITS = { pictureBytes: 5 * 1024 * 1024, pictures: 20, nameLength: 120 };

/** Raster types only: a picture served from the API origin must not be able to run script. */
const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]);

/** Recognises a picture from its first bytes, for clients that send no usable type. */
function sniffPicture(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

export function pictureType(declared: string | undefined, data: Buffer): string | null {
  const type = (declared ?? '').split(';')[0].trim().toLowerCase();
  return PICTURE_TYPES.has(type) ? type : sniffPicture(data);
}

export interface Picture {
  /** The document name the client gave the part ("pod", an invoice number, ...). */
  name: string;
  contentType: string;
  data: Buffer;
}

/** A picture already written to a file of its own in the documents folder, not yet given a reference. */
export interface IncomingPicture {
  name: string;
  contentType: string;
  file: string;
  size: number;
}

/** Uploads being received at once; each streams to disk, the cap bounds open files and disk churn. */
export const UPLOADS_AT_ONCE = 4;

/** The file name an upload's picture has while it arrives; renamed once the upload is whole. */
const INCOMING = /\.part$/;

interface Meta {
  contentType: string;
  size: number;
  name: string;
  owner: { collection: string; _id: string };
  stored_at: string;
}

/** `data/standin.db` keeps its pictures in `data/standin-documents/`. */
export function documentsDirFor(dbPath: string): string {
  if (dbPath === ':memory:') return fs.mkdtempSync(path.join(os.tmpdir(), 'standin-documents-'));
  const resolved = path.resolve(dbPath);
  const base = path.basename(resolved, path.extname(resolved));
  return path.join(path.dirname(resolved), `${base}-documents`);
}

export class DocumentFiles {
  private uploading = 0;

  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
    this.sweep();
  }

  /**
   * A stand-in killed during an upload leaves its arriving pictures behind, and one killed between
   * a picture and its meta file a picture nothing can find: both go at start.
   */
  private sweep(): void {
    const names = new Set(fs.readdirSync(this.dir));
    for (const name of names) {
      const orphan = name.endsWith('.bin') && !names.has(`${name.slice(0, -'.bin'.length)}.json`);
      if (INCOMING.test(name) || orphan) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }

  /** Takes one of the upload slots; false when all are in use. */
  beginUpload(): boolean {
    if (this.uploading >= UPLOADS_AT_ONCE) return false;
    this.uploading += 1;
    return true;
  }

  endUpload(): void {
    this.uploading = Math.max(0, this.uploading - 1);
  }

  /** A fresh file for a picture that is arriving. */
  incomingFile(): string {
    return path.join(this.dir, `${randomBytes(16).toString('hex')}.part`);
  }

  /** Gives each arrived picture a reference, all or none; the meta file goes last. */
  keep(pictures: IncomingPicture[], owner: Meta['owner']): DocumentEntry[] {
    const written: string[] = [];
    try {
      return pictures.map((picture) => {
        const ref = randomBytes(16).toString('hex');
        const meta: Meta = {
          contentType: picture.contentType,
          size: picture.size,
          name: picture.name,
          owner,
          stored_at: new Date().toISOString(),
        };
        fs.renameSync(picture.file, this.file(ref, 'bin'));
        written.push(this.file(ref, 'bin'));
        fs.writeFileSync(this.file(ref, 'json'), JSON.stringify(meta), { flag: 'wx' });
        written.push(this.file(ref, 'json'));
        return { name: picture.name, docReference: ref };
      });
    } catch (err) {
      this.forget(written);
      this.discard(pictures);
      throw err;
    }
  }

  /** Removes arrived pictures that will not be kept. */
  discard(pictures: { file: string }[]): void {
    this.forget(pictures.map((p) => p.file));
  }

  private file(ref: string, ext: 'bin' | 'json'): string {
    if (!REFERENCE.test(ref)) throw new Error(`Not a document reference: ${ref}`);
    return path.join(this.dir, `${ref}.${ext}`);
  }

  /**
   * Writes every picture or none. The meta file goes last, so a reference is only ever found
   * complete.
   */
  save(pictures: Picture[], owner: Meta['owner']): DocumentEntry[] {
    const written: string[] = [];
    try {
      return pictures.map((picture) => {
        const ref = randomBytes(16).toString('hex');
        const meta: Meta = {
          contentType: picture.contentType,
          size: picture.data.length,
          name: picture.name,
          owner,
          stored_at: new Date().toISOString(),
        };
        for (const [file, content] of [
          [this.file(ref, 'bin'), picture.data],
          [this.file(ref, 'json'), JSON.stringify(meta)],
        ] as const) {
          fs.writeFileSync(file, content, { flag: 'wx' });
          written.push(file);
        }
        return { name: picture.name, docReference: ref };
      });
    } catch (err) {
      this.forget(written);
      throw err;
    }
  }

  /** Removes what save wrote, when the record that should hold the references was not stored. */
  remove(refs: string[]): void {
    this.forget(refs.flatMap((ref) => [this.file(ref, 'json'), this.file(ref, 'bin')]));
  }

  private forget(files: string[]): void {
    for (const file of files) fs.rmSync(file, { force: true });
  }

  read(ref: string): { contentType: string; data: Buffer } | undefined {
    let meta: Meta;
    try {
      meta = JSON.parse(fs.readFileSync(this.file(ref, 'json'), 'utf8')) as Meta;
      return { contentType: meta.contentType, data: fs.readFileSync(this.file(ref, 'bin')) };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw err;
    }
  }
}

/** The picture behind a reference, without a token: the app shows it as a plain image. */
export function registerDocumentView(app: FastifyInstance, files: DocumentFiles): void {
  app.get<{ Params: { ref: string } }>('/documents/view/:ref', async (request, reply) => {
    const { ref } = request.params;
    if (!REFERENCE.test(ref)) badRequest('Not a document reference');
    const found = files.read(ref) ?? notFound('Document not found');
    return reply
      .header('Content-Type', found.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400, immutable')
      .send(found.data);
  });
}

const MB = Math.round(UPLOAD_LIMITS.pictureBytes / (1024 * 1024));

function uploadRefusal(err: unknown, name: string | null): never {
  if (err instanceof ApiError) throw err;
  const code = (err as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    throw new ApiError(413, `The picture "${name ?? ''}" is larger than ${MB} MB`);
  }
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') {
    throw new ApiError(413, `At most ${UPLOAD_LIMITS.pictures} pictures can be sent at once`);
  }
  badRequest('The upload is not a readable multipart form');
}

/**
 * Writes each part to a file of its own as it arrives, so an upload costs disk, not memory; every
 * part is read before anything is stored, so a refused upload leaves nothing behind.
 */
async function receivePictures(request: FastifyRequest, files: DocumentFiles): Promise<IncomingPicture[]> {
  if (!request.isMultipart()) badRequest('Pictures must be sent as multipart/form-data');
  const pictures: IncomingPicture[] = [];
  let current: string | null = null;
  try {
    for await (const part of request.parts()) {
      current = part.fieldname;
      if (part.type !== 'file') badRequest(`"${part.fieldname}" is not a picture: send files only`);
      // Kept exactly as sent: the app finds each picture's reference by the very name it gave.
      const name = part.fieldname;
      if (name.trim() === '' || name.length > UPLOAD_LIMITS.nameLength) {
        badRequest(`A picture needs a document name of 1 to ${UPLOAD_LIMITS.nameLength} characters`);
      }
      const picture: IncomingPicture = { name, contentType: '', file: files.incomingFile(), size: 0 };
      pictures.push(picture);
      const head = await writeFile(part.file, picture);
      if (part.file.truncated)
        throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
      if (picture.size === 0) badRequest(`The picture "${name}" is empty`);
      const contentType = pictureType(part.mimetype, head);
      if (!contentType) throw new ApiError(415, `"${name}" is not a picture (JPEG, PNG, GIF or WebP)`);
      picture.contentType = contentType;
    }
    if (pictures.length === 0) badRequest('No picture was sent');
  } catch (err) {
    files.discard(pictures);
    uploadRefusal(err, current);
  }
  return pictures;
}

/** Writes a part's bytes to the picture's file and answers its first bytes, to tell its kind. */
async function writeFile(stream: AsyncIterable<Buffer>, picture: IncomingPicture): Promise<Buffer> {
  const out = await fs.promises.open(picture.file, 'wx');
  const head: Buffer[] = [];
  let headBytes = 0;
  try {
    for await (const chunk of stream) {
      if (headBytes < 16) {
        head.push(chunk.subarray(0, 16 - headBytes));
        headBytes += Math.min(chunk.length, 16 - headBytes);
      }
      await out.write(chunk);
      picture.size += chunk.length;
    }
  } finally {
    await out.close();
  }
  return Buffer.concat(head);
}

interface WithDocuments extends Doc {
  documents?: DocumentEntry[];
}

const TARGETS: { path: string; collection: CollectionName; what: string }[] = [
  { path: '/trip_gr/upload_documents/:id', collection: 'trip_gr', what: 'GR' },
  { path: '/trips/upload_documents/:id', collection: 'trips', what: 'Trip' },
];

/**
 * Uploads answer only the entries of this upload, so the first entry of a name is always the new
 * picture; the record's `documents` list keeps every upload, the latest last.
 */
export function registerUploadRoutes(api: FastifyInstance, store: DocStore, files: DocumentFiles): void {
  api.register(async (scope) => {
    // After the token and rights checks of the API scope; a refused upload is never read.
    scope.addHook('onRequest', async (request, reply) => {
      if (!files.beginUpload()) {
        await reply
          .code(503)
          .header('Retry-After', '5')
          .send({ status: 'ERROR', message: 'Too many uploads at once. Try again in a moment.' });
        return;
      }
      let ended = false;
      reply.raw.once('close', () => {
        if (!ended) files.endUpload();
        ended = true;
      });
    });
    await scope.register(multipart, {
      limits: {
        fileSize: UPLOAD_LIMITS.pictureBytes,
        files: UPLOAD_LIMITS.pictures,
        parts: UPLOAD_LIMITS.pictures,
        fieldNameSize: 4 * UPLOAD_LIMITS.nameLength,
      },
    });
    for (const target of TARGETS) {
      const records = store.collection<WithDocuments>(target.collection);
      scope.put<{ Params: { id: string } }>(target.path, async (request) => {
        const { id } = request.params;
        if (!records.get(id)) notFound(`${target.what} not found`);
        const pictures = await receivePictures(request, files);
        const entries = files.keep(pictures, { collection: target.collection, _id: id });
        try {
          store.transaction(() => {
            // Read again: other requests may have changed the record while the parts arrived.
            const record = records.get(id) ?? notFound(`${target.what} not found`);
            // A database written before documents was kept by the server may hold anything there.
            const stored = Array.isArray(record.documents) ? record.documents : [];
            records.save({ ...record, documents: [...stored, ...entries] });
          });
        } catch (err) {
          files.remove(entries.map((e) => e.docReference));
          throw err;
        }
        const names = entries.map((e) => e.name).join(', ');
        return success(`Uploaded ${names}`, { data: { documents: entries } });
      });
    }
  });
}
