// The hand-made demo records live as data in server/seed/<collection>.jsonl, one record per line.
// Ids, times and pictures cannot be written down as they are, so the files use markers:
//   "_id": "@trips/1001"         the record's own name; "@trips/1001" elsewhere refers to it
//   "@now-2h30m", "@now+48h"     a time relative to the moment the database is seeded
//   "@password"                  the demo password, stored as a fresh scrypt hash
//   "@new-id"                    a fresh id for an entry inside a record (a remark, an invoice)
//   "@picture/pod/3"             a drawn document picture (kind, variant), stored for this record
import { scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword } from './auth';
import { COLLECTIONS, newId, type CollectionName, type Doc, type DocStore } from './db';
import { documentPicture, type PictureKind } from './pictures';
import type { DocumentFiles } from './routes/documents';

export const SEED_DIR = path.resolve(__dirname, '../seed');
export const DEMO_PASSWORD = 'demo123';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const ID = /^[0-9a-f]{24}$/;
const REF = /^[0-9a-f]{32}$/;
const TIME = /^@now(?:([+-])(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?(?:(\d+)ms)?)?$/;
const PICTURE = /^@picture\/(pod|invoice|gr|eway)\/(\d+)$/;
const KINDS: PictureKind[] = ['pod', 'invoice', 'gr', 'eway'];

export type SeedData = Partial<Record<CollectionName, Record<string, unknown>[]>>;

// ---------------------------------------------------------------------------------------------
// Reading the files

export function readSeedFiles(dir: string = SEED_DIR): SeedData {
  const data: SeedData = {};
  for (const name of COLLECTIONS) {
    const file = path.join(dir, `${name}.jsonl`);
    if (!fs.existsSync(file)) continue;
    data[name] = fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => [line.trim(), i + 1] as const)
      .filter(([line]) => line !== '')
      .map(([line, no]) => {
        try {
          return JSON.parse(line) as Record<string, unknown>;
        } catch (err) {
          throw new Error(`${file}:${no}: ${(err as Error).message}`);
        }
      });
  }
  return data;
}

export function writeSeedFiles(data: SeedData, dir: string = SEED_DIR): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, records] of Object.entries(data)) {
    fs.writeFileSync(
      path.join(dir, `${name}.jsonl`),
      records.map((r) => JSON.stringify(r)).join('\n') + '\n',
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Loading

function timeAt(marker: string, now: number): string {
  const match = TIME.exec(marker);
  if (!match) throw new Error(`Seed: not a time: ${marker}`);
  const [, sign, h, m, s, ms] = match;
  const offset = Number(h ?? 0) * HOUR + Number(m ?? 0) * MINUTE + Number(s ?? 0) * 1000 + Number(ms ?? 0);
  return new Date(now + (sign === '-' ? -offset : offset)).toISOString();
}

/**
 * Stores every record of the data with fresh ids, times counted from now, hashed passwords and
 * drawn pictures. Returns each stored id with the name the data gave it.
 */
export function loadSeed(
  store: DocStore,
  files: DocumentFiles,
  data: SeedData = readSeedFiles(),
  now: number = Date.now(),
): Map<string, string> {
  const ids = new Map<string, string>();
  for (const records of Object.values(data)) {
    for (const record of records) {
      const label = record._id;
      if (typeof label !== 'string' || !label.startsWith('@') || ids.has(label)) {
        throw new Error(
          `Seed: every record needs its own "_id" name: ${JSON.stringify(record).slice(0, 80)}`,
        );
      }
      ids.set(label, newId());
    }
  }
  // Hashing is slow on purpose; do it before the transaction holds the database.
  const hashes = new Map((data.users ?? []).map((user) => [user, hashPassword(DEMO_PASSWORD)]));

  store.transaction(() => {
    for (const [name, records] of Object.entries(data) as [CollectionName, Record<string, unknown>[]][]) {
      const collection = store.collection(name);
      for (const record of records) {
        const id = ids.get(record._id as string)!;
        const names = pictureNames(record);
        const pictures = new Map<string, string>();
        const resolve = (value: unknown): unknown => {
          if (Array.isArray(value)) return value.map(resolve);
          if (value !== null && typeof value === 'object') {
            return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)]));
          }
          if (typeof value !== 'string' || !value.startsWith('@')) return value;
          if (value.startsWith('@now')) return timeAt(value, now);
          if (value === '@password') return hashes.get(record) ?? hashPassword(DEMO_PASSWORD);
          if (value === '@new-id') return newId();
          const picture = PICTURE.exec(value);
          if (picture) {
            let ref = pictures.get(value);
            if (!ref) {
              const [, kind, variant] = picture;
              const data = documentPicture(kind as PictureKind, Number(variant));
              [{ docReference: ref }] = files.save(
                [{ name: names.get(value) ?? kind, contentType: 'image/jpeg', data }],
                { collection: name, _id: id },
              );
              pictures.set(value, ref);
            }
            return ref;
          }
          const target = ids.get(value);
          if (!target) throw new Error(`Seed: ${String(record._id)} names ${value}, which no record is`);
          return target;
        };
        collection.save(resolve(record) as Doc);
      }
    }
  });
  return new Map([...ids].map(([label, id]) => [id, label]));
}

