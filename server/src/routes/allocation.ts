// Vehicle allocation: customers and their bookings, drivers, vendors, vehicle registration,
// allocating own and hired vehicles, further GRs for a trip, empty trips and new routes.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requestUser } from '../auth';
import { newId, type Collection, type Doc, type DocStore } from '../db';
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
import {
  SEGMENT_TYPES,
  TRIP_STATUS,
  type BookingDoc,
  type DriverDoc,
  type GrDoc,
  type NamedDoc,
  type Ref,
  type RouteDoc,
  type TripDoc,
  type UserDoc,
  type VehicleDoc,
  type VehicleGroupDoc,
  type VendorDoc,
} from '../records';
import * as v from '../validate';

/**
 * Cap on the customer and driver pickers and on the booking list when no customer is named. The
 * cut is made after sorting, so what falls off is the tail of the order.
 */
const LIMIT = 50;
/**
 * Largest no_of_docs the vendor search accepts; a higher number is refused, not lowered to this.
 */
const MAX_PAGE = 100;
/**
 * Anchored at both ends, so the whole text must be the id. Without a g flag, test() keeps no
 * position between calls and the constant can be shared.
 */
const ID = /^[0-9a-fA-F]{24}$/;
/**
 * A floor, not the first number handed out: nextTripNo adds 1 to it, so an empty store starts at
 * 1001.
 */
const FIRST_TRIP_NO = 1000;

/**
 * For requests that are well formed but clash with what is stored, such as a busy vehicle or a
 * duplicate route; malformed input goes to badRequest instead.
 */
const conflict = (message: string): never => {
  throw new ApiError(409, message);
};

const ref = (doc: { _id: string; name: string }): Ref => ({ _id: doc._id, name: doc.name });
/**
 * Common form for name searches: " Tata   Steel " becomes "tata steel". An empty search stays "",
 * which every name includes, so leaving the name out lists them all.
 */
const words = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();
/**
 * Common form for registration, licence and PAN numbers: "mh-12 ab 1234" becomes "MH12AB1234".
 * Both sides of a comparison must go through it.
 */
const compact = (text: string): string => text.replace(/[\s-]+/g, '').toUpperCase();
const byName = (a: { name: string }, b: { name: string }): number => a.name.localeCompare(b.name);

function queryText(query: unknown, key: string): string {
  // A key repeated in the query string arrives as an array, which the text check below refuses. An
  // absent key counts as an empty search.
  const value = (query as Record<string, unknown>)[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') badRequest(`${key} must be given once, as text`);
  return value;
}

/** Trimmed text; absent, null and blank all mean "not given". */
function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') badRequest(`${key} must be text`);
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * Blank text is refused like an absent key, because optionalText has already turned both into
 * undefined.
 */
function requiredText(body: JsonObject, key: string): string {
  return optionalText(body, key) ?? badRequest(`${key} is required`);
}

/**
 * Checks the form only; whether a record with that id exists is for known() to say. Keeping the
 * two apart gives 400 for a malformed id and 404 for an unknown one.
 */
function idOf(value: unknown, field: string): string {
  if (typeof value !== 'string' || !ID.test(value)) {
    badRequest(`${field} must be an id of 24 hexadecimal digits`);
  }
  return value;
}

/**
 * `field` is only the label used in the refusal, so an entry deep in a list can be reported as
 * "trips[0].driver" while `key` stays "driver".
 */
function optionalId(body: JsonObject, key: string, field = key): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  return idOf(value, field);
}

/** A route given as its id or as a record carrying one. */
function optionalRouteId(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // A record without an _id passes undefined on to idOf and is refused. It does not count as "no
  // route given", so a half-filled record can't fall back silently to another route.
  return idOf(isPlainObject(value) ? value._id : value, field);
}

/** A weight in tonnes: a number, or the text of one as typed. */
function optionalWeight(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // "12.5" becomes 12.5, while text of blanks alone stays a string and is refused below. Number("
  // ") would be 0, and a weight of 0 would pass as if it had been entered.
  const weight = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 0) {
    badRequest(`${field} must be a weight of 0 or more`);
  }
  return weight;
}

/**
 * Use this for ids the request depends on, and plain get() where a missing record is tolerated, as
 * the views and the vehicle's own driver do.
 */
function known<T extends Doc>(collection: Collection<T>, id: string, what: string): T {
  return collection.get(id) ?? notFound(`${what} ${id} not found`);
}

/** Lists of the same key used as a sort: { name: 1 } or { _id: -1 }. */
function sortOf(value: unknown, allowed: readonly string[], fallback: [string, 1 | -1]): [string, 1 | -1] {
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
function sorted<T extends Doc>(docs: T[], [key, order]: [string, 1 | -1]): T[] {
  // Relies on the collection handing its documents over in insertion order, so descending is a
  // plain reversal. The copy matters because reverse() works in place and would turn round the
  // caller's list.
  if (key === '_id') return order === 1 ? docs : [...docs].reverse();
  const value = (d: T) => d[key];
  return [...docs].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    // Numbers compare by value, so 9 comes before 10. Any other pair compares as text, with a
    // missing value as "". Equal keys give 0 in both directions and so keep the order they came
    // in.
    const cmp =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    return cmp * order;
  });
}

