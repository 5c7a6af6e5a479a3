// The one way server records are read: every known field is checked for the type the screens draw,
// and a value that does not fit becomes absent (drawn blank or "NA") instead of reaching a view.
// Keys the app does not know are kept as they came: records travel back to the server whole.
import { z } from 'zod';

/** Where a read reports what it had to leave out: the developer log. */
export interface ReadLog {
  warn(message: string, detail?: unknown): void;
}

/** Beyond this a number's digits are no longer the ones sent, and no count, amount or distance gets here. */
const LARGEST = Number.MAX_SAFE_INTEGER;

// Paths of the values left out during the read under way. A read runs to its end without
// waiting, so one collector at a time is all there is.
let leftOut: Set<string> | undefined;

function noteLeftOut(issues: readonly z.ZodIssue[]) {
  if (!leftOut) return;
  for (const issue of issues) {
    // Row numbers would make one entry per row; the field is what the developer needs.
    leftOut.add(issue.path.map((step) => (typeof step === 'number' ? '[]' : step)).join('.') || '(record)');
  }
}

/** A field that may be absent, null (read as absent) or unreadable (left out, and noted). */
function field<T extends z.ZodTypeAny>(schema: T) {
  // One wrapper and no more: each one costs on every field of every row of a long list.
  return schema.optional().catch(({ error, input }) => {
    if (input !== null) noteLeftOut(error.issues);
    return undefined;
  });
}

const finite = z.number().min(-LARGEST).max(LARGEST);

/**
 * A date the screens can show and the pickers can start from: ISO text that reads as a real time
 * with a four-digit year.
 */
export function readableDate(value: string): boolean {
  const time = Date.parse(value);
  if (Number.isNaN(time)) return false;
  const year = new Date(time).getUTCFullYear();
  return year >= 0 && year <= 9999;
}

/** The field kinds of the records. */
export const f = {
  text: () => field(z.string()),
  number: () => field(finite),
  /** Sent as either: trip and booking numbers, weights and counts typed on the phone. */
  textOrNumber: () => field(z.union([z.string(), finite])),
  flag: () => field(z.boolean()),
  date: () => field(z.string().refine(readableDate, 'not a readable date')),
  /** A record of the given fields and any others, kept as they are. */
  record: <S extends z.ZodRawShape>(shape: S) => field(entry(shape)),
  /** A list whose entries that are not records of `item`'s kind are left out. */
  list: <T extends z.ZodTypeAny>(item: T) => field(rows(item)),
  /** A list of records of the given fields (and any others). */
  records: <S extends z.ZodRawShape>(shape: S) => field(rows(entry(shape))),
  /** A reference: the other record's id, or the record itself. */
  reference: <S extends z.ZodRawShape>(shape: S) =>
    field(z.union([z.string(), z.object(shape).passthrough()])),
  /** Any value at all, passed on untouched. */
  any: () => z.unknown(),
};

/** A record of the given fields and any others, kept as they are. */
export function entry<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape).passthrough();
}

const DROPPED: unique symbol = Symbol('dropped');

/** A list of `item`s; an entry that is not one is left out, and noted. */
export function rows<T extends z.ZodTypeAny>(item: T) {
  return z
    .array(
      item.catch(({ error }: { error: z.ZodError }) => {
        noteLeftOut(error.issues);
        return DROPPED as never;
      }),
    )
    .transform((list) => list.filter((entry) => entry !== DROPPED) as z.output<T>[]);
}

/** A top-level record: any object, its id a text (rows without one cannot be opened or told apart). */
export function topRecord<S extends z.ZodRawShape>(shape: S) {
  return entry({ _id: z.string(), ...shape });
}

/**
 * Runs one read and reports, once for the whole answer, which fields it left out. The values
 * themselves are not logged: they are the operator's business data.
 */
function collecting<T>(what: string, log: ReadLog | undefined, read: () => T): T {
  const outer = leftOut;
  leftOut = new Set();
  try {
    return read();
  } finally {
    const found = leftOut;
    leftOut = outer;
    if (found.size > 0) log?.warn(`${what}: values that could not be read are shown blank`, [...found]);
  }
}

/** The records of a list answer that can be shown, each with its unreadable fields left out. */
export function readRows<T>(item: z.ZodTypeAny, what: string) {
  const list = rows(item);
  return (value: readonly unknown[], log?: ReadLog): T[] =>
    collecting(what, log, () => list.parse(value) as T[]);
}

/** One record, or undefined when what came is not one at all. */
export function readOne<T>(item: z.ZodTypeAny, what: string) {
  return (value: unknown, log?: ReadLog): T | undefined =>
    collecting(what, log, () => {
      const read = item.safeParse(value);
      if (!read.success) noteLeftOut(read.error.issues);
      return read.success ? (read.data as T) : undefined;
    });
}

type Judged<T> = { value: T } | { refused: string };

/** A rule whose accepted value is read further by `read`; a refusal passes as it is. */
export function thenRead<A, T, B>(rule: (answer: A) => Judged<T>, read: (value: T) => B) {
  return (answer: A): Judged<B> => {
    const judged = rule(answer);
    return 'value' in judged ? { value: read(judged.value) } : judged;
  };
}