/** A picture takes the name its record's documents list gives it. */
function pictureNames(record: Record<string, unknown>): Map<string, string> {
  const names = new Map<string, string>();
  const documents = Array.isArray(record.documents) ? record.documents : [];
  for (const entry of documents as { name?: unknown; docReference?: unknown }[]) {
    if (typeof entry.docReference === 'string' && typeof entry.name === 'string') {
      if (!names.has(entry.docReference)) names.set(entry.docReference, entry.name);
    }
  }
  return names;
}

// ---------------------------------------------------------------------------------------------
// Describing a store in the same terms (to write the files, and to compare two stores)

/** How a record is named when the data gives it no name of its own. */
const NATURAL: Partial<Record<CollectionName, (doc: Doc) => unknown>> = {
  users: (d) => d.user_id,
  routes: (d) => d.name,
  drivers: (d) => d.name,
  customers: (d) => d.name,
  consignor_consignee: (d) => d.name,
  vendors: (d) => d.name,
  branches: (d) => d.name,
  bill_stationary: (d) => d.bookNo,
  bookings: (d) => d.booking_no,
  vehicle_groups: (d) => d.name,
  vehicles: (d) => d.vehicle_reg_no,
  trips: (d) => d.trip_no,
};

function timeMarker(iso: string, now: number): string {
  let offset = Date.parse(iso) - now;
  if (offset === 0) return '@now';
  const sign = offset < 0 ? '-' : '+';
  offset = Math.abs(offset);
  const parts: [number, string][] = [
    [Math.floor(offset / HOUR), 'h'],
    [Math.floor((offset % HOUR) / MINUTE), 'm'],
    [Math.floor((offset % MINUTE) / 1000), 's'],
    [offset % 1000, 'ms'],
  ];
  return `@now${sign}${parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('')}`;
}

function isDemoHash(stored: string): boolean {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(DEMO_PASSWORD, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export interface StoredPicture {
  name: string;
  contentType: string;
  owner: string;
}

/**
 * The store's records in the data files' terms, with the pictures they name. Records are named by
 * `labels` (as the loader returns them) where given, else by their natural key.
 */
export function describeSeed(
  store: DocStore,
  files: DocumentFiles,
  now: number,
  labels: Map<string, string> = new Map(),
): { data: SeedData; pictures: Record<string, StoredPicture> } {
  const docs = new Map<CollectionName, Doc[]>();
  for (const name of COLLECTIONS) {
    const all = store.collection(name).all();
    if (all.length > 0 && name !== 'sessions') docs.set(name, all);
  }
  const names = new Map(labels);
  const taken = new Set(names.values());
  const give = (id: string, label: string) => {
    let unique = label;
    for (let n = 2; taken.has(unique); n++) unique = `${label}~${n}`;
    names.set(id, unique);
    taken.add(unique);
  };
  for (const [name, all] of docs) {
    if (name === 'trip_gr') continue;
    for (const doc of all)
      if (!names.has(doc._id)) give(doc._id, `@${name}/${String(NATURAL[name]?.(doc) ?? '')}`);
  }
  // A GR is named after its trip and its place among that trip's GRs.
  const perTrip = new Map<string, number>();
  for (const gr of docs.get('trip_gr') ?? []) {
    const trip = (names.get(String(gr.trip)) ?? '@trips/?').slice('@trips/'.length);
    const n = (perTrip.get(trip) ?? 0) + 1;
    perTrip.set(trip, n);
    if (!names.has(gr._id)) give(gr._id, `@trip_gr/${trip}-${n}`);
  }

  const drawn = new Map<string, string>();
  for (const kind of KINDS) {
    for (let variant = 0; variant <= 40; variant++) {
      drawn.set(documentPicture(kind, variant).toString('base64'), `@picture/${kind}/${variant}`);
    }
  }
  const pictures: Record<string, StoredPicture> = {};
  const pictureMarker = (ref: string, owner: string): string => {
    const found = files.read(ref);
    if (!found) throw new Error(`Seed: no stored picture ${ref}`);
    const marker = drawn.get(found.data.toString('base64'));
    if (!marker) throw new Error(`Seed: picture ${ref} is not a drawn one`);
    const meta = JSON.parse(fs.readFileSync(path.join(files.dir, `${ref}.json`), 'utf8')) as {
      name: string;
      owner: { _id: string };
    };
    pictures[`${owner} ${marker}`] = {
      name: meta.name,
      contentType: found.contentType,
      owner: names.get(meta.owner._id) ?? meta.owner._id,
    };
    return marker;
  };

  const data: SeedData = {};
  for (const [name, all] of docs) {
    data[name] = all.map((doc) => {
      const own = names.get(doc._id)!;
      const symbolic = (value: unknown, key: string): unknown => {
        if (Array.isArray(value)) return value.map((v) => symbolic(v, key));
        if (value !== null && typeof value === 'object') {
          return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, symbolic(v, k)]));
        }
        if (typeof value !== 'string') return value;
        if (value.startsWith('@')) throw new Error(`Seed: text starting with @ cannot be written: ${value}`);
        const named = names.get(value);
        if (named) return named;
        if (key === 'password_hash' && isDemoHash(value)) return '@password';
        if (ISO.test(value)) return timeMarker(value, now);
        if (REF.test(value)) return pictureMarker(value, own);
        if (ID.test(value)) return '@new-id';
        return value;
      };
      return symbolic(doc, '') as Record<string, unknown>;
    });
  }
  return { data, pictures };
}
