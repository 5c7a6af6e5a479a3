import { badRequest, isPlainObject, type JsonObject } from './errors';

const FORBIDDEN = new Set(['_id', '__proto__', 'constructor', 'prototype']);

/** Splits a dotted key and refuses segments that could reach an id or an object's prototype. */
export function keyPath(key: string): string[] {
  const parts = key.split('.');
  for (const part of parts) {
    if (part === '') badRequest(`Bad field name: "${key}"`);
    if (FORBIDDEN.has(part)) badRequest(`Field "${key}" cannot be set`);
  }
  return parts;
}

type Container = JsonObject | unknown[];

/** Inside a list a segment must be an index of an entry or the next free one. */
function slot(at: Container, part: string, key: string): string | number {
  if (!Array.isArray(at)) return part;
  const index = /^\d+$/.test(part) ? Number(part) : -1;
  if (index < 0 || index > at.length) badRequest(`Field "${key}" names no entry of a list`);
  return index;
}

/**
 * Applies a flat update whose keys may be dotted paths ("vendorDeal.toPay": 5) to a copy of doc.
 * Only the named parts change; missing records on the way are created.
 */
export function applyPatch<T extends JsonObject>(doc: T, patch: JsonObject): T {
  const out = structuredClone(doc) as JsonObject;
  for (const [key, value] of Object.entries(patch)) {
    const parts = keyPath(key);
    let at: Container = out;
    for (const part of parts.slice(0, -1)) {
      const place = slot(at, part, key);
      const holder = at as Record<string | number, unknown>;
      const next = Object.prototype.hasOwnProperty.call(holder, place) ? holder[place] : undefined;
      if (!isPlainObject(next) && !Array.isArray(next)) holder[place] = {};
      at = holder[place] as Container;
    }
    const last = slot(at, parts[parts.length - 1], key);
    (at as Record<string | number, unknown>)[last] = value;
  }
  return out as T;
}
