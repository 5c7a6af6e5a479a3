// Demo data: the hand-made set covering each case the app handles lives in server/seed/; generated
// trips are added on demand.
import { newId, type DocStore } from './db';
import type {
  GrDoc,
  GrStatusEntry,
  NamedDoc,
  Ref,
  RouteDoc,
  TripDoc,
  TripStatusEntry,
  VehicleDoc,
} from './records';
import { GR_STATUSES } from './records';
import type { DocumentFiles } from './routes/documents';
import { RESERVED_VEHICLES } from './seedAllocation';
import { loadSeed } from './seedData';

export { DEMO_PASSWORD } from './seedData';

/** What start-up prints about each demo user. */
export const DEMO_USERS: { userId: string; shows: string }[] = [
  {
    userId: 'manager',
    shows: 'origin 1: loading manager with all seven tiles (plus a non-menu "Reports" right)',
  },
  { userId: 'yard2', shows: 'origin 2 only: fail-over from origin 1; tiles Empty Trip, Trip, POD Tracking' },
  {
    userId: 'limited',
    shows: 'origin 1: only the Trip tile (POD Tracking not readable, "Settings" is not a tile)',
  },
  { userId: 'clerk', shows: 'origin 1: an accountant, not a loading manager (refused by the app)' },
  { userId: 'noconfig', shows: 'origin 1: loading manager whose configs have no domain or port' },
  { userId: 'norights', shows: 'origin 1: loading manager with no access rights (no tiles)' },
];

/** Records a browser test can count on in a freshly seeded database. */
export const E2E = {
  tripNo: 1001,
  vehicleNo: 'MH12TS4401',
  routeName: 'Pune - Mumbai',
  grStatus: 'Vehicle Arrived for loading',
  noRouteTripNo: 1003,
  noRouteVehicleNo: 'MH12TS4402',
} as const;

const DRIVERS = [
  'Santosh Jadhav',
  'Ramesh Yadav',
  'Sunil Pawar',
  'Mahesh Shinde',
  'Rajesh Gupta',
  'Vijay Patil',
  'Anil Chauhan',
  'Prakash More',
];

/** The order a GR moves through; a cancelled GR leaves it after its first step. */
const GR_FLOW: string[] = GR_STATUSES.filter((s) => s !== 'Trip cancelled');

const HOUR = 3_600_000;

/**
 * The reference tables read once per fill, so building each trip and GR searches arrays instead of
 * the store. One shared now keeps all the generated times consistent with each other.
 */
interface World {
  now: number;
  routes: RouteDoc[];
  drivers: Ref[];
  customers: Ref[];
  consignors: Ref[];
  consignees: Ref[];
  vendors: (Ref & { pan_no: string; tdsRate: number })[];
  vehicles: VehicleDoc[];
  branches: Ref[];
}

const iso = (ms: number): string => new Date(ms).toISOString();
/**
 * Keeps the two fields a trip or GR embeds and drops the rest of the record.
 */
const ref = (r: { _id: string; name: string }): Ref => ({ _id: r._id, name: r.name });

/**
 * Builds the history a GR would have on reaching the status: each step of the flow up to and
 * including it, one hour apart, starting at from. A status outside the flow, other than the
 * cancelled one, gives an empty history.
 */
function grHistory(status: string, from: number, by: string): GrStatusEntry[] {
  const steps =
    status === 'Trip cancelled'
      ? ['GR Not Assigned', 'Trip cancelled']
      : GR_FLOW.slice(0, GR_FLOW.indexOf(status) + 1);
  return steps.map((step, i) => ({
    status: step,
    user_full_name: by,
    date: iso(from + i * HOUR),
    systemDate: iso(from + i * HOUR + 60_000),
  }));
}

/**
 * Builds a GR for a trip already made, since it copies the trip's id, number and route; saving is
 * left to the caller. Here n is the GR's zero-based place within the trip.
 */