/**
 * Numeric text such as "5" is refused here, unlike in optionalWeight. With no `max` the bound is
 * Infinity and the message leaves out the upper limit.
 */
function positiveInteger(value: unknown, field: string, fallback: number, max = Infinity): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    badRequest(`${field} must be a whole number from 1${max === Infinity ? '' : ` to ${max}`}`);
  }
  return value;
}

/**
 * Shared by the body schemas and the length check in /transportroute/add, so a route name that can
 * be stored can also be sent back as a trip's route_name.
 */
export const MAX_ROUTE_NAME = v.LIMITS.routeName;

/**
 * Spread into the allocation, further GR and empty trip bodies, which all let a route come with
 * its own display name.
 */
const ROUTE_FIELDS = { route: v.idOrRecord(), route_name: v.text(MAX_ROUTE_NAME) };

/**
 * One shape for a GR whether it comes with a new trip or is added to an existing one; planGr reads
 * both.
 */
const GR_ENTRY = v.record({
  booking: v.code(),
  weight: v.number(0, v.LIMITS.tonnes, 'a weight in tonnes'),
  route: v.idOrRecord(),
  branch: v.code(),
  consignor: v.code(),
});

/**
 * The only body here that is not passed to v.bodySchema: allocate() checks it by hand.
 */
const ALLOCATION_BODY = v.record({
  trips: v.list(
    v.record({
      vehicle: v.code(),
      driver: v.code(),
      driver_name: v.text(),
      vendor: v.code(),
      branch: v.code(),
      loading_babu: v.code(),
      allocation_date: v.date(),
      ...ROUTE_FIELDS,
      gr: v.list(GR_ENTRY),
    }),
  ),
});

const ADD_GR_BODY = v.record({
  trip: v.record({ _id: v.code(), gr: v.list(GR_ENTRY) }),
  ...ROUTE_FIELDS,
});

const EMPTY_TRIP_BODY = v.record({
  vehicle: v.code(),
  driver: v.code(),
  driver_name: v.text(),
  tripStartDate: v.date(),
  tripEndDate: v.date(),
  ...ROUTE_FIELDS,
});

const PLACE = v.record({
  lat: v.number(-90, 90, 'a latitude'),
  lng: v.number(-180, 180, 'a longitude'),
});

const ROUTE_BODY = v.record({
  name: v.text(MAX_ROUTE_NAME),
  route_distance: v.number(0, v.LIMITS.km, 'a distance in km'),
  source: PLACE,
  destination: PLACE,
});

const DRIVER_BODY = v.record({
  name: v.text(),
  prim_contact_no: v.code(),
  license_no: v.code(),
  employee_code: v.code(),
});

const VEHICLE_BODY = v.record({
  vehicle_reg_no: v.code(),
  ownershipType: v.code(),
  segment_type: v.code(),
  driver: v.code(),
  veh_group: v.code(),
  veh_type: v.code(),
  vendor_id: v.code(),
  driver_name: v.text(),
  driver_contact: v.code(),
  driver_license: v.code(),
});

/**
 * "Pune to Mumbai" and "Pune - Mumbai" name the same route. Blanks are folded first, so each
 * pattern after it has a bounded match and the whole is linear in the name's length.
 */
export function routeKey(name: string): string {
  // The order counts: " to " is recognised by its blanks, so they may be dropped only at the end.
  // "Navi  Mumbai to Pune" goes to "navi mumbai to pune", "navi mumbai-pune" and then
  // "navimumbai-pune". A "to" inside a word, as in "Toranagallu", is left alone.
  return name
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/ to | ?- ?/g, '-')
    .replace(/ /g, '');
}

/** Each stored route's key, worked out once per name. */
const routeKeys = new Map<string, string>();
/**
 * Cached by name, not by route id, so a renamed route simply gets a new key and nothing has to be
 * invalidated. Past 10,000 names the whole map is dropped and fills again on demand, which keeps
 * its memory bounded.
 */
function storedRouteKey(name: string): string {
  let key = routeKeys.get(name);
  if (key === undefined) {
    key = routeKey(name);
    if (routeKeys.size > 10_000) routeKeys.clear();
    routeKeys.set(name, key);
  }
  return key;
}

/**
 * A GR entry after its checks, with ids resolved to records. Plans are made before anything is
 * stored, so a refusal on a later entry leaves the store as it was.
 */
