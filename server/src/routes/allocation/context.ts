// What the allocation routes share: the collections, the trip as the screens read it, and the planning of
// new GRs against their bookings.
import { newId, type DocStore } from '../../db';
import { badRequest, isPlainObject } from '../../errors';
import {
  routeRecord,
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
} from '../../records';

import { conflict, idOf, known, optionalId, optionalRouteId, optionalWeight, ref } from './fields';

/**
 * A floor for nextTripNo, not a number it hands out: with no trips stored, the first is 1001.
 */
const FIRST_TRIP_NO = 1000;

/**
 * What planGr hands to newGr: ids already resolved to records and fallbacks already applied. A
 * missing weight means the entry gave none, which differs from a weight of 0.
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
 * Derived from the returned object, so a helper added to that return reaches the route modules
 * without a second declaration.
 */
export type Allocation = ReturnType<typeof allocationContext>;

/**
 * Binds the helpers to one store. They cache nothing and read the collections at each call, so
 * they see whatever has been saved by then.
 */
export function allocationContext(store: DocStore) {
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
    // The stored trip holds only a route id, which is taken out here so that routeRecord can
    // supply the route fields. GRs are not kept on the trip; they are found by its _id.
    const { route: routeId, ...rest } = trip;
    return {
      ...rest,
      ...routeRecord(routeId, (id) => routes.get(id)),
      gr: grs.where('trip', trip._id),
    };
  };

  // One above the highest stored number: 1003 and 1007 give 1008. The number is not reserved, so a
  // trip must be saved before the next call or both get the same one.
  const nextTripNo = (): number => Math.max(FIRST_TRIP_NO, ...trips.all().map((t) => t.trip_no)) + 1;

  /** Only an available vehicle that is on no unfinished trip may be sent out. */
  const assertFree = (vehicle: VehicleDoc): void => {
    const reg = vehicle.vehicle_reg_no;
    // Any status other than ENDED counts as open. This test comes before the vehicle's own status
    // so that the message can name the trip holding it.
    const open = trips.where('vehicle._id', vehicle._id).find((t) => t.status !== TRIP_STATUS.ENDED);
    if (open) conflict(`Vehicle ${reg} is already on trip ${open.trip_no}`);
    if (vehicle.status !== 'Available') conflict(`Vehicle ${reg} is not available: it is ${vehicle.status}`);
  };

  // Tells two cases apart: no route given returns undefined, so callers can fall back, while an id
  // that matches no route is an error.
  const knownRoute = (value: unknown, field: string): RouteDoc | undefined => {
    const id = optionalRouteId(value, field);
    return id === undefined ? undefined : known(routes, id, 'Route');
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
    // Stored weight plus weight planned earlier in this request. With a total of 20, 12 stored and
    // 8 from an earlier entry, nothing is left and the next entry for that booking is refused.
    const served = (booking.served?.servedWeight ?? 0) + (added.get(booking._id) ?? 0);
    if (booking.total_weight - served <= 0) conflict(`Booking ${booking.booking_no} is fully served`);
    const weight = optionalWeight(value.weight, `${at}.weight`);
    // Added after the test above, so an entry is measured against earlier ones and not itself. An
    // entry without a weight leaves the map as it was.
    if (weight !== undefined) added.set(booking._id, (added.get(booking._id) ?? 0) + weight);
    // The entry's own route wins over the fallback, which is the new or current trip route when
    // GRs are added. With neither, the entry is refused.
    const route = knownRoute(value.route, `${at}.route`) ?? fallback.route;
    if (!route) badRequest(`${at}.route is required`);
    const branchId = optionalId(value, 'branch', `${at}.branch`);
    // The branch is taken from the entry, then the fallback, then the booking. The consignor has
    // no trip-level fallback: it comes from the entry or the booking, and may stay undefined.
    const branch = branchId ? ref(known(branches, branchId, 'Branch')) : fallback.branch;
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

  // Checks only the list itself; its elements stay unknown until planGr examines each one.
  const grList = (value: unknown, at: string): unknown[] => {
    if (!Array.isArray(value) || value.length === 0) badRequest(`${at} must be a list of at least one GR`);
    return value;
  };

  // Builds the record without saving it, which is left to the caller. The caller's date can be
  // shared by all GRs of a request, while systemDate is taken as each one is built. Optional
  // values that are undefined leave their key out altogether.
  const newGr = (trip: TripDoc, plan: GrPlan, user: UserDoc, date: string): GrDoc => {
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

  // Belongs in the same transaction as saving the GRs, so weights and GRs cannot drift apart. Each
  // booking is saved once with its summed weight: entries of 5 and 3 arrive as 8, turning a stored
  // 12 into 20.
  const serve = (added: Map<string, number>): void => {
    for (const [id, weight] of added) {
      // The assertion relies on planGr, which adds an id to the map only after finding its
      // booking.
      const booking = bookings.get(id)!;
      bookings.save({ ...booking, served: { servedWeight: (booking.served?.servedWeight ?? 0) + weight } });
    }
  };

  return {
    store,
    trips,
    grs,
    vehicles,
    drivers,
    routes,
    customers,
    parties,
    branches,
    vendors,
    bookings,
    groups,
    tripView,
    nextTripNo,
    assertFree,
    knownRoute,
    planGr,
    grList,
    newGr,
    serve,
  };
}
