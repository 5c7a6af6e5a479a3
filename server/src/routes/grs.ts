// GRs: their changes, a GR number assigned or generated, and the lists by status and vehicle.
import type { FastifyInstance } from 'fastify';

import { requestUser } from '../auth';
import type { DocStore } from '../db';
import { badRequest, isPlainObject, notFound, objectBody, success, type JsonObject } from '../errors';
import { GR_STATUSES, type GrDoc, type TripDoc } from '../records';
import * as v from '../validate';

import { changedGr, GR_BODY } from './grChanges';

const NOT_ASSIGNED = 'GR Not Assigned';
const ASSIGNED = 'GR Assigned';
/** The order a GR passes through; a stage query takes its status and every later one. */
const STAGES: string[] = GR_STATUSES.filter((s) => s !== 'Trip cancelled');
const MAX_PAGE = 500;

/** Numbers handed out by generate_gr, so two managers asking at once get different ones. */
const lastCentralNumber = new WeakMap<DocStore, number>();
/**
 * Upper case and the whole text must match, so "cgr100005" or "CGR100005-A" does not move the
 * counter.
 */
const CENTRAL = /^CGR(\d{6,})$/;

/**
 * Takes the highest of the number last handed out for this store and the numbers found on its GRs,
 * then adds one. With CGR100007 stored and 100009 handed out it answers CGR100010; with neither,
 * CGR100001. Nothing is written to a GR here, and the remembered number lives only in this
 * process, so a number handed out but not saved on a GR can come up again after a restart.
 */
function nextCentralNumber(store: DocStore): string {
  let last = lastCentralNumber.get(store) ?? 100000;
  for (const gr of store.collection<GrDoc>('trip_gr').all()) {
    const match = CENTRAL.exec(gr.grNumber);
    if (match) last = Math.max(last, Number(match[1]));
  }
  lastCentralNumber.set(store, last + 1);
  return `CGR${last + 1}`;
}

/**
 * A missing or null value gives the fallback; text such as "10" is refused, not converted.
 */
function wholeNumber(value: unknown, field: string, fallback: number, max = Infinity): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    badRequest(`${field} must be a whole number from 1${max === Infinity ? '' : ` to ${max}`}`);
  }
  return value;
}

/**
 * Null means no filter, while an empty list gives an empty set, which matches no GR.
 */
function statusFilter(body: JsonObject): Set<string> | null {
  if (body.status === undefined || body.status === null || body.status === '') return null;
  const given = Array.isArray(body.status) ? body.status : [body.status];
  const wanted = new Set<string>();
  for (const status of given) {
    if (typeof status !== 'string' || !(GR_STATUSES as readonly string[]).includes(status)) {
      badRequest(`Unknown GR status: ${JSON.stringify(status)}`);
    }
    // "Trip cancelled" is not in STAGES, so its index is -1 and it selects only itself even when
    // gr_stage is true.
    const from = STAGES.indexOf(status);
    for (const s of body.gr_stage === true && from >= 0 ? STAGES.slice(from) : [status]) wanted.add(s);
  }
  return wanted;
}

/** -1 (the default) lists the most recently stored GRs first, as ids that grow with time would. */
function sortDirection(sort: unknown): 1 | -1 {
  if (sort === undefined || sort === null) return -1;
  if (!isPlainObject(sort) || Object.keys(sort).some((k) => k !== '_id'))
    badRequest('sort can only be by _id');
  if (sort._id === undefined) return -1;
  if (sort._id !== 1 && sort._id !== -1) badRequest('sort._id must be 1 or -1');
  return sort._id;
}

export function registerGrRoutes(api: FastifyInstance, store: DocStore): void {
  const grs = store.collection<GrDoc>('trip_gr');
  const trips = store.collection<TripDoc>('trips');

  api.put<{ Params: { id: string } }>('/trip_gr/update/:id', v.bodySchema(GR_BODY), async (request) => {
    const gr = grs.get(request.params.id) ?? notFound('GR not found');
    // changedGr throws on a refused body before save is reached, so the stored GR stays as it was.
    const updated = changedGr(store, gr, request.body, requestUser(request));
    grs.save(updated);
    return success('GR updated', { data: updated });
  });

  api.put<{ Params: { id: string } }>(
    '/trip_gr/add_gr_number/:id',
    v.bodySchema(GR_BODY),
    async (request) => {
      const gr = grs.get(request.params.id) ?? notFound('GR not found');
      const body = objectBody(request.body);
      if (gr.status !== NOT_ASSIGNED) {
        badRequest(`GR ${gr.grNumber} is already "${gr.status}": change it through /api/trip_gr/update`);
      }
      // Checked here because changedGr accepts a blank number, which would otherwise mark the GR
      // as assigned without one.
      if (typeof body.grNumber !== 'string' || body.grNumber.trim() === '')
        badRequest('grNumber is required');
      const user = requestUser(request);
      const updated = changedGr(store, gr, body, user);
      const now = new Date().toISOString();
      // Set after changedGr, which refuses status and statuses in a body; the two move together so
      // the last history entry agrees with the status.
      updated.status = ASSIGNED;
      updated.statuses = [
        ...updated.statuses,
        { status: ASSIGNED, user_full_name: user.full_name, date: now, systemDate: now },
      ];
      grs.save(updated);
      return success(`GR number ${updated.grNumber} assigned`, { data: updated });
    },
  );

  api.get('/gr/generate_gr', async () => success('GR number generated', { data: nextCentralNumber(store) }));

  api.post('/trip_gr/get', async (request) => {
    const body = objectBody(request.body);
    const perPage = wholeNumber(body.no_of_docs, 'no_of_docs', 10, MAX_PAGE);
    // skip is a page number counted from 1, not a count of records: skip 3 with 10 per page takes
    // matches 20 up to, not including, 30.
    const page = wholeNumber(body.skip, 'skip', 1);
    const direction = sortDirection(body.sort);
    const statuses = statusFilter(body);
    // Null leaves vehicles out of the filter; an empty set means the named vehicles have no trips,
    // so no GR matches.
    let tripIds: Set<string> | null = null;
    if (body.vehicles !== undefined && body.vehicles !== null) {
      if (!Array.isArray(body.vehicles) || body.vehicles.some((v) => typeof v !== 'string')) {
        badRequest('vehicles must be a list of vehicle ids');
      }
      const vehicles = new Set(body.vehicles as string[]);
      // An empty vehicles list counts as no filter, unlike an empty status list.
      if (vehicles.size > 0) {
        tripIds = new Set(
          trips
            .all()
            .filter((t) => t.vehicle && vehicles.has(t.vehicle._id))
            .map((t) => t._id),
        );
      }
    }
    const matched = grs
      .all()
      .filter(
        (gr) => (statuses === null || statuses.has(gr.status)) && (tripIds === null || tripIds.has(gr.trip)),
      );
    // filter returned a new array, so reversing in place does not touch the store's order.
    if (direction === -1) matched.reverse();
    const data = matched.slice((page - 1) * perPage, page * perPage).map((gr) => {
      // A GR whose trip is not found is still listed, with only the trip's id.
      const trip = trips.get(gr.trip);
      return {
        ...gr,
        trip: trip ? { _id: trip._id, trip_no: trip.trip_no, vehicle_no: trip.vehicle_no } : { _id: gr.trip },
      };
    });
    // total counts the matches before paging, so a page past the end has empty data but the same
    // total.
    return success('GRs found', { data: { data, total: matched.length } });
  });
}