interface GrPlan {
  booking: BookingDoc;
  weight?: number;
  route: RouteDoc;
  branch?: Ref;
  consignor?: Ref;
  geofence_points?: unknown;
  container?: unknown;
}

/**
 * The writing handlers run in two stages: look up and check everything, then save. A route added
 * here also needs an entry in ROUTE_RIGHTS, keyed with the /api prefix, because refusal() answers
 * "Not allowed" when there is none.
 */
export function registerAllocationRoutes(api: FastifyInstance, store: DocStore): void {
  const trips = store.collection<TripDoc>('trips');
  const grs = store.collection<GrDoc>('trip_gr');
  const vehicles = store.collection<VehicleDoc>('vehicles');
  const drivers = store.collection<DriverDoc>('drivers');
  const routes = store.collection<RouteDoc>('routes');
  const customers = store.collection<NamedDoc>('customers');
  const parties = store.collection<NamedDoc>('consignor_consignee');
  const branches = store.collection<NamedDoc>('branches');
  const vendors = store.collection<VendorDoc>('vendors');
  const bookings = store.collection<BookingDoc>('bookings');
  const groups = store.collection<VehicleGroupDoc>('vehicle_groups');

  /** A trip as the trip screens read it: its route record and its GRs filled in. */
  const tripView = (trip: TripDoc) => {
    // The stored route id is taken out of `rest` so that the record can stand under the same name.
    // If that route no longer exists the client still gets { _id }. The GRs are read from the
    // store, so call this after the transaction that saves them.
    const { route: routeId, ...rest } = trip;
    const route = routeId ? routes.get(routeId) : undefined;
    return {
      ...rest,
      ...(routeId
        ? {
            route: route
              ? { _id: route._id, name: route.name, route_distance: route.route_distance }
              : { _id: routeId },
          }
        : {}),
      gr: grs.where('trip', trip._id),
    };
  };

  const bookingView = (booking: BookingDoc) => {
    // The four references are removed here and put back as records under the same keys; even
    // branch_id goes out as { _id, name }. A reference whose record is gone is sent with its _id
    // alone, so one deleted branch does not fail the list.
    const { customer, consigner, route, branch_id, ...rest } = booking;
    const named = (collection: Collection<NamedDoc>, id: string) => {
      const found = collection.get(id);
      return found ? ref(found) : { _id: id };
    };
    return {
      ...rest,
      customer: named(customers, customer),
      ...(consigner ? { consigner: named(parties, consigner) } : {}),
      ...(route
        ? {
            route: route.map((id) => {
              const found = routes.get(id);
              return found
                ? { _id: id, name: found.name, route_distance: found.route_distance }
                : { _id: id };
            }),
          }
        : {}),
      branch_id: named(branches, branch_id),
    };
  };

  // Nothing is reserved by this call: the number is taken only once the trip is saved. With trips
  // 1001 and 1007 stored it gives 1008, so gaps are not refilled.
  const nextTripNo = (): number => Math.max(FIRST_TRIP_NO, ...trips.all().map((t) => t.trip_no)) + 1;

  /** Only an available vehicle that is on no unfinished trip may be sent out. */
  const assertFree = (vehicle: VehicleDoc): void => {
    const reg = vehicle.vehicle_reg_no;
    // The trips are asked as well as the vehicle's own status, so a vehicle marked Available is
    // still held back by an unfinished trip. Asking them first also lets the message name that
    // trip.
    const open = trips.where('vehicle._id', vehicle._id).find((t) => t.status !== TRIP_STATUS.ENDED);
    if (open) conflict(`Vehicle ${reg} is already on trip ${open.trip_no}`);
    if (vehicle.status !== 'Available') conflict(`Vehicle ${reg} is not available: it is ${vehicle.status}`);
  };

  const knownRoute = (value: unknown, field: string): RouteDoc | undefined => {
    // Undefined means no route was given, and the caller chooses between a fallback and a refusal.
    // An id that was given but is not stored gives 404.
    const id = optionalRouteId(value, field);
    return id === undefined ? undefined : known(routes, id, 'Route');
  };

  /** The allocation is made by whoever is signed in; a body naming someone else is refused. */
  const loadingBabu = (request: FastifyRequest, entry: JsonObject): UserDoc => {
    const user = requestUser(request);
    const given = entry.loading_babu;
    if (given !== undefined && given !== null && given !== '' && given !== user._id) {
      throw new ApiError(403, 'loading_babu must be the signed-in user');
    }
    return user;
  };

  /**
   * Checks one GR entry. `added` holds the weight that earlier entries of the same request put on
   * each booking, so a booking cannot be served twice over in one go.
   */
  const planGr = (
    value: unknown,
    at: string,
    fallback: { route?: RouteDoc; branch?: Ref },
    added: Map<string, number>,
  ): GrPlan => {
    if (!isPlainObject(value)) badRequest(`${at} must be a record`);
    const booking = known(bookings, idOf(value.booking, `${at}.booking`), 'Booking');
    // With total_weight 20, 12 already served and 8 planned by an earlier entry, 20 - 20 leaves
    // nothing and this entry is refused. The stored figure alone would still show 8 free, as
    // nothing is saved while planning.
    const served = (booking.served?.servedWeight ?? 0) + (added.get(booking._id) ?? 0);
    if (booking.total_weight - served <= 0) conflict(`Booking ${booking.booking_no} is fully served`);
    const weight = optionalWeight(value.weight, `${at}.weight`);
    // This changes the caller's map, so entries must be planned one after another in list order.
    // An entry without a weight adds nothing, and serve() then has nothing to book for it.
    if (weight !== undefined) added.set(booking._id, (added.get(booking._id) ?? 0) + weight);
    // The entry's own route wins over the fallback: the trip's route on an allocation, the new or
    // current trip route when GRs are added.
    const route = knownRoute(value.route, `${at}.route`) ?? fallback.route;
    if (!route) badRequest(`${at}.route is required`);
    // The branch is the first one found of the entry's, the trip's and the booking's own. The
    // booking's branch is looked up only when the other two are missing, so its record may be gone
    // if either is given.
    const branchId = optionalId(value, 'branch', `${at}.branch`);
    const branch = branchId ? ref(known(branches, branchId, 'Branch')) : fallback.branch;
    // `consigner` is the booking's spelling and `consignor` the GR's. An id taken from the booking
    // is looked up as strictly as one from the request, while a GR with neither is allowed.
    const consignorId = optionalId(value, 'consignor', `${at}.consignor`) ?? booking.consigner;
    const consignor = consignorId ? ref(known(parties, consignorId, 'Consignor')) : undefined;
    return {
      booking,
      weight,
      route,
      branch: branch ?? ref(known(branches, booking.branch_id, 'Branch')),
      consignor,
      geofence_points: value.geofence_points ?? booking.geofence_points,
      container: value.container ?? booking.container,
    };
  };

  const grList = (value: unknown, at: string): unknown[] => {
    // Callers may count on at least one entry: allocate() reads plans[0]. The entries themselves
    // are still unchecked, which is planGr's part.
    if (!Array.isArray(value) || value.length === 0) badRequest(`${at} must be a list of at least one GR`);
    return value;
  };

  // Builds the record without saving it. `date` is the business date shown with the status, the
  // allocation date for a new trip, while systemDate is the clock at the moment of building.
  const newGr = (trip: TripDoc, plan: GrPlan, user: UserDoc, date: string): GrDoc => {
    // Read with get(), so a customer that no longer exists leaves the GR without a customer
    // instead of blocking it. Of the trip's ownership types only "Own" gives an own GR;
    // "Associate" counts as "Market".
    const customer = customers.get(plan.booking.customer);
    return {
      _id: newId(),
      trip: trip._id,
      grNumber: '',
      gr_type: trip.ownershipType === 'Own' ? 'Own' : 'Market',
      ...(plan.weight !== undefined ? { weight: plan.weight } : {}),
      status: 'GR Not Assigned',
      statuses: [
        {
          status: 'GR Not Assigned',
          user_full_name: user.full_name,
          date,
          systemDate: new Date().toISOString(),
        },
      ],
      ...(customer ? { customer: ref(customer) } : {}),
      ...(plan.consignor ? { consignor: plan.consignor } : {}),
      route: ref(plan.route),
      booking: plan.booking._id,
      booking_no: plan.booking.booking_no,
      ...(plan.branch ? { branch: plan.branch } : {}),
      ...(plan.geofence_points !== undefined ? { geofence_points: plan.geofence_points } : {}),
      ...(plan.container !== undefined ? { container: plan.container } : {}),
    };
  };

  // Call inside the transaction that saves the GRs, once per request, since each call adds the
  // weights again. The map holds one total per booking: GRs of 5 and 3 tonnes on a booking with 12
  // served store 20 in one save.
  const serve = (added: Map<string, number>): void => {
    for (const [id, weight] of added) {
      const booking = bookings.get(id)!;
      bookings.save({ ...booking, served: { servedWeight: (booking.served?.servedWeight ?? 0) + weight } });
    }
  };

  api.get('/customer/get/trim', async (request) => {
    const wanted = words(queryText(request.query, 'name'));
    const data = customers
      .all()
      .filter((c) => words(c.name).includes(wanted))
      .sort(byName)
      .slice(0, LIMIT)
      .map(ref);
    return success('Customers found', { data });
  });

  api.get('/driver/get', async (request) => {
    const wanted = words(queryText(request.query, 'name'));
    const data = drivers
      .all()
      .filter((d) => words(d.name).includes(wanted))
      .sort(byName)
      .slice(0, LIMIT);
    return success('Drivers found', { data });
  });

  api.post('/driver/add', v.bodySchema(DRIVER_BODY), async (request) => {
    const body = objectBody(request.body);
    const name = requiredText(body, 'name');
    const contact = requiredText(body, 'prim_contact_no');
    const licence = optionalText(body, 'license_no');
    const code = optionalText(body, 'employee_code');
    // Drivers stored without a licence are passed over, so any number of them may exist. Where
    // both have one, "MH12 2010-001" and "mh122010001" count as the same.
    if (licence && drivers.all().some((d) => d.license_no && compact(d.license_no) === compact(licence))) {
      conflict(`A driver with licence ${licence} is already registered`);
    }
    const driver = drivers.insert({
      name,
      prim_contact_no: contact,
      ...(licence ? { license_no: licence } : {}),
      ...(code ? { employee_code: code } : {}),
    });
    return success(`Driver ${name} added`, { data: driver });
  });

  api.get('/vehicle/get', async (request) => {
    const wanted = words(queryText(request.query, 'name'));
    const data = groups
      .all()
      .filter((g) => words(g.name).includes(wanted))
      .sort(byName);
    return success('Vehicle groups found', { data });
  });

  api.post('/regvehicle/add', v.bodySchema(VEHICLE_BODY), async (request) => {
    const body = objectBody(request.body);
    // Reduced before the pattern test, so a number may be typed with blanks or hyphens, and what
    // gets stored is the reduced form.
    const reg = compact(requiredText(body, 'vehicle_reg_no'));
    if (!/^[A-Z0-9]{4,12}$/.test(reg)) {
      badRequest('vehicle_reg_no must be a registration number such as MH12AB1234');
    }
    const ownership = optionalText(body, 'ownershipType') ?? 'Market';
    if (ownership !== 'Own' && ownership !== 'Market') badRequest('ownershipType must be "Own" or "Market"');
    // Without a segment the ownership stands in for it and goes through the same vocabulary check
    // as a given one.
    const segment = optionalText(body, 'segment_type') ?? ownership;
    if (!(SEGMENT_TYPES as readonly string[]).includes(segment))
      badRequest(`Unknown segment_type: ${segment}`);
    const driverId = optionalId(body, 'driver');
    const driver = driverId ? known(drivers, driverId, 'Driver') : undefined;
    const groupId = optionalId(body, 'veh_group');
    const group = groupId ? known(groups, groupId, 'Vehicle group') : undefined;
    const typeId = optionalId(body, 'veh_type');
    // Types live inside their group, so a type id can't be looked up alone. This refusal is also
    // what makes the `group!` on the next lines hold.
    if (typeId && !group) badRequest('veh_type needs its veh_group');
    const type = typeId ? group!.vehicle_types?.find((t) => t._id === typeId) : undefined;
    if (typeId && !type) notFound(`Vehicle type ${typeId} is not a type of ${group!.name}`);
    const vendorId = optionalId(body, 'vendor_id');
    const vendor = vendorId ? known(vendors, vendorId, 'Vendor') : undefined;
    if (vendor && ownership === 'Own') badRequest('An own vehicle has no vendor');
    // Stored numbers are reduced too, in case one was saved with blanks or hyphens. Inside the
    // callback `v` is a vehicle and hides the validate module.
    if (vehicles.all().some((v) => compact(v.vehicle_reg_no) === reg)) {
      conflict(`Vehicle ${reg} is already registered`);
    }
    // A typed name wins over the driver record's. Contact and licence are taken only from the
    // body, even when a driver is linked.
    const driverName = optionalText(body, 'driver_name') ?? driver?.name;
    const contact = optionalText(body, 'driver_contact');
    const licence = optionalText(body, 'driver_license');
    // Without a vehicle type the capacity is stored as 0. The status "Available" is what
    // assertFree asks for, so the vehicle can be allocated straight after this.
    const vehicle = vehicles.insert({
      vehicle_reg_no: reg,
      capacity_tonne: type?.capacity_tonne ?? 0,
      status: 'Available',
      ...(driver ? { driver: driver._id } : {}),
      ...(driverName ? { driver_name: driverName } : {}),
      ...(contact ? { driver_contact: contact } : {}),
      ...(licence ? { driver_license: licence } : {}),
      ownershipType: ownership,
      ...(vendor ? { vendor_id: vendor._id, vendor_name: vendor.name } : {}),
      segment_type: segment,
      ...(group ? { veh_group: group._id, veh_group_name: group.name } : {}),
      ...(type ? { veh_type: type._id, veh_type_name: type.name } : {}),
      // No GPS unit has reported for a vehicle just registered.
      gpsData: {
        status: 'offline',
        speed: 0,
        datetime: new Date().toISOString(),
        address: 'No GPS report yet',
      },
    });
    return success(`Vehicle ${reg} registered`, { data: vehicle });
  });

  api.post('/vendor/transport/get', async (request) => {
    const body = objectBody(request.body);
    const client = optionalText(body, 'cClientId');
    const name = words(optionalText(body, 'name') ?? '');
    const pan = compact(optionalText(body, 'pan_no') ?? '');
    // Ten vendors unless the request asks for another number.
    const size = positiveInteger(body.no_of_docs, 'no_of_docs', 10, MAX_PAGE);
    // skip counts pages from 1: the first page is skip 1.
    const page = positiveInteger(body.skip, 'skip', 1);
    // Undefined and an empty set both mean "any route". With ids in it, a vendor passes by serving
    // at least one of them, not all.
    let served: Set<string> | undefined;
    if (body.route !== undefined && body.route !== null) {
      if (!Array.isArray(body.route)) badRequest('route must be a list of route ids');
      served = new Set(body.route.map((id, i) => idOf(id, `route[${i}]`)));
    }
    const order = sortOf(body.sort, ['name', 'pan_no', '_id'], ['name', 1]);
    // The conditions add up, and one that was not given lets every vendor through. In these
    // callbacks `v` is a vendor, not the validate module.
    const matching = vendors
      .all()
      .filter((v) => client === undefined || v.clientId === client)
      .filter((v) => words(v.name).includes(name))
      .filter((v) => compact(v.pan_no ?? '').includes(pan))
      .filter((v) => !served || served.size === 0 || (v.routes ?? []).some((id) => served.has(id)));
    // Page 3 with 10 per page is slice(20, 30). A page past the end is an empty list, and `total`
    // still counts all matches, so the client can tell how many pages there are.
    const data = sorted(matching, order).slice((page - 1) * size, page * size);
    return success('Vendors found', { data, total: matching.length });
  });

  api.post('/bookings/get', async (request) => {
    const body = objectBody(request.body);
    const customer = optionalId(body, 'customer_id');
    // Newest first unless the request says otherwise.
    const order = sortOf(body.sort, ['_id', 'booking_no', 'total_weight', 'booking_date'], ['_id', -1]);
    const found = customer ? bookings.where('customer', customer) : bookings.all();
    const list = sorted(found, order);
    // Only the list across all customers is cut to LIMIT; one customer's bookings are sent in
    // full.
    return success('Bookings found', { data: (customer ? list : list.slice(0, LIMIT)).map(bookingView) });
  });

  api.post('/bookings/addGr', v.bodySchema(ADD_GR_BODY), async (request) => {
    const body = objectBody(request.body);
    const user = requestUser(request);
    if (!isPlainObject(body.trip)) badRequest('trip must be a record with the trip _id and its gr list');
    const trip = known(trips, idOf(body.trip._id, 'trip._id'), 'Trip');
    // Both refusals look at the stored trip, before any GR entry is read.
    if (trip.category === 'Empty') conflict(`Trip ${trip.trip_no} is an empty trip: no GR can be added`);
    if (trip.status === TRIP_STATUS.ENDED) conflict(`Trip ${trip.trip_no} has ended`);
    // The app sends a route here when the new GR's route is longer than the trip's.
    const newRoute = knownRoute(body.route, 'route');
    // A name alone would relabel the trip while its route id still pointed at the old route.
    if (!newRoute && optionalText(body, 'route_name') !== undefined)
      badRequest('route_name is given only with route');
    // Undefined when the trip has no route or its record is gone. Without a new route, each GR
    // entry must then name its own or planGr refuses it.
    const tripRoute = trip.route ? routes.get(trip.route) : undefined;
    const added = new Map<string, number>();
    const plans = grList(body.trip.gr, 'trip.gr').map((g, i) =>
      planGr(g, `trip.gr[${i}]`, { route: newRoute ?? tripRoute, branch: trip.branch }, added),
    );
    const date = new Date().toISOString();
    // A changed copy, so the trip as read stays untouched until the save. Without a given
    // route_name the trip takes the new route's name.
    const updated: TripDoc = newRoute
      ? { ...trip, route: newRoute._id, route_name: optionalText(body, 'route_name') ?? newRoute.name }
      : trip;
    // The GRs, the served weights and the trip's new route belong together, so they are written in
    // one transaction. The trip itself is saved only when its route changed.
    store.transaction(() => {
      for (const plan of plans) grs.save(newGr(updated, plan, user, date));
      serve(added);
      if (newRoute) trips.save(updated);
    });
    const what = plans.length === 1 ? 'GR' : `${plans.length} GRs`;
    return success(`${what} added to trip ${trip.trip_no}`, { data: tripView(updated) });
  });

  // Runs without an await from reading the next trip number to the saves, so no other request in
  // this process can take the same number or vehicle in between. Keep it synchronous.
  const allocate = (request: FastifyRequest) => {
    // Checked here rather than as the route's schema, so a refusal carries `messages` too.
    const refusal = v.bodyRefusal(ALLOCATION_BODY, request.body);
    if (refusal !== null) badRequest(refusal);
    const body = objectBody(request.body);
    if (!Array.isArray(body.trips) || body.trips.length === 0) {
      badRequest('trips must be a list of at least one trip');
    }
    // Read once and counted up here, because none of the new trips is stored during planning:
    // asking nextTripNo for each entry would give them all the same number. After trip 1042, two
    // entries become 1043 and 1044.
    let tripNo = nextTripNo();
    // assertFree sees only stored trips, so a vehicle named twice in one request has to be caught
    // here.
    const taken = new Set<string>();
    // Shared by all trips of the request, so two vehicles loading from the same booking draw on
    // one remaining weight.
    const added = new Map<string, number>();
    // Planning only: an entry refused here throws out of the map before the transaction, so no
    // trip of the request is created.
    const planned = body.trips.map((entry: unknown, i: number) => {
      const at = `trips[${i}]`;
      if (!isPlainObject(entry)) badRequest(`${at} must be a record`);
      const user = loadingBabu(request, entry);
      const vehicle = known(vehicles, idOf(entry.vehicle, `${at}.vehicle`), 'Vehicle');
      const reg = vehicle.vehicle_reg_no;
      if (taken.has(vehicle._id)) badRequest(`Vehicle ${reg} is given twice`);
      taken.add(vehicle._id);
      assertFree(vehicle);
      const route = knownRoute(entry.route, `${at}.route`) ?? badRequest(`${at}.route is required`);

      const driverId = optionalId(entry, 'driver', `${at}.driver`);
      let driver = driverId ? known(drivers, driverId, 'Driver') : undefined;
      const givenName = optionalText(entry, 'driver_name');
      // A hired vehicle's trip names only its driver; the vehicle knows who that is.
      if (!driver && vehicle.driver && (givenName === undefined || givenName === vehicle.driver_name)) {
        // The vehicle's driver is linked when no name was typed or the typed one is the vehicle's
        // own. Another name means someone else is driving, so only the name is kept. A driver
        // record that is gone leaves the link out without refusing the trip.
        driver = drivers.get(vehicle.driver);
      }
      const driverName = givenName ?? driver?.name;

      let vendor: VendorDoc | undefined;
      const vendorId = optionalId(entry, 'vendor', `${at}.vendor`);
      if (vehicle.ownershipType === 'Own') {
        if (vendorId) conflict(`Vehicle ${reg} is an own vehicle: it has no vendor`);
      } else {
        // A hired vehicle with no vendor on record accepts any known vendor, and one that has a
        // vendor can't be given another. With neither, the trip goes ahead without a vendor.
        if (vendorId && vehicle.vendor_id && vendorId !== vehicle.vendor_id) {
          conflict(`Vehicle ${reg} is not a vehicle of that vendor`);
        }
        const id = vendorId ?? vehicle.vendor_id;
        vendor = id ? known(vendors, id, 'Vendor') : undefined;
      }

      const branchId = optionalId(entry, 'branch', `${at}.branch`);
      const tripBranch = branchId ? ref(known(branches, branchId, 'Branch')) : undefined;
      // Planned after the trip's own route and branch are settled, since those are the fallbacks
      // for its GRs.
      const plans = grList(entry.gr, `${at}.gr`).map((g, n) =>
        planGr(g, `${at}.gr[${n}]`, { route, branch: tripBranch }, added),
      );
      // When the entry names no branch the trip takes that of its first GR. The vendor's TDS rate
      // and PAN are copied in as they are now.
      const trip: TripDoc = {
        _id: newId(),
        trip_no: tripNo++,
        vehicle_no: reg,
        vehicle: { _id: vehicle._id, vehicle_reg_no: reg },
        ...(driver ? { driver: ref(driver) } : {}),
        ...(driverName ? { driver_name: driverName } : {}),
        category: 'Loaded',
        ownershipType: vehicle.ownershipType,
        ...(vendor ? { vendor: { ...ref(vendor), tdsRate: vendor.tdsRate }, vendorPan: vendor.pan_no } : {}),
        ...(tripBranch || plans[0].branch ? { branch: tripBranch ?? plans[0].branch } : {}),
        route: route._id,
        route_name: optionalText(entry, 'route_name') ?? route.name,
        status: TRIP_STATUS.NOT_STARTED,
        statuses: [],
        allocation_date: dateField(entry.allocation_date, `${at}.allocation_date`),
        loading_babu: user._id,
      };
      return { trip, vehicle, grs: plans.map((plan) => newGr(trip, plan, user, trip.allocation_date!)) };
    });
    store.transaction(() => {
      // A trip goes in with its GRs and its vehicle's new status. "Booked" makes assertFree refuse
      // the vehicle from then on.
      for (const { trip, vehicle, grs: list } of planned) {
        trips.save(trip);
        for (const gr of list) grs.save(gr);
        vehicles.save({ ...vehicle, status: 'Booked' });
      }
      // Once, after the loop: `added` already holds the totals over all trips, so calling it per
      // trip would count weights repeatedly.
      serve(added);
    });
    return success(planned.length === 1 ? 'Vehicle allocated' : 'Vehicles allocated', {
      messages: planned.map(({ trip }) => ({
        status: 'SUCCESS',
        message: `Trip ${trip.trip_no} created for ${trip.vehicle_no}`,
        data: tripView(trip),
      })),
    });
  };

  // The app reads the outcome from `messages`, so refusals carry it there as well.
  api.post('/trips/vehicle_allocate', async (request) => {
    // The catch works because allocate() throws synchronously. Were it made async, this would need
    // `return await`, or its refusals would pass by without `messages`.
    try {
      return allocate(request);
    } catch (err) {
      // Anything but a deliberate refusal goes on unchanged, so an unexpected failure is not
      // dressed up as an answer to the client.
      if (!(err instanceof ApiError)) throw err;
      throw new ApiError(err.statusCode, err.message, {
        ...err.extra,
        messages: [{ status: 'ERROR', message: err.message }],
      });
    }
  });

  api.post('/trips/empty-trip', v.bodySchema(EMPTY_TRIP_BODY), async (request) => {
    const body = objectBody(request.body);
    const user = requestUser(request);
    const vehicle = known(vehicles, idOf(body.vehicle, 'vehicle'), 'Vehicle');
    const reg = vehicle.vehicle_reg_no;
    if (vehicle.ownershipType !== 'Own') conflict(`Only own vehicles go on empty trips: ${reg} is hired`);
    const driver = known(drivers, idOf(body.driver, 'driver'), 'Driver');
    const route = knownRoute(body.route, 'route') ?? badRequest('route is required');
    // Has to come before dateField, which reads an absent date as now and would start the trip
    // today without a word.
    if (body.tripStartDate === undefined || body.tripStartDate === null || body.tripStartDate === '') {
      badRequest('tripStartDate is required');
    }
    const start = dateField(body.tripStartDate, 'tripStartDate');
    const hasEnd = body.tripEndDate !== undefined && body.tripEndDate !== null && body.tripEndDate !== '';
    const end = hasEnd ? dateField(body.tripEndDate, 'tripEndDate') : undefined;
    // Compared as points in time. An end equal to the start is accepted.
    if (end !== undefined && Date.parse(end) < Date.parse(start)) {
      badRequest('Trip end date must not be before the trip start date');
    }
    assertFree(vehicle);
    // Unlike a loaded trip, which begins with no status entries, an empty trip is under way at
    // once: its first entry carries the start date, while allocation_date is the moment of the
    // request.
    const trip: TripDoc = {
      _id: newId(),
      trip_no: nextTripNo(),
      vehicle_no: reg,
      vehicle: { _id: vehicle._id, vehicle_reg_no: reg },
      driver: ref(driver),
      driver_name: optionalText(body, 'driver_name') ?? driver.name,
      category: 'Empty',
      ownershipType: 'Own',
      route: route._id,
      route_name: optionalText(body, 'route_name') ?? route.name,
      status: TRIP_STATUS.EMPTY,
      statuses: [{ status: TRIP_STATUS.EMPTY, date: start, remark: '' }],
      allocation_date: new Date().toISOString(),
      tripStartDate: start,
      ...(end !== undefined ? { tripEndDate: end } : {}),
      loading_babu: user._id,
    };
    // The trip and the vehicle's status change together, so the vehicle is not left Available
    // while it is out.
    store.transaction(() => {
      trips.save(trip);
      vehicles.save({ ...vehicle, status: 'Empty Trip' });
    });
    return success(`Empty trip ${trip.trip_no} created for ${reg}`, { data: tripView(trip) });
  });

  api.post('/transportroute/add', v.bodySchema(ROUTE_BODY), async (request) => {
    const body = objectBody(request.body);
    const name = requiredText(body, 'name');
    const distance = body.route_distance;
    // Stricter than the schema's range, which begins at 0: a route needs a real length. Numeric
    // text is not converted here.
    if (typeof distance !== 'number' || !Number.isFinite(distance) || distance <= 0) {
      badRequest('route_distance must be a distance in km above 0');
    }
    for (const end of ['source', 'destination'] as const) {
      if (!isPlainObject(body[end])) badRequest(`${end} must be a place record`);
    }
    if (name.length > MAX_ROUTE_NAME) badRequest(`name is longer than ${MAX_ROUTE_NAME} characters`);
    const key = routeKey(name);
    // Compared by key, so "Pune - Mumbai" is refused when "Pune to Mumbai" is stored. Direction
    // counts: "Mumbai to Pune" has another key and is a route of its own.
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
