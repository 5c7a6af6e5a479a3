import type { FastifyInstance } from 'fastify';

import type { DocStore } from '../db';
import { badRequest, isPlainObject, objectBody, success, type JsonObject } from '../errors';
import {
  TRIP_STATUS,
  type GrDoc,
  type RouteDoc,
  type TrackedTripDoc,
  type TripTracking,
  type VehicleDoc,
} from '../records';

const HOUR = 3_600_000;
const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
/** Planned average speed of a loaded truck, for estimated arrivals. */
const AVG_KMPH = 40;

/** A page number or size: a whole number from 1 up; absent gives the default. */
function positive(value: unknown, field: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    badRequest(`${field} must be a whole number from 1`);
  }
  return value;
}

/** A filter given as text or a list of texts; empty means no filter. */
function textFilter(value: unknown, field: string): string[] | null {
  if (value === undefined || value === null || value === '') return null;
  const values = Array.isArray(value) ? value : [value];
  if (values.some((v) => typeof v !== 'string')) badRequest(`${field} must be text or a list of texts`);
  return values.length > 0 ? (values as string[]) : null;
}

type Filter = (v: VehicleDoc) => boolean;

function filtersOf(body: JsonObject): Filter[] {
  const filters: Filter[] = [];
  if (body.vehicles !== undefined && body.vehicles !== null) {
    if (!Array.isArray(body.vehicles) || body.vehicles.some((v) => typeof v !== 'string')) {
      badRequest('vehicles must be a list of vehicle ids');
    }
    const wanted = new Set(body.vehicles as string[]);
    if (wanted.size > 0) filters.push((v) => wanted.has(v._id));
  }
  const keyed: [string, (v: VehicleDoc) => unknown][] = [
    ['status', (v) => v.status],
    // The filter screen sends this key with its dot; it names the GPS report's status.
    ['gpsData.status', (v) => (isPlainObject(v.gpsData) ? v.gpsData.status : undefined)],
    ['segment_type', (v) => v.segment_type],
  ];
  for (const [key, read] of keyed) {
    const values = textFilter(body[key], key);
    if (values) filters.push((v) => values.includes(read(v) as string));
  }
  return filters;
}

type Named = { _id?: string; name?: string };

/** A party given as an id (looked up) or as a record. */
function party(store: DocStore, value: unknown): Named | undefined {
  if (typeof value === 'string') {
    const found = store.collection<Named & { _id: string }>('consignor_consignee').get(value);
    return found ? { _id: found._id, name: found.name } : undefined;
  }
  return isPlainObject(value) ? (value as Named) : undefined;
}

/** The GR's booking with its consigner's name; a booking given by id is looked up. */
function bookingOf(store: DocStore, value: unknown): JsonObject | undefined {
  const id = typeof value === 'string' ? value : isPlainObject(value) ? value._id : undefined;
  const booking =
    typeof id === 'string' && (!isPlainObject(value) || value.consigner === undefined)
      ? store.collection('bookings').get(id)
      : isPlainObject(value)
        ? value
        : undefined;
  if (!booking) return undefined;
  const consigner = party(store, booking.consigner);
  return { _id: booking._id, booking_no: booking.booking_no, ...(consigner ? { consigner } : {}) };
}

function stepDate(gr: GrDoc, step: string): string | undefined {
  return [...(gr.statuses ?? [])].reverse().find((s) => s.status === step)?.date;
}

function grOf(store: DocStore, gr: GrDoc): JsonObject {
  const consignor = party(store, gr.consignor);
  const consignee = party(store, gr.consignee);
  const booking = gr.booking === undefined ? undefined : bookingOf(store, gr.booking);
  const loaded = stepDate(gr, 'Loading Ended');
  const arrived = stepDate(gr, 'Vehicle Arrived for unloading');
  return {
    _id: gr._id,
    grNumber: gr.grNumber,
    status: gr.status,
    ...(consignor ? { consignor } : {}),
    ...(consignee ? { consignee } : {}),
    ...(booking ? { booking } : {}),
    ...(loaded ? { loading_ended_status: { date: loaded } } : {}),
    ...(arrived ? { vehicle_arrived_for_unloading_status: { date: arrived } } : {}),
  };
}