function makeGr(
  w: World,
  trip: TripDoc,
  status: string,
  n: number,
  type: GrDoc['gr_type'] = trip.ownershipType === 'Own' ? 'Own' : 'Market',
): GrDoc {
  // A trip with no allocation date has its GR history start ten hours before now.
  const from = trip.allocation_date ? Date.parse(trip.allocation_date) : w.now - 10 * HOUR;
  // The cancelled status is not in the flow, so its index is -1 and the GR counts as unassigned:
  // an empty number and no grDate.
  const assigned = GR_FLOW.indexOf(status) >= GR_FLOW.indexOf('GR Assigned');
  const party = n % w.consignors.length;
  const route = trip.route ? w.routes.find((r) => r._id === trip.route) : undefined;
  // The weight is derived from the trip and GR numbers, so it is repeatable and stays between 6
  // and 19.5. For trip 1001, n = 0 gives 7007 % 14 = 7, so 13; n = 1 gives 7010 % 14 = 10, so
  // 16.5.
  return {
    _id: newId(),
    trip: trip._id,
    grNumber: assigned ? `CHK/${trip.trip_no}/${n + 1}` : '',
    gr_type: type,
    ...(assigned ? { grDate: iso(from + HOUR) } : {}),
    weight: Math.round((6 + ((trip.trip_no * 7 + n * 3) % 14) + 0.5 * (n % 2)) * 10) / 10,
    status,
    statuses: grHistory(status, from, n % 2 === 0 ? 'Ravi Kumar' : 'Suresh Patil'),
    customer: w.customers[party % w.customers.length],
    consignor: w.consignors[party],
    consignee: w.consignees[party % w.consignees.length],
    ...(route ? { route: ref(route) } : {}),
  };
}

interface TripPlan {
  trip_no: number;
  vehicle: string;
  status: TripDoc['status'];
  /**
   * The route's name, not its id; makeTrip looks it up.
   */
  route?: string;
  /** Hours before now; absent for a trip with no allocation date. */
  allocatedHoursAgo?: number;
  /**
   * Hours before now, like the allocation, so a later event has a smaller number. When absent, the
   * history gets no such entry.
   */
  startedHoursAgo?: number;
  endedHoursAgo?: number;
  /**
   * Wins over both the vehicle's own driver and marketDriver.
   */
  noDriver?: boolean;
  /**
   * Used only when the vehicle has no driver on record.
   */
  marketDriver?: string;
  ownership?: TripDoc['ownershipType'];
  category?: string;
  /**
   * One status per GR. makeTrip ignores this list; the caller makes the GRs from it.
   */
  grs: string[];
  vendorDeal?: Record<string, unknown>;
  /**
   * Position in the branches list; the first branch when absent.
   */
  branch?: number;
}

function makeTrip(w: World, plan: TripPlan): TripDoc {
  // The plan must name a stored vehicle, because the lines below read its fields unchecked.
  const vehicle = w.vehicles.find((v) => v.vehicle_reg_no === plan.vehicle)!;
  const route = plan.route ? w.routes.find((r) => r.name === plan.route)! : undefined;
  const ownership = plan.ownership ?? vehicle.ownershipType;
  const vendor = vehicle.vendor_id ? w.vendors.find((v) => v._id === vehicle.vendor_id) : undefined;
  const driver = vehicle.driver ? w.drivers.find((d) => d._id === vehicle.driver) : undefined;
  // Entries are pushed in the order the events happen, so the history reads oldest first.
  const statuses: TripStatusEntry[] = [];
  if (plan.status === 'Empty trip') {
    statuses.push({
      status: 'Empty trip',
      date: iso(w.now - (plan.allocatedHoursAgo ?? 0) * HOUR),
      remark: 'Return to yard',
    });
  }
  // Compared with undefined because 0 is a valid value meaning now.
  if (plan.startedHoursAgo !== undefined) {
    statuses.push({
      status: 'Trip started',
      date: iso(w.now - plan.startedHoursAgo * HOUR),
      remark: 'Left the plant',
    });
  }
  if (plan.endedHoursAgo !== undefined) {
    statuses.push({
      status: 'Trip ended',
      date: iso(w.now - plan.endedHoursAgo * HOUR),
      remark: 'Unloaded at party',
    });
  }
  // The conditional spreads leave a key out altogether when there is no value. The trip keeps its
  // route as a bare id with the name beside it, whereas makeGr embeds both together.
  const trip: TripDoc = {
    _id: newId(),
    trip_no: plan.trip_no,
    vehicle_no: vehicle.vehicle_reg_no,
    vehicle: { _id: vehicle._id, vehicle_reg_no: vehicle.vehicle_reg_no },
    ...(plan.noDriver
      ? {}
      : driver
        ? { driver, driver_name: driver.name }
        : { driver_name: plan.marketDriver ?? '' }),
    category: plan.category ?? 'Loaded',
    ownershipType: ownership,
    ...(ownership !== 'Own' && vendor
      ? { vendor: { _id: vendor._id, name: vendor.name, tdsRate: vendor.tdsRate }, vendorPan: vendor.pan_no }
      : {}),
    branch: w.branches[plan.branch ?? 0],
    ...(route ? { route: route._id } : {}),
    route_name: route ? route.name : '',
    status: plan.status,
    statuses,
    ...(plan.allocatedHoursAgo !== undefined
      ? { allocation_date: iso(w.now - plan.allocatedHoursAgo * HOUR) }
      : {}),
    ...(plan.vendorDeal ? { vendorDeal: plan.vendorDeal } : {}),
  };
  return trip;
}

