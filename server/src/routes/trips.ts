/*
 * Serves the trip list, bulk starting and ending, edits of one trip, and GR step changes. Reads
 * join trips with their route records and GRs through populate, and the list's finished text goes
 * through a cache. The bulk route turns each trip into a planned copy with planStart or planEnd,
 * then saves the copies and their vehicles' statuses in one transaction after the whole batch has
 * passed. The edit route refuses the fields those paths own, so a trip's status, history and
 * vehicle change together.
 */
import type { FastifyInstance } from 'fastify';

import { listCacheFor } from '../answerCache';
import { requestUser } from '../auth';
import type { DocStore } from '../db';
import {
  ApiError,
  badRequest,
  dateField,
  isPlainObject,
  notFound,
  objectBody,
  success,
  type JsonObject,
} from '../errors';
import { applyPatch, keyPath } from '../patch';
import {
  GR_STATUSES,
  GR_STEPS,
  routeRecord,
  TRIP_STATUS,
  type GrDoc,
  type RouteDoc,
  type TripDoc,
  type VehicleDoc,
} from '../records';
import * as v from '../validate';

import { DEAL_FIELDS, dealUpdate } from './deals';
import { partyRef, routeIdOf, takeRoute, updateBody } from './updates';

/**
 * The answer's shape, not the stored one: the route id gives way to a small route record, and the
 * GR list is attached.
 */
type PopulatedTrip = Omit<TripDoc, 'route'> & {
  route?: { _id: string; name?: string; route_distance?: number };
  gr: GrDoc[];
};

/**
 * Fills in route records and GR lists. GRs and routes are read once and indexed, so a list of
 * thousands of trips costs one pass over each collection.
 */
function populate(store: DocStore, trips: TripDoc[], grs?: GrDoc[]): PopulatedTrip[] {
  const routes = new Map(
    store
      .collection<RouteDoc>('routes')
      .all()
      .map((r) => [r._id, r]),
  );
  const grsByTrip = new Map<string, GrDoc[]>();
  // A caller that already holds the GRs it needs passes them in, which avoids reading the whole
  // collection. GRs keep their order within each trip.
  for (const gr of grs ?? store.collection<GrDoc>('trip_gr').all()) {
    const list = grsByTrip.get(gr.trip);
    if (list) list.push(gr);
    else grsByTrip.set(gr.trip, [gr]);
  }
  return trips.map((trip) => {
    // The stored id is split off so it can't leak into the answer as text; the route field comes
    // from routeRecord alone.
    const { route: routeId, ...rest } = trip;
    return {
      ...rest,
      ...routeRecord(routeId, (id) => routes.get(id)),
      gr: grsByTrip.get(trip._id) ?? [],
    };
  });
}

/**
 * Fetches just this trip's GRs by their trip field, then shares populate so one trip and a list
 * have the same shape.
 */
function populateOne(store: DocStore, trip: TripDoc): PopulatedTrip {
  return populate(store, [trip], store.collection<GrDoc>('trip_gr').where('trip', trip._id))[0];
}

/** Newest allocation first; trips never allocated go last. */
function byAllocationDesc(a: TripDoc, b: TripDoc): number {
  const ta = a.allocation_date ? Date.parse(a.allocation_date) : -Infinity;
  const tb = b.allocation_date ? Date.parse(b.allocation_date) : -Infinity;
  // Equality is tested before ordering because two unallocated trips are both -Infinity, and
  // subtracting those would give NaN. Ties fall to the higher trip number first.
  if (ta !== tb) return tb > ta ? 1 : -1;
  return b.trip_no - a.trip_no;
}

function stringList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    badRequest(`${field} must be a list of ids`);
  }
  return value as string[];
}

/** A business refusal of a bulk status change: nothing is written. */
class Refusal extends Error {
  /**
   * The message is the short reason and detail is the sentence naming the trip; the bulk route
   * sends both. Being its own class lets that route tell a refusal from other errors.
   */
  constructor(
    reason: string,
    readonly detail: string,
  ) {
    super(reason);
  }
}

/**
 * Builds the started copy of a trip without saving it or changing the one passed in. Only a trip
 * that has not started qualifies; the other statuses each get their own wording.
 */
