// Reading the allocation bodies and queries: text, ids, weights, sorts and pages, each refused with the field's name.
import type { Collection, Doc } from '../../db';
import { ApiError, badRequest, isPlainObject, notFound, type JsonObject } from '../../errors';
import type { Ref } from '../../records';

export const LIMIT = 50;
export const MAX_PAGE = 100;
export const ID = /^[0-9a-fA-F]{24}$/;
export const FIRST_TRIP_NO = 1000;

/**
 * Throws, so nothing after a call to it runs. Callers use it where a well-formed request clashes
 * with what is stored.
 */
export const conflict = (message: string): never => {
  throw new ApiError(409, message);
};

export const ref = (doc: { _id: string; name: string }): Ref => ({ _id: doc._id, name: doc.name });
/**
 * " Ram   Lal " becomes "ram lal". A search has to pass both the wanted text and the stored name
 * through it, or case and spacing would hide matches.
 */
export const words = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();
/**
 * "mh-12 ab 1234" becomes "MH12AB1234". Only blanks and hyphens are dropped; other punctuation
 * stays and still tells two texts apart.
 */
export const compact = (text: string): string => text.replace(/[\s-]+/g, '').toUpperCase();
export const byName = (a: { name: string }, b: { name: string }): number => a.name.localeCompare(b.name);

export function queryText(query: unknown, key: string): string {
  const value = (query as Record<string, unknown>)[key];
  if (value === undefined) return '';
  // A key repeated in the query string arrives as an array and is refused here.
  if (typeof value !== 'string') badRequest(`${key} must be given once, as text`);
  return value;
}

/** Trimmed text; absent, null and blank all mean "not given". */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') badRequest(`${key} must be text`);
  const text = value.trim();
  return text === '' ? undefined : text;
}

export function requiredText(body: JsonObject, key: string): string {
  // Blank text counts as missing too, since optionalText turns it into undefined.
  return optionalText(body, key) ?? badRequest(`${key} is required`);
}

export function idOf(value: unknown, field: string): string {
  if (typeof value !== 'string' || !ID.test(value)) {
    badRequest(`${field} must be an id of 24 hexadecimal digits`);
  }
  return value;
}

/**
 * The key finds the value and field names it in the refusal; they differ for nested records, as
 * with 'driver' and 'trips[0].driver'.
 */
export function optionalId(body: JsonObject, key: string, field = key): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  return idOf(value, field);
}

/** A route given as its id or as a record carrying one. */
export function optionalRouteId(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // A record without an _id passes undefined on to idOf, which refuses it.
  return idOf(isPlainObject(value) ? value._id : value, field);
}

/** A weight in tonnes: a number, or the text of one as typed. */
export function optionalWeight(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // "12.5" becomes 12.5 and "12t" becomes NaN, refused below. Text of blanks only is left as text
  // and refused as well, because Number('  ') would turn it into a weight of 0.
  const weight = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 0) {
    badRequest(`${field} must be a weight of 0 or more`);
  }
  return weight;
}

export function known<T extends Doc>(collection: Collection<T>, id: string, what: string): T {
  return collection.get(id) ?? notFound(`${what} ${id} not found`);
}

/** Lists of the same key used as a sort: { name: 1 } or { _id: -1 }. */
export function sortOf(
  value: unknown,
  allowed: readonly string[],
  fallback: [string, 1 | -1],
): [string, 1 | -1] {
  if (value === undefined || value === null) return fallback;
  if (!isPlainObject(value)) badRequest('sort must be a record such as {"name": 1}');
  const entries = Object.entries(value);
  if (entries.length !== 1) badRequest('sort must name one field');
  const [[key, order]] = entries;
  if (!allowed.includes(key)) badRequest(`sort by ${key} is not offered; use one of ${allowed.join(', ')}`);
  if (order !== 1 && order !== -1) badRequest('sort order must be 1 or -1');
  return [key, order];
}

/** Ids are random, so "by _id" is the order of creation, as with time-based ids. */
export function sorted<T extends Doc>(docs: T[], [key, order]: [string, 1 | -1]): T[] {
  // Docs must come in creation order. For order 1 the same array is returned, not a copy, so a
  // caller must not change the result in place.
  if (key === '_id') return order === 1 ? docs : [...docs].reverse();
  const value = (d: T) => d[key];
  return [...docs].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    // Numbers are compared by difference, so 9 sorts before 10; anything else is compared as text,
    // with a missing value as '' and so first in ascending order.
    const cmp =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    return cmp * order;
  });
}

/**
 * The fallback is returned without being held against max. With no max given, the refusal names
 * only the lower bound.
 */
export function positiveInteger(value: unknown, field: string, fallback: number, max = Infinity): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    badRequest(`${field} must be a whole number from 1${max === Infinity ? '' : ` to ${max}`}`);
  }
  return value;
}