function duration(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m} min`;
  return m === 0 ? `${h} h` : `${h} h ${m} min`;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * Progress of a trip: what the GPS service stored for it, and otherwise an estimate at a steady
 * average speed from the start (an empty trip leaves when it is created).
 */
function progress(
  trip: TrackedTripDoc,
  route: RouteDoc | undefined,
  gr: JsonObject | undefined,
  now: number,
) {
  const start = trip.statuses.find((s) => s.status === TRIP_STATUS.STARTED || s.status === TRIP_STATUS.EMPTY);
  if (!start) return { current_delay_in_ms: 0, t_status: TRIP_STATUS.NOT_STARTED };
  const stored: TripTracking = isPlainObject(trip.tracking) ? trip.tracking : {};
  const km = route?.route_distance;
  const startedAt = Date.parse(start.date);
  const arrived = (gr?.vehicle_arrived_for_unloading_status as { date?: string } | undefined)?.date;

  let distance = finite(stored.distance_travelled) ? stored.distance_travelled : undefined;
  if (distance === undefined && finite(km)) {
    distance = arrived ? km : Math.min(km, Math.max(0, Math.round(((now - startedAt) / HOUR) * AVG_KMPH)));
  }
  const expected = stored.expected_eta ?? (finite(km) ? iso(startedAt + (km / AVG_KMPH) * HOUR) : undefined);
  const current =
    stored.current_eta ??
    arrived ??
    (finite(km) && distance !== undefined
      ? iso(now + (Math.max(0, km - distance) / AVG_KMPH) * HOUR)
      : undefined);
  // Whole minutes: an estimate a few milliseconds late is on time.
  const late = expected && current ? Date.parse(current) - Date.parse(expected) : 0;
  const delay = Math.max(0, Math.round(late / 60_000) * 60_000);
  return {
    current_delay_in_ms: delay,
    t_status: delay > 0 ? `Delayed by ${duration(delay)}` : 'On time',
    ...(distance !== undefined ? { distance_travelled: distance } : {}),
    ...(expected ? { expected_eta: expected } : {}),
    ...(current ? { current_eta: current } : {}),
  };
}

const iso = (ms: number): string => new Date(ms).toISOString();

function remarkOf(trip: TrackedTripDoc): string | undefined {
  if (typeof trip.rmk === 'string' && trip.rmk !== '') return trip.rmk;
  return [...trip.statuses].reverse().find((s) => s.remark)?.remark;
}

/** A vehicle's current trip: its latest allocated one that has not ended. */
function currentTrips(store: DocStore, vehicleIds: Set<string>): Map<string, TrackedTripDoc> {
  const byVehicle = new Map<string, TrackedTripDoc>();
  const at = (t: TrackedTripDoc) => (t.allocation_date ? Date.parse(t.allocation_date) : -Infinity);
  for (const trip of store.collection<TrackedTripDoc>('trips').all()) {
    const id = trip.vehicle?._id;
    if (!id || !vehicleIds.has(id) || trip.status === TRIP_STATUS.ENDED) continue;
    const held = byVehicle.get(id);
    if (!held || at(trip) > at(held)) byVehicle.set(id, trip);
  }
  return byVehicle;
}

function rows(store: DocStore, page: VehicleDoc[], now: number): JsonObject[] {
  const trips = currentTrips(store, new Set(page.map((v) => v._id)));
  const routes = store.collection<RouteDoc>('routes');
  // One pass over the GRs costs less than a lookup per trip of the page.
  const onPage = new Set([...trips.values()].map((t) => t._id));
  const grsByTrip = new Map<string, GrDoc[]>();
  for (const gr of store.collection<GrDoc>('trip_gr').all()) {
    if (!onPage.has(gr.trip)) continue;
    grsByTrip.set(gr.trip, [...(grsByTrip.get(gr.trip) ?? []), gr]);
  }
  return page.map((vehicle) => {
    const trip = trips.get(vehicle._id);
    if (!trip) return { vehicle };
    const route = trip.route ? routes.get(trip.route) : undefined;
    const list = grsByTrip.get(trip._id) ?? [];
    // The GR on board: the first one still moving, else the first.
    const carried = list.find((g) => g.status !== 'Trip cancelled') ?? list[0];
    const gr = carried ? grOf(store, carried) : undefined;
    const rmk = remarkOf(trip);
    return {
      vehicle: {
        ...vehicle,
        ...(gr ? { gr } : {}),
        ...(route
          ? { route: { _id: route._id, name: route.name, route_distance: route.route_distance } }
          : {}),
        trip: { _id: trip._id, trip_no: trip.trip_no, status: trip.status, ...(rmk ? { rmk } : {}) },
      },
      ...progress(trip, route, gr, now),
    };
  });
}

export function registerTrackingRoutes(api: FastifyInstance, store: DocStore): void {
  const vehicles = store.collection<VehicleDoc>('vehicles');

  // Pages count from 1: skip names the page, not a number of records to pass over.
  api.post('/tracking/vehiclewise', async (request) => {
    const body = objectBody(request.body);
    const page = positive(body.skip, 'skip', 1);
    const size = positive(body.no_of_docs, 'no_of_docs', PAGE_SIZE);
    if (size > MAX_PAGE_SIZE) badRequest(`no_of_docs must be at most ${MAX_PAGE_SIZE}`);
    const filters = filtersOf(body);
    const matching = vehicles.all().filter((v) => filters.every((f) => f(v)));
    const slice = matching.slice((page - 1) * size, page * size);
    return success('Vehicles found', {
      data: { data: rows(store, slice, Date.now()), total: matching.length },
    });
  });
}