function lookupWorld(store: DocStore, now: number): World {
  const vendors = store
    .collection<NamedDoc & { pan_no: string; clientId: string; tdsRate: number }>('vendors')
    .all();
  // Both kinds of party share one collection and are told apart by type.
  const parties = store.collection<NamedDoc & { type: string }>('consignor_consignee').all();
  return {
    now,
    routes: store.collection<RouteDoc>('routes').all(),
    drivers: store.collection<NamedDoc>('drivers').all().map(ref),
    customers: store.collection<NamedDoc>('customers').all().map(ref),
    consignors: parties.filter((p) => p.type === 'Consignor').map(ref),
    consignees: parties.filter((p) => p.type === 'Consignee').map(ref),
    vendors: vendors.map((v) => ({ ...ref(v), pan_no: v.pan_no, tdsRate: v.tdsRate })),
    vehicles: store.collection<VehicleDoc>('vehicles').all(),
    branches: store.collection<NamedDoc>('branches').all().map(ref),
  };
}

/** Stores the demo data (server/seed/) when the database has no users yet. Returns whether it did. */
export function seedIfEmpty(store: DocStore, files: DocumentFiles): boolean {
  // Only users are counted, so a database with even one user is left untouched, whatever its other
  // collections hold.
  if (store.collection('users').count() > 0) return false;
  loadSeed(store, files);
  return true;
}

/**
 * Trip statuses paired with GR statuses, used in rotation: every six generated trips bring nine
 * GRs.
 */
const GENERATED: Pick<TripPlan, 'status' | 'grs'>[] = [
  { status: 'Trip not started', grs: ['GR Assigned'] },
  { status: 'Trip started', grs: ['Loading Ended', 'Vehicle Arrived for unloading'] },
  { status: 'Trip ended', grs: ['Unloading Ended'] },
  { status: 'Trip not started', grs: ['GR Not Assigned', 'Vehicle Arrived for loading'] },
  { status: 'Trip started', grs: ['Unloading Started'] },
  { status: 'Trip ended', grs: ['GR Acknowledged', 'Unloading Ended'] },
];

/**
 * Adds generated trips until the table holds `count`. They are older than the hand-made ones and
 * never use the browser test's vehicles, so those stay unique and at the top of the list.
 */
export function fillTrips(store: DocStore, count: number): number {
  const trips = store.collection<TripDoc>('trips');
  const have = trips.count();
  if (count <= have) return 0;
  const w = lookupWorld(store, Date.now());
  const reserved = new Set<string>([E2E.vehicleNo, E2E.noRouteVehicleNo, ...RESERVED_VEHICLES]);
  // At least one unreserved vehicle and one route must exist, as the loop picks both by remainder.
  // Vehicles repeat once there are more new trips than vehicles in the pool.
  const pool = w.vehicles.filter((v) => !reserved.has(v.vehicle_reg_no));
  // Numbering continues after the highest one in use, and starts at 1001 in an empty table.
  let tripNo = Math.max(1000, ...trips.all().map((t) => t.trip_no)) + 1;
  const grs = store.collection<GrDoc>('trip_gr');
  store.transaction(() => {
    for (let i = 0; i < count - have; i++, tripNo++) {
      const kind = GENERATED[i % GENERATED.length];
      // Each trip is allocated half an hour earlier than the one before it, starting five days
      // back. For i = 0 that is 120 hours ago, with the start at 116 and the end at 100.
      const allocated = 120 + i * 0.5;
      const plan: TripPlan = {
        trip_no: tripNo,
        vehicle: pool[i % pool.length].vehicle_reg_no,
        status: kind.status,
        route: w.routes[i % w.routes.length].name,
        allocatedHoursAgo: allocated,
        ...(kind.status !== 'Trip not started' ? { startedHoursAgo: allocated - 4 } : {}),
        ...(kind.status === 'Trip ended' ? { endedHoursAgo: allocated - 20 } : {}),
        marketDriver: DRIVERS[(i * 3) % DRIVERS.length],
        grs: kind.grs,
      };
      // The trip comes first because its GRs need its id; both are written in the same
      // transaction.
      const trip = makeTrip(w, plan);
      trips.save(trip);
      plan.grs.forEach((status, n) => grs.save(makeGr(w, trip, status, n)));
    }
  });
  return count - have;
}
