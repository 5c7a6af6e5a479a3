/*
 * Keeps JSON documents in SQLite, one table of ids and texts per collection, and hands them out as
 * parsed objects. A DocStore owns the connection, creates the tables on opening and builds each
 * Collection on first request. Saves and deletes call back into the store before they run, raising
 * the write count that version() reports. Reads parse afresh each time, so a change to a returned
 * object lasts only once it is saved.
 */
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const COLLECTIONS = [
  'users',
  'sessions',
  'trips',
  'trip_gr',
  'vehicles',
  'drivers',
  'routes',
  'customers',
  'consignor_consignee',
  'vendors',
  'branches',
  'bill_stationary',
  'bookings',
  'vehicle_groups',
] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

export interface Doc {
  _id: string;
  [key: string]: unknown;
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Dotted names such as "a.b" pass; "a..b", "a-b" and "a[0]" do not.
 */
const FIELD = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

/** One collection: a table of (id, JSON document). */
export class Collection<T extends Doc = Doc> {
  private readonly getOne: Database.Statement<[string], { doc: string }>;
  private readonly getAll: Database.Statement<[], { doc: string }>;
  private readonly getWhere: Database.Statement<[string, string], { doc: string }>;
  private readonly countAll: Database.Statement<[], { n: number }>;
  private readonly upsert: Database.Statement<[string, string]>;
  private readonly remove: Database.Statement<[string]>;

  constructor(
    db: Database.Database,
    name: CollectionName,
    private readonly changed: () => void = () => {},
  ) {
    // Table names cannot be bound as parameters; they come from the fixed list above.
    const table = `"${name}"`;
    // Preparing fails if the table does not exist, so the store creates every table first.
    this.getOne = db.prepare(`SELECT doc FROM ${table} WHERE id = ?`);
    this.getAll = db.prepare(`SELECT doc FROM ${table} ORDER BY rowid`);
    // A number in the document does not equal its text form here, and a missing field gives NULL,
    // which matches nothing.
    this.getWhere = db.prepare(`SELECT doc FROM ${table} WHERE json_extract(doc, ?) = ? ORDER BY rowid`);
    this.countAll = db.prepare(`SELECT count(*) AS n FROM ${table}`);
    // Updating in place keeps the rowid, so a saved document holds its position in all() and
    // where().
    this.upsert = db.prepare(
      `INSERT INTO ${table} (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc`,
    );
    this.remove = db.prepare(`DELETE FROM ${table} WHERE id = ?`);
  }

  get(id: string): T | undefined {
    const row = this.getOne.get(id);
    return row ? (JSON.parse(row.doc) as T) : undefined;
  }

  all(): T[] {
    return this.getAll.all().map((row) => JSON.parse(row.doc) as T);
  }

  /** Documents whose (possibly dotted) text field equals the value. */
  where(field: string, value: string): T[] {
    if (!FIELD.test(field)) throw new Error(`Not a field name: ${field}`);
    return this.getWhere.all(`$.${field}`, value).map((row) => JSON.parse(row.doc) as T);
  }

  count(): number {
    return this.countAll.get()!.n;
  }

  insert(doc: Omit<T, '_id'> & { _id?: string }): T {
    // _id comes after the spread so that an explicit undefined still gets a new id. An id already
    // in use replaces that document.
    const full = { ...doc, _id: doc._id ?? newId() } as T;
    this.save(full);
    return full;
  }

  save(doc: T): void {
    this.changed();
    this.upsert.run(doc._id, JSON.stringify(doc));
  }

  delete(id: string): void {
    this.changed();
    this.remove.run(id);
  }
}

export class DocStore {
  private readonly db: Database.Database;
  private readonly cache = new Map<CollectionName, Collection<Doc>>();
  private writes = 0;
  private readonly dataVersion: Database.Statement<[], number>;

  constructor(file: string) {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // With WAL, a power cut may lose the latest commits but does not corrupt the file.
    this.db.pragma('synchronous = NORMAL');
    for (const name of COLLECTIONS) {
      this.db.exec(`CREATE TABLE IF NOT EXISTS "${name}" (id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
    }
    // data_version does not move for this connection's own writes, which is why they are counted
    // separately.
    this.dataVersion = this.db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /**
   * Changes whenever anything may have been written: by this store (counted before each write) or
   * by another connection to the file (SQLite's data_version). Equal versions mean equal data.
   */
  version(): string {
    return `${this.writes}:${this.dataVersion.get()}`;
  }

  collection<T extends Doc = Doc>(name: CollectionName): Collection<T> {
    let found = this.cache.get(name);
    if (!found) {
      found = new Collection<Doc>(this.db, name, () => {
        this.writes += 1;
      });
      this.cache.set(name, found);
    }
    return found as unknown as Collection<T>;
  }

  /** Runs fn in one transaction: all of its writes land, or none do. */
  transaction<R>(fn: () => R): R {
    // fn must be synchronous, since the commit comes as it returns; a throw rolls back and reaches
    // the caller.
    return this.db.transaction(fn)();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
