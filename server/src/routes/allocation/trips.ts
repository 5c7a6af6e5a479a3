// New trips: own and hired vehicles allocated with their GRs, and empty trips of own vehicles.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requestUser } from '../../auth';
import { newId } from '../../db';
import {
  ApiError,
  badRequest,
  dateField,
  isPlainObject,
  objectBody,
  success,
  type JsonObject,
} from '../../errors';
import { TRIP_STATUS, type TripDoc, type UserDoc, type VendorDoc } from '../../records';
import * as v from '../../validate';

import { ALLOCATION_BODY, EMPTY_TRIP_BODY } from './bodies';
import type { Allocation } from './context';
import { conflict, idOf, known, optionalId, optionalText, ref } from './fields';

export function registerTripRoutes(api: FastifyInstance, a: Allocation): void {
  const {
    store,
    trips,
    grs,
    vehicles,
    drivers,
    vendors,
    branches,
    tripView,
    nextTripNo,
    assertFree,
    knownRoute,
    planGr,
    grList,
    newGr,
    serve,
  } = a;

  /** The allocation is made by whoever is signed in; a body naming someone else is refused. */
  const loadingBabu = (request: FastifyRequest, entry: JsonObject): UserDoc => {
    const user = requestUser(request);
    const given = entry.loading_babu;
    if (given !== undefined && given !== null && given !== '' && given !== user._id) {
      throw new ApiError(403, 'loading_babu must be the signed-in user');
    }
    return user;
  };

  // Works in two phases: every entry is checked and its trip and GRs are built in memory, then all
  // are saved in one transaction. A refusal at the third entry therefore leaves nothing stored for
  // the first two. New checks belong in the first phase.
  const allocate = (request: FastifyRequest) => {
    // Checked here rather than as the route's schema, so a refusal carries `messages` too.
    const refusal = v.bodyRefusal(ALLOCATION_BODY, request.body);
    if (refusal !== null) badRequest(refusal);
    const body = objectBody(request.body);
    if (!Array.isArray(body.trips) || body.trips.length === 0) {
      badRequest('trips must be a list of at least one trip');
    }
    // Read once and counted up here, because the trips of this request are not saved until all are
    // planned: from 1000, three entries get 1000, 1001 and 1002. There is no await before the
    // transaction is called, so no other request in this process can read the same number in
    // between.
    let tripNo = nextTripNo();
    const taken = new Set<string>();
    // The same map goes to each planGr call and then to serve, so the plans of one request share
    // it; a new map per entry would break that link.
    const added = new Map<string, number>();
    const planned = body.trips.map((entry: unknown, i: number) => {
      const at = `trips[${i}]`;
      if (!isPlainObject(entry)) badRequest(`${at} must be a record`);
      const user = loadingBabu(request, entry);
      const vehicle = known(vehicles, idOf(entry.vehicle, `${at}.vehicle`), 'Vehicle');
      const reg = vehicle.vehicle_reg_no;
      // An earlier entry's vehicle is not yet saved as booked, so its stored record cannot show
      // that it is taken; this set does.
      if (taken.has(vehicle._id)) badRequest(`Vehicle ${reg} is given twice`);
      taken.add(vehicle._id);
      assertFree(vehicle);
      const route = knownRoute(entry.route, `${at}.route`) ?? badRequest(`${at}.route is required`);

      const driverId = optionalId(entry, 'driver', `${at}.driver`);
      // A driver id in the entry wins. Without one, the vehicle's own driver is linked if the
      // entry gives no name or the name held on the vehicle. For a vehicle driven by "Ram", an
      // entry naming "Shyam" gets that name and no driver record.
      let driver = driverId ? known(drivers, driverId, 'Driver') : undefined;
      const givenName = optionalText(entry, 'driver_name');
      // A hired vehicle's trip names only its driver; the vehicle knows who that is.
      if (!driver && vehicle.driver && (givenName === undefined || givenName === vehicle.driver_name)) {
        driver = drivers.get(vehicle.driver);
      }
      // The name as given comes before the record's, so a trip can link a driver and still show
      // another spelling.
      const driverName = givenName ?? driver?.name;

      let vendor: VendorDoc | undefined;
      const vendorId = optionalId(entry, 'vendor', `${at}.vendor`);
      // An own vehicle refuses a vendor. For a hired one, the entry's vendor and the vehicle's
      // must agree when both are present, either one alone is enough, and with neither the trip is
      // stored without a vendor.
      if (vehicle.ownershipType === 'Own') {
        if (vendorId) conflict(`Vehicle ${reg} is an own vehicle: it has no vendor`);
      } else {
        if (vendorId && vehicle.vendor_id && vendorId !== vehicle.vendor_id) {
          conflict(`Vehicle ${reg} is not a vehicle of that vendor`);
        }
        const id = vendorId ?? vehicle.vendor_id;
        vendor = id ? known(vendors, id, 'Vendor') : undefined;
      }

      const branchId = optionalId(entry, 'branch', `${at}.branch`);
      const tripBranch = branchId ? ref(known(branches, branchId, 'Branch')) : undefined;
      // Planned before the trip is built, because a trip with no branch of its own takes that of
      // the first GR; the list must therefore hold at least one.
      const plans = grList(entry.gr, `${at}.gr`).map((g, n) =>
        planGr(g, `${at}.gr[${n}]`, { route, branch: tripBranch }, added),
      );
      // The vendor's name, tdsRate and PAN are written into the trip itself, beside the vendor's
      // id.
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
      // The GRs are made from the finished trip, so they come after it; they are still only in
      // memory.
      return { trip, vehicle, grs: plans.map((plan) => newGr(trip, plan, user, trip.allocation_date!)) };
    });
    // Trips, GRs, vehicle statuses and the serve call belong to one transaction, so that a trip is
    // not kept while its vehicle still shows as free.
    store.transaction(() => {
      for (const { trip, vehicle, grs: list } of planned) {
        trips.save(trip);
        for (const gr of list) grs.save(gr);
        vehicles.save({ ...vehicle, status: 'Booked' });
      }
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
    try {
      // This catch works because allocate is synchronous. If it became async, its result would
      // have to be awaited here, or refusals would pass by without their `messages`.
      return allocate(request);
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      // Status, text and extra fields are carried over; `messages` comes last and so replaces one
      // already in extra. Other errors are rethrown untouched above.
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
    if (body.tripStartDate === undefined || body.tripStartDate === null || body.tripStartDate === '') {
      badRequest('tripStartDate is required');
    }
    const start = dateField(body.tripStartDate, 'tripStartDate');
    const hasEnd = body.tripEndDate !== undefined && body.tripEndDate !== null && body.tripEndDate !== '';
    const end = hasEnd ? dateField(body.tripEndDate, 'tripEndDate') : undefined;
    // Compared as moments in time, not as text. Equal dates pass, so a trip may start and end at
    // the same time.
    if (end !== undefined && Date.parse(end) < Date.parse(start)) {
      badRequest('Trip end date must not be before the trip start date');
    }
    assertFree(vehicle);
    // Unlike an allocated trip, which begins with no statuses, this one begins with an EMPTY entry
    // dated at the trip's start. The allocation date is the server's current time, whatever start
    // was given.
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
    // The trip and its vehicle's new status are saved together, the status on a copy of the record
    // read above.
    store.transaction(() => {
      trips.save(trip);
      vehicles.save({ ...vehicle, status: 'Empty Trip' });
    });
    return success(`Empty trip ${trip.trip_no} created for ${reg}`, { data: tripView(trip) });
  });
}