function planStart(store: DocStore, trip: TripDoc, body: JsonObject, date: string): TripDoc {
  const no = trip.trip_no;
  if (trip.status !== TRIP_STATUS.NOT_STARTED) {
    if (trip.status === TRIP_STATUS.STARTED)
      throw new Refusal('Trip has already started', `Trip ${no} has already started`);
    if (trip.status === TRIP_STATUS.ENDED)
      throw new Refusal('Trip has already ended', `Trip ${no} has already ended`);
    throw new Refusal('Trip cannot be started', `Trip ${no} cannot be started: it is "${trip.status}"`);
  }
  // A route in the request wins over the one on the trip, which is used when the request gives
  // none. Starting without either is refused.
  const routeId = routeIdOf(body.route) ?? trip.route ?? null;
  if (!routeId) throw new Refusal('Trip has no route', `Trip ${no} has no route: choose one before starting`);
  const route = store.collection<RouteDoc>('routes').get(routeId);
  if (!route) throw new Refusal('Route not found', `Trip ${no}: route ${routeId} not found`);
  // A non-empty name from the request is kept even if it differs from the route record's name.
  const routeName =
    typeof body.route_name === 'string' && body.route_name !== '' ? body.route_name : route.name;
  return {
    ...trip,
    status: TRIP_STATUS.STARTED,
    route: route._id,
    route_name: routeName,
    statuses: [...trip.statuses, { status: TRIP_STATUS.STARTED, date, remark: remarkOf(body) }],
  };
}

/**
 * The counterpart of planStart: returns an ended copy with one more history entry and saves
 * nothing. Started and empty trips can be ended.
 */
function planEnd(trip: TripDoc, body: JsonObject, date: string): TripDoc {
  const no = trip.trip_no;
  if (trip.status === TRIP_STATUS.NOT_STARTED)
    throw new Refusal('Trip has not started yet', `Trip ${no} has not started yet`);
  if (trip.status === TRIP_STATUS.ENDED)
    throw new Refusal('Trip has already ended', `Trip ${no} has already ended`);
  if (trip.status !== TRIP_STATUS.STARTED && trip.status !== TRIP_STATUS.EMPTY)
    throw new Refusal('Trip cannot be ended', `Trip ${no} cannot be ended: it is "${trip.status}"`);
  // Searches a reversed copy, so the latest start counts and the stored history keeps its order.
  const start = [...trip.statuses].reverse().find((s) => s.status === TRIP_STATUS.STARTED);
  // An empty trip may have no start entry. It can still be ended, and the date comparison below is
  // then skipped.
  if (!start && trip.status !== TRIP_STATUS.EMPTY)
    throw new Refusal('Trip has not started yet', `Trip ${no} has not started yet`);
  // Only an earlier date is refused; ending at the very moment of the start is accepted.
  if (start && Date.parse(date) < Date.parse(start.date))
    throw new Refusal('Trip end date is before its start', `Trip ${no}: trip end date is before its start`);
  return {
    ...trip,
    status: TRIP_STATUS.ENDED,
    statuses: [...trip.statuses, { status: TRIP_STATUS.ENDED, date, remark: remarkOf(body) }],
  };
}

function remarkOf(body: JsonObject): string {
  if (body.remark === undefined || body.remark === null) return '';
  if (typeof body.remark !== 'string') badRequest('remark must be text');
  return body.remark;
}

/**
 * Set only by allocation, the status endpoints, uploads and the GPS feed: a number typed as text
 * would break the next allocation, a status set here would skip ending the trip and keep its
 * vehicle booked, another user's name would take over the trip.
 */
const SERVER_OWNED = new Set([
  'trip_no',
  'status',
  'statuses',
  'vehicle',
  'vehicle_no',
  'loading_babu',
  'allocation_date',
  'category',
  'ownershipType',
  'documents',
  'tracking',
]);

/**
 * Typed as plain strings so that includes and indexOf accept a status not yet known to be a step.
 */
const STEPS: readonly string[] = GR_STEPS;

/** Only a later step than the present one; from a status that is no step, any step. */
function nextStep(gr: GrDoc, status: string): void {
  if (!STEPS.includes(status)) badRequest(`${status} is set by the server, not as a GR step`);
  const at = STEPS.indexOf(gr.status);
  // With the GR at index 2, a status at index 2 or below gives a 409, while 3 or 5 passes: steps
  // may be skipped but not repeated or undone. A present status outside the list has index -1 and
  // skips this check.
  if (at >= 0 && STEPS.indexOf(status) <= at) {
    throw new ApiError(
      409,
      `GR ${gr.grNumber || gr._id} is already at "${gr.status}": "${status}" is not a later step`,
    );
  }
}

const ROUTE_FIELDS = { route: v.idOrRecord(), route_name: v.text(v.LIMITS.routeName) };

const BULK_BODY = v.record({
  tripIds: v.list(v.code()),
  status: v.code(),
  date: v.date(),
  remark: v.text(),
  ...ROUTE_FIELDS,
  trip: v.record({
    gr: v.list(v.record({ _id: v.code(), consignor: v.idOrRecord(), consignee: v.idOrRecord() })),
  }),
});

