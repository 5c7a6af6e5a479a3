// What a write may carry. Every stored field has a type, a length and a range, so nothing accepted
// now can break a later read: a start dated past year 275760 cannot be printed as a date, and a
// route of 1e308 km gives an arrival time no date can hold.
import type { FastifySchemaCompiler } from 'fastify';
import { z, type ZodTypeAny } from 'zod';

export const LIMITS = {
  /** Names, addresses, remarks. */
  text: 500,
  /** Numbers and codes: GR, invoice, e-way bill, AR, PAN, hire slip, picture reference, id. */
  code: 100,
  routeName: 200,
  /** Any text under a key the stand-in stores without reading. */
  freeText: 2000,
  km: 20_000,
  tonnes: 10_000,
  amount: 10_000_000_000,
  units: 10_000_000,
  entries: 500,
} as const;

export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * ISO text of a real calendar date within the years the business can have, or null. Text must be an
 * ISO date ("2024-02-30" is refused, not rolled over to March); a number is milliseconds since 1970.
 */
export function calendarDate(value: unknown): string | null {
  let date: Date;
  if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    const match = ISO.exec(text);
    if (!match) return null;
    const [year, month, day, hour = 0, minute = 0, second = 0] = match
      .slice(1, 7)
      .map((part) => (part === undefined ? undefined : Number(part))) as number[];
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    date = new Date(text);
  } else {
    return null;
  }
  if (Number.isNaN(date.getTime())) return null;
  const year = date.getUTCFullYear();
  if (year < FIRST_YEAR || year > LAST_YEAR) return null;
  return date.toISOString();
}

/** A repeat sent within this long of the first (a retry after a lost answer, a double tap) is the same write. */
const SAME_WITHIN_MS = 1000;

export const sameMoment = (a: string, b: string): boolean =>
  Math.abs(Date.parse(a) - Date.parse(b)) < SAME_WITHIN_MS;

export const DATE_RULE = `a real date from ${FIRST_YEAR} to ${LAST_YEAR}`;

/** A number, or the text of one as typed on the phone, within [min, max]; otherwise null. */
export function numberIn(value: unknown, min: number, max: number): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(n) && n >= min && n <= max ? n : null;
}

export const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

const absent = (value: unknown): boolean => value === undefined || value === null;

/** Every text inside a value within max characters, without recursion. */
function textsWithin(value: unknown, max: number): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const at = stack.pop();
    if (typeof at === 'string' && at.length > max) return false;
    if (at !== null && typeof at === 'object') {
      for (const [key, child] of Object.entries(at)) {
        if (key.length > LIMITS.code) return false;
        stack.push(child);
      }
    }
  }
  return true;
}

// Field rules for body schemas. Absent and null pass: whether a field is required, and what null
// means, is the route's business; the schema bounds what may be stored.

export const text = (max: number = LIMITS.text) =>
  z.unknown().refine((v) => absent(v) || isText(v, max), {
    message: `must be text of at most ${max} characters`,
  });

export const code = () => text(LIMITS.code);

/** A number or its typed text; "" is left to the route (an emptied amount is 0). */
export const number = (min: number, max: number, what = 'a number') =>
  z.unknown().refine((v) => absent(v) || v === '' || numberIn(v, min, max) !== null, {
    message: `must be ${what} from ${min} to ${max}`,
  });

export const date = () =>
  z.unknown().refine((v) => absent(v) || v === '' || calendarDate(v) !== null, {
    message: `must be ${DATE_RULE}`,
  });

export const flag = () =>
  z.unknown().refine((v) => absent(v) || typeof v === 'boolean', { message: 'must be true or false' });

/** An id, or a record carrying one (routes, vendors and branches come either way). */
export const idOrRecord = () =>
  z
    .unknown()
    .refine(
      (v) =>
        absent(v) || isText(v, LIMITS.code) || (isRecord(v) && (absent(v._id) || isText(v._id, LIMITS.code))),
      { message: `must be an id or a record with an _id of at most ${LIMITS.code} characters` },
    );

/** Whatever the stand-in keeps without reading: only its texts are bounded. */
export const free = () =>
  z.unknown().refine((v) => textsWithin(v, LIMITS.freeText), {
    message: `must hold no text longer than ${LIMITS.freeText} characters`,
  });

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record of declared fields; other keys are kept, their texts bounded. */
export function record(shape: z.ZodRawShape) {
  return z.object(shape, { invalid_type_error: 'must be a record' }).catchall(free()).nullish();
}

export function list(entry: ZodTypeAny, max: number = LIMITS.entries) {
  return z
    .array(entry, { invalid_type_error: 'must be a list' })
    .max(max, { message: `must hold at most ${max} entries` })
    .nullish();
}

/** A refusal of a body that does not fit its schema: answered 400 with the field and the rule. */
export class SchemaRefusal extends Error {
  readonly statusCode = 400;
}

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  const at = issue.path.join('.');
  return at === '' ? `The request body ${issue.message}` : `${at} ${issue.message}`;
}

/** Why a body does not fit schema, or null when it does. */
export function bodyRefusal(schema: ZodTypeAny, body: unknown): string | null {
  if (absent(body)) return null;
  if (!isRecord(body)) return 'The request body must be a JSON object';
  const result = schema.safeParse(body);
  return result.success ? null : describe(result.error);
}

const compiler: FastifySchemaCompiler<unknown> =
  ({ schema }) =>
  (data: unknown) => {
    // The body reaches the route as sent, not as the schema would reshape it.
    const refusal = bodyRefusal(schema as ZodTypeAny, data);
    return refusal === null ? { value: data } : { error: new SchemaRefusal(refusal) };
  };

/** Route options that check the body against schema before the handler runs. */
export function bodySchema(schema: ZodTypeAny) {
  return { schema: { body: schema }, validatorCompiler: compiler };
}
