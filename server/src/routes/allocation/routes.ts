// New transport routes, refused when a stored one names the same two places.
import type { FastifyInstance } from 'fastify';

import { badRequest, isPlainObject, objectBody, success } from '../../errors';
import * as v from '../../validate';

import { MAX_ROUTE_NAME, ROUTE_BODY } from './bodies';
import type { Allocation } from './context';
import { conflict, requiredText } from './fields';

/**
 * "Pune to Mumbai" and "Pune - Mumbai" name the same route. Blanks are folded first, so each
 * pattern after it has a bounded match and the whole is linear in the name's length.
 */
export function routeKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/ to | ?- ?/g, '-')
    .replace(/ /g, '');
}

/** Each stored route's key, worked out once per name. */
const routeKeys = new Map<string, string>();
function storedRouteKey(name: string): string {
  let key = routeKeys.get(name);
  if (key === undefined) {
    key = routeKey(name);
    if (routeKeys.size > 10_000) routeKeys.clear();
    routeKeys.set(name, key);
  }
  return key;
}

export function registerRouteRoutes(api: FastifyInstance, a: Allocation): void {
  const { routes } = a;

  api.post('/transportroute/add', v.bodySchema(ROUTE_BODY), async (request) => {
    const body = objectBody(request.body);
    const name = requiredText(body, 'name');
    const distance = body.route_distance;
    if (typeof distance !== 'number' || !Number.isFinite(distance) || distance <= 0) {
      badRequest('route_distance must be a distance in km above 0');
    }
    for (const end of ['source', 'destination'] as const) {
      if (!isPlainObject(body[end])) badRequest(`${end} must be a place record`);
    }
    if (name.length > MAX_ROUTE_NAME) badRequest(`name is longer than ${MAX_ROUTE_NAME} characters`);
    const key = routeKey(name);
    const existing = routes.all().find((r) => storedRouteKey(r.name) === key);
    if (existing) conflict(`Route "${existing.name}" already exists`);
    const route = routes.insert({
      name,
      route_distance: distance,
      source: body.source,
      destination: body.destination,
    });
    return success(`Route ${name} added`, { data: route });
  });
}