const TRIP_BODY = v.record({ ...ROUTE_FIELDS, rmk: v.text(), ...DEAL_FIELDS });

const STEP_BODY = v.record({ status: v.code(), updated_status: v.record({ date: v.date() }) });

export function registerTripRoutes(api: FastifyInstance, store: DocStore): void {
  const trips = store.collection<TripDoc>('trips');
  const grs = store.collection<GrDoc>('trip_gr');
  const vehicles = store.collection<VehicleDoc>('vehicles');

  // Every open trip list asks again and again; while nothing is written the answer is the same
  // text, so it is built once instead of parsing the trip, route and GR tables for each caller.
  api.post('/trips/get', async (request, reply) => {
    const body = objectBody(request.body);
    // Keyed by the filters the list reads only: other keys would make new entries for one answer.
    const key = JSON.stringify([body._id ?? null, body.vehicles ?? null]);
    const text = listCacheFor(store).get(store, key, () => JSON.stringify(tripList(body)));
    // The text is already JSON, so the type is set by hand; Fastify would otherwise label a string
    // as plain text.
    return reply.type('application/json; charset=utf-8').send(text);
  });

  function tripList(body: JsonObject) {
    let list: TripDoc[];
    if (body._id !== undefined) {
      if (typeof body._id !== 'string') badRequest('_id must be a trip id');
      const one = trips.get(body._id);
      // An unknown id gives an empty list with total 0, not a 404.
      list = one ? [one] : [];
    } else {
      list = trips.all();
    }
    if (body.vehicles !== undefined) {
      const wanted = new Set(stringList(body.vehicles, 'vehicles'));
      // An empty vehicle list means no filter. Once there is one, a trip without a vehicle can't
      // match.
      if (wanted.size > 0) list = list.filter((t) => t.vehicle !== undefined && wanted.has(t.vehicle._id));
    }
    list.sort(byAllocationDesc);
    // A single trip takes the targeted GR lookup instead of indexing the whole GR collection.
    const data = list.length === 1 ? [populateOne(store, list[0])] : populate(store, list);
    return success('Trips found', { data: { data, total: data.length } });
  }

  // Each entry must name a GR that belongs to one of the given trips. The copies are all built
  // before the transaction opens, so a bad entry late in the list stops the request with nothing
  // saved.
  function linkParties(tripIds: string[], given: unknown) {
    if (!Array.isArray(given) || !given.every(isPlainObject)) badRequest('trip.gr must be a list of records');
    const updates = given.map((entry) => {
      const gr = typeof entry._id === 'string' ? grs.get(entry._id) : undefined;
      if (!gr || !tripIds.includes(String(gr.trip))) notFound('GR not found on these trips');
      // A party missing from the entry stays as stored, while one that partyRef resolves to null
      // is cleared.
      const next = { ...gr };
      if (entry.consignor !== undefined)
        next.consignor = partyRef(store, entry.consignor, 'Consignor') ?? undefined;
      if (entry.consignee !== undefined)
        next.consignee = partyRef(store, entry.consignee, 'Consignee') ?? undefined;
      return next;
    });
    store.transaction(() => updates.forEach((gr) => grs.save(gr)));
    return success('GR linked', { response: updates.map((gr) => ({ message: `GR ${gr._id} linked` })) });
  }

  api.put('/trips/bulkStatusUpdate', v.bodySchema(BULK_BODY), async (request, reply) => {
    const body = objectBody(request.body);
    // Repeats are dropped, since a trip named twice would be planned twice from the same stored
    // record and reported twice.
    const ids = [...new Set(stringList(body.tripIds, 'tripIds'))];
    if (ids.length === 0) badRequest('tripIds must name at least one trip');
    const status = body.status;
    // GR entry links its GR's consignor and consignee through the trips, with no status.
    if (status === undefined && isPlainObject(body.trip)) return linkParties(ids, body.trip.gr);
    if (status !== TRIP_STATUS.STARTED && status !== TRIP_STATUS.ENDED) {
      badRequest(`status must be "${TRIP_STATUS.STARTED}" or "${TRIP_STATUS.ENDED}"`);
    }
    const date = dateField(body.date, 'date');
    // Called for its check alone, so a remark that is not text fails before the trips are looked
    // at. The planners call it again for the value.
    remarkOf(body);
    // Every trip is checked before anything is written, so a refusal leaves all of them as they were.
    const planned: TripDoc[] = [];
    try {
      for (const id of ids) {
        const trip = trips.get(id);
        // A missing trip is an ApiError rather than a Refusal, so the catch below passes it on as
        // a 404.
        if (!trip) {
          throw new ApiError(404, 'Trip not found', {
            error: true,
            response: [{ message: `Trip ${id} not found` }],
          });
        }
        planned.push(
          status === TRIP_STATUS.STARTED ? planStart(store, trip, body, date) : planEnd(trip, body, date),
        );
      }
    } catch (err) {
      // A refusal is answered with the default HTTP status 200 and status "ERROR" in the body, so
      // callers must read the body to notice it.
      if (!(err instanceof Refusal)) throw err;
      return reply.send({
        status: 'ERROR',
        error: true,
        message: err.message,
        response: [{ message: err.detail }],
      });
    }
    // Trip and vehicle are written together, so a started trip goes with a vehicle marked "In
    // Trip" and an ended one with "Available". A trip whose vehicle is absent or no longer stored
    // is saved alone.
    store.transaction(() => {
      for (const trip of planned) {
        trips.save(trip);
        // Reads the full vehicle record by id, because saving the trip's own vehicle entry could
        // drop fields.
        const vehicle = trip.vehicle ? vehicles.get(trip.vehicle._id) : undefined;
        if (vehicle)
          vehicles.save({ ...vehicle, status: status === TRIP_STATUS.STARTED ? 'In Trip' : 'Available' });
      }
    });
    const verb = status === TRIP_STATUS.STARTED ? 'started' : 'ended';
    return success('Trip status updated', {
      response: planned.map((t) => ({ message: `Trip ${t.trip_no} ${verb}` })),
    });
  });

  api.put<{ Params: { id: string } }>('/trips/update/:id', v.bodySchema(TRIP_BODY), async (request) => {
    const trip = trips.get(request.params.id) ?? notFound('Trip not found');
    // The route is taken out of the changes here: given tells whether the request mentioned it,
    // and rest holds the keys still to be checked and patched.
    const { given, route, rest } = takeRoute(store, dealUpdate(store, trip, updateBody(request.body)));
    for (const key of Object.keys(rest)) {
      // Only the first part of the key's path is tested, so a key reaching inside an owned field
      // is refused like the field itself.
      const head = keyPath(key)[0];
      // The GR list is built from trip_gr on every read; storing one here would be shadowed.
      if (head === 'gr') badRequest('GRs are changed through /api/trip_gr/update');
      if (SERVER_OWNED.has(head)) badRequest(`${head} is kept by the server and cannot be updated`);
    }
    const updated = applyPatch(trip, rest);
    // A route that was given but resolves to nothing removes the stored one; a request that
    // doesn't mention it leaves it alone.
    if (given) {
      if (route) updated.route = route._id;
      else delete updated.route;
    }
    trips.save(updated);
    return success('Trip updated', { data: populateOne(store, updated) });
  });

  // PUT /trip_gr/update/:id lives in grs.ts with the rest of the GR fields.

  api.put<{ Params: { id: string } }>(
    '/trip_gr/update_status/:id',
    v.bodySchema(STEP_BODY),
    async (request) => {
      const gr = grs.get(request.params.id) ?? notFound('GR not found');
      const body = objectBody(request.body);
      const status = body.status;
      // Checks that the status is known at all; nextStep then narrows it to the ones a caller may
      // set.
      if (typeof status !== 'string' || !(GR_STATUSES as readonly string[]).includes(status)) {
        badRequest(`Unknown GR status: ${JSON.stringify(status ?? null)}`);
      }
      const given = body.updated_status ?? {};
      if (!isPlainObject(given)) badRequest('updated_status must be a record');
      const date = dateField(given.date, 'updated_status.date');
      // A step sent again (a retry after a lost answer, a double tap) is the one already stored.
      const last = gr.statuses.at(-1);
      // Must come before nextStep, which would answer the repeat with a 409. The stored GR is
      // returned and no second entry is written. The same status with a different moment is not a
      // repeat and goes on to be refused.
      if (last && last.status === status && gr.status === status && v.sameMoment(last.date, date)) {
        return success(`GR status updated to ${status}`, { data: gr });
      }
      nextStep(gr, status);
      // The user's name comes from the signed-in request, not the body. The date is the one given
      // for the step, while systemDate records when the server took it.
      const updated: GrDoc = {
        ...gr,
        status,
        statuses: [
          ...gr.statuses,
          {
            status,
            user_full_name: requestUser(request).full_name,
            date,
            systemDate: new Date().toISOString(),
          },
        ],
      };
      grs.save(updated);
      return success(`GR status updated to ${status}`, { data: updated });
    },
  );
}
