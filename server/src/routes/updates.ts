// Pieces shared by the trip and GR update endpoints.
import type { DocStore } from '../db';
import { badRequest, isPlainObject, notFound, objectBody, type JsonObject } from '../errors';
import { keyPath } from '../patch';
import type { PartyDoc, RouteDoc } from '../records';

/** A route given as an id or as a record carrying one; '' or null means none given. */
export function routeIdOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return value;
  if (isPlainObject(value) && typeof value._id === 'string' && value._id !== '') return value._id;
  badRequest('route must be a route id or a route record with an _id');
}

export function knownRoute(store: DocStore, id: string): RouteDoc {
  return store.collection<RouteDoc>('routes').get(id) ?? notFound(`Route ${id} not found`);
}

/** Route given in an update: stored on a trip as its id, on a GR as {_id, name}. */
export function takeRoute(
  store: DocStore,
  patch: JsonObject,
): { given: boolean; route: RouteDoc | null; rest: JsonObject } {
  const rest: JsonObject = {};
  let given = false;
  let route: RouteDoc | null = null;
  for (const [key, value] of Object.entries(patch)) {
    const head = keyPath(key)[0];
    if (key === 'route') {
      given = true;
      const id = routeIdOf(value);
      route = id === null ? null : knownRoute(store, id);
    } else if (head === 'route') {
      badRequest('route is set by its id, not by its parts');
    } else rest[key] = value;
  }
  return { given, route, rest };
}

export function updateBody(body: unknown): JsonObject {
  const patch = objectBody(body);
  if (Object.keys(patch).length === 0) badRequest('Nothing to update');
  return patch;
}

/** Consignor and consignee are written by id (or a record carrying it) and kept as {_id, name}. */
export function partyRef(
  store: DocStore,
  value: unknown,
  type: PartyDoc['type'],
): { _id: string; name: string } | null {
  if (value === null || value === '') return null;
  const id = isPlainObject(value) ? value._id : value;
  if (typeof id !== 'string') badRequest(`${type.toLowerCase()} must be a ${type.toLowerCase()} id`);
  const party =
    store.collection<PartyDoc>('consignor_consignee').get(id) ?? notFound(`${type} ${id} not found`);
  if (party.type !== type)
    badRequest(`${party.name} is a ${party.type.toLowerCase()}, not a ${type.toLowerCase()}`);
  return { _id: party._id, name: party.name };
}
