/*
 * Answers two searches over stored records: routes by part of their name, and vehicles by part of
 * their registration number with optional field filters. Both normalise the search text, scan the
 * whole collection in memory, sort the matches and then cut the list, so the cap keeps the first
 * matches in sort order. Neither handler writes to the store.
 */
import type { FastifyInstance } from 'fastify';

import type { DocStore } from '../db';
import { badRequest, objectBody } from '../errors';
import type { RouteDoc, VehicleDoc } from '../records';

const LIMIT = 50;

/**
 * Drops whitespace inside the text as well as around it, so "MH 12 ab 34" and "mh12AB34" both
 * become "mh12ab34" and match each other.
 */
const compact = (text: string): string => text.replace(/\s+/g, '').toLowerCase();

const VEHICLE_FILTERS = ['ownershipType', 'status', 'vendor_id', 'segment_type'] as const;

export function registerLookupRoutes(api: FastifyInstance, store: DocStore): void {
  const routes = store.collection<RouteDoc>('routes');
  const vehicles = store.collection<VehicleDoc>('vehicles');

  const routeSearch = async (request: { query: unknown }) => {
    const name = (request.query as Record<string, unknown>).name;
    if (name !== undefined && typeof name !== 'string') badRequest('name must be given once, as text');
    // An absent or blank name becomes '', which every string includes, so the answer is then the
    // first 50 routes by name.
    const wanted = (name ?? '').trim().toLowerCase();
    const data = routes
      .all()
      .filter((r) => r.name.toLowerCase().includes(wanted))
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice(0, LIMIT);
    return { status: 'SUCCESS', message: 'Routes found', data };
  };
  api.get('/transportroute/get/', routeSearch);
  api.get('/transportroute/get', routeSearch);

  api.post('/regvehicle/get/trim', async (request) => {
    const body = objectBody(request.body);
    if (body.vehicle_no !== undefined && body.vehicle_no !== null && typeof body.vehicle_no !== 'string') {
      badRequest('vehicle_no must be text');
    }
    const wanted = compact(typeof body.vehicle_no === 'string' ? body.vehicle_no : '');
    // all: "true" asks for every match, not only the first page of them.
    const all = body.all;
    if (all !== undefined && all !== null && ![true, false, 'true', 'false'].includes(all as string)) {
      badRequest('all must be "true" or "false"');
    }
    // A filter given as a list matches any of its values.
    const filters: [keyof VehicleDoc, string[]][] = [];
    for (const key of VEHICLE_FILTERS) {
      const value = body[key];
      // An empty choice means the field is not filtered, rather than a search for an empty value.
      if (value === undefined || value === null || value === '') continue;
      const values = Array.isArray(value) ? value : [value];
      if (values.some((v) => typeof v !== 'string')) badRequest(`${key} must be text`);
      // An empty list adds no filter; pushed as it is, its includes test would fail for each
      // vehicle and empty the answer.
      if (values.length > 0) filters.push([key, values as string[]]);
    }
    // A vehicle must pass the number search and every filter. With all requested, slice ends at
    // undefined, which keeps the full list.
    const data = vehicles
      .all()
      .filter((v) => compact(v.vehicle_reg_no).includes(wanted))
      .filter((v) => filters.every(([key, values]) => values.includes(v[key] as string)))
      .sort((a, b) => a.vehicle_reg_no.localeCompare(b.vehicle_reg_no))
      .slice(0, all === true || all === 'true' ? undefined : LIMIT);
    return { status: 'SUCCESS', message: 'Vehicles found', data };
  });
}
