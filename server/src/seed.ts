// Demo data: a hand-made set covering each case the app handles, plus generated trips on demand.
import { hashPassword } from './auth';
import { newId, type DocStore } from './db';
import type {
  AccessRight,
  GrDoc,
  GrStatusEntry,
  NamedDoc,
  Ref,
  RouteDoc,
  TripDoc,
  TripStatusEntry,
  UserDoc,
  VehicleDoc,
} from './records';
import { GR_STATUSES } from './records';
import { RESERVED_VEHICLES, seedAllocation } from './seedAllocation';
import { seedTracking } from './seedTracking';

export const DEMO_PASSWORD = 'demo123';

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

const FIRMS = [
  { clientId: 'SLP001', name: 'Sahyadri Logistics Pvt Ltd' },
  { clientId: 'SFC002', name: 'Sahyadri Freight Carriers' },
];

const full: AccessRight = { Read: true, Write: true };
const none: AccessRight = { Read: false, Write: false };

function users(): Omit<UserDoc, '_id' | 'password_hash'>[] {
  const babu = ['Loading Babu'];
  return [
    {
      user_id: 'manager',
      full_name: 'Ravi Kumar',
      user_type: babu,
      origins: ['origin1'],
      own_server: true,
      client_allowed: FIRMS,
      access: {
        Trip: full,
        'Vehicle Tracking': full,
        'Vehicle Allocation': full,
        'Empty Trip': full,
        'POD Tracking': full,
        'GR Invoice Tracking': full,
        'Market Vehicle Allocation': full,
        Reports: { Read: true },
      },
    },
    {
      user_id: 'yard2',
      full_name: 'Suresh Patil',
      user_type: babu,
      origins: ['origin2'],
      own_server: true,
      client_allowed: [FIRMS[0]],
      access: { 'Empty Trip': full, Trip: full, 'POD Tracking': full, 'Vehicle Allocation': none },
    },
    {
      user_id: 'limited',
      full_name: 'Anita Deshmukh',
      user_type: babu,
      origins: ['origin1'],
      own_server: true,
      client_allowed: [FIRMS[0]],
      access: { Trip: full, 'POD Tracking': none, Settings: { Read: true } },
    },
    {
      user_id: 'clerk',
      full_name: 'Meena Joshi',
      user_type: ['Accountant'],
      origins: ['origin1'],
      own_server: true,
      client_allowed: FIRMS,
      access: { Trip: full, Reports: full },
    },
    {
      user_id: 'noconfig',
      full_name: 'Kiran Shah',
      user_type: babu,
      origins: ['origin1'],
      own_server: false,
      client_allowed: [FIRMS[1]],
      access: { Trip: full, 'Vehicle Allocation': full },
    },
    {
      user_id: 'norights',
      full_name: 'Deepak Rao',
      user_type: babu,
      origins: ['origin1'],
      own_server: true,
      client_allowed: [FIRMS[0]],
      access: {},
    },
  ];
}

const ROUTES: [string, number][] = [
  ['Pune - Mumbai', 150],
  ['Pune - Nashik', 210],
  ['Chakan - Chennai', 1190],
  ['Pune - Bengaluru', 840],
  ['Mumbai - Ahmedabad', 525],
  ['Nashik - Aurangabad', 190],
  ['Chakan - Hosur', 1010],
  ['Pune - Hyderabad', 560],
  ['Bhiwandi - Indore', 590],
  ['Ranjangaon - Nagpur', 720],
  ['Talegaon - Goa', 450],
  ['Chakan - Gurugram', 1450],
  ['Pune - Kolhapur', 230],
  ['Mumbai - Surat', 285],
  ['Aurangabad - Pune', 235],
];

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

const CUSTOMERS = [
  'Deccan Auto Components Pvt Ltd',
  'Sahyadri Agro Foods Ltd',
  'Konkan Steel Tubes Pvt Ltd',
  'Indrayani Polymers',
  'Western Ghats Packaging Co.',
];

/** [name, type, customer index] */
const PARTIES: [string, 'Consignor' | 'Consignee', number][] = [
  ['Deccan Auto Components - Chakan Plant', 'Consignor', 0],
  ['Deccan Auto Components - Oragadam Depot', 'Consignee', 0],
  ['Sahyadri Agro Foods - Narayangaon Unit', 'Consignor', 1],
  ['Sahyadri Agro Foods - Vashi Warehouse', 'Consignee', 1],
  ['Konkan Steel Tubes - Taloja Works', 'Consignor', 2],
  ['Konkan Steel Tubes - Nagpur Stockyard', 'Consignee', 2],
  ['Indrayani Polymers - Ranjangaon MIDC', 'Consignor', 3],
  ['Western Ghats Packaging - Bhiwandi Godown', 'Consignee', 4],
];

/** [name, PAN, firm, TDS rate] */
const VENDORS: [string, string, string, number][] = [
  ['Shree Ganesh Roadlines', 'AAKFS4821M', FIRMS[0].clientId, 1],
  ['Balaji Transport Co.', 'AAHFB7310K', FIRMS[0].clientId, 2],
  ['Jai Bhavani Carriers', 'ABCFJ2264P', FIRMS[1].clientId, 1],
];

type Gps = VehicleDoc['gpsData']['status'];
/** [reg no, tonnes, status, ownership, vendor index, segment, gps, driver index] */
const VEHICLES: [
  string,
  number,
  VehicleDoc['status'],
  'Own' | 'Market',
  number | null,
  string,
  Gps,
  number | null,
][] = [
  ['MH12TS4401', 9, 'Booked', 'Own', null, 'Goods', 'stopped', 0],
  ['MH14GH5521', 10, 'In Trip', 'Own', null, 'Container 10T', 'running', 1],
  ['MH12TS4402', 9, 'Booked', 'Own', null, 'Goods', 'stopped', 2],
  ['MH12AB1234', 7, 'Available', 'Own', null, 'HONDA', 'stopped', 3],
  ['MH46BM3012', 12, 'Empty Trip', 'Own', null, 'Container 12T', 'running', 4],
  ['MH12AB7788', 16, 'Booked', 'Market', 0, 'Market', 'stopped', null],
  ['KA01AF4567', 21, 'In Trip', 'Market', 1, 'Associate Vehicle', 'running', null],
  ['GJ05CU7788', 25, 'Available', 'Market', 2, 'Market', 'offline', null],
  ['MH14HU2290', 8, 'Booked', 'Own', null, 'M&M', 'stopped', 5],
  ['MH12RN6655', 9, 'Booked', 'Own', null, 'MSIL', 'offline', null],
  ['TN09BZ3321', 6, 'In Trip', 'Own', null, 'Container 6T', 'running', 6],
  ['MH43BP1187', 9, 'Booked', 'Own', null, 'Goods', 'stopped', 7],
  ['MH12KP3344', 9, 'Available', 'Own', null, 'Goods', 'running', 0],
  ['MH12LT9081', 7, 'Available', 'Own', null, 'HONDA', 'stopped', 1],
  ['MH14JC1200', 8, 'Available', 'Own', null, 'M&M', 'offline', 2],
  ['MH04GF5566', 18, 'Available', 'Market', 0, 'Market', 'stopped', null],
  ['MH12QW2468', 10, 'Available', 'Own', null, 'Container 10T', 'running', 3],
  ['MH20EE7071', 5, 'Available', 'Own', null, 'Other', 'offline', 4],
  ['GJ06AX1109', 20, 'Booked', 'Market', 1, 'Market', 'running', null],
  ['KA03MN5050', 9, 'Available', 'Own', null, 'MSIL', 'stopped', 5],
  ['MH09CV4321', 12, 'Available', 'Own', null, 'Container 12T', 'running', 6],
  ['MH15DX8800', 14, 'Available', 'Market', 2, 'Other', 'offline', null],
  ['MH11AL2727', 9, 'Available', 'Own', null, 'Goods', 'stopped', 7],
  ['MH18BG6363', 6, 'Available', 'Own', null, 'Container 6T', 'running', 0],
  ['MH12MX0909', 10, 'In Trip', 'Own', null, 'Container 10T', 'stopped', 1],
];

const ADDRESSES = [
  'Chakan MIDC Phase II, Pune, Maharashtra',
  'Old Mumbai-Pune Highway, Lonavala, Maharashtra',
  'Nashik Phata, Pimpri-Chinchwad, Maharashtra',
  'Talegaon Dabhade, Pune, Maharashtra',
  'Bhiwandi Bypass, Thane, Maharashtra',
  'Sinnar MIDC, Nashik, Maharashtra',
  'Sriperumbudur, Kanchipuram, Tamil Nadu',
  'Shirwal, Satara, Maharashtra',
];

/** The order a GR moves through; a cancelled GR leaves it after its first step. */
const GR_FLOW: string[] = GR_STATUSES.filter((s) => s !== 'Trip cancelled');

const HOUR = 3_600_000;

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
const ref = (r: { _id: string; name: string }): Ref => ({ _id: r._id, name: r.name });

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

function makeGr(
  w: World,
  trip: TripDoc,
  status: string,
  n: number,
  type: GrDoc['gr_type'] = trip.ownershipType === 'Own' ? 'Own' : 'Market',
): GrDoc {
  const from = trip.allocation_date ? Date.parse(trip.allocation_date) : w.now - 10 * HOUR;
  const assigned = GR_FLOW.indexOf(status) >= GR_FLOW.indexOf('GR Assigned');
  const party = n % w.consignors.length;
  const route = trip.route ? w.routes.find((r) => r._id === trip.route) : undefined;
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
  route?: string;
  /** Hours before now; absent for a trip with no allocation date. */
  allocatedHoursAgo?: number;
  startedHoursAgo?: number;
  endedHoursAgo?: number;
  noDriver?: boolean;
  marketDriver?: string;
  ownership?: TripDoc['ownershipType'];
  category?: string;
  grs: string[];
  vendorDeal?: Record<string, unknown>;
  branch?: number;
}

function makeTrip(w: World, plan: TripPlan): TripDoc {
  const vehicle = w.vehicles.find((v) => v.vehicle_reg_no === plan.vehicle)!;
  const route = plan.route ? w.routes.find((r) => r.name === plan.route)! : undefined;
  const ownership = plan.ownership ?? vehicle.ownershipType;
  const vendor = vehicle.vendor_id ? w.vendors.find((v) => v._id === vehicle.vendor_id) : undefined;
  const driver = vehicle.driver ? w.drivers.find((d) => d._id === vehicle.driver) : undefined;
  const statuses: TripStatusEntry[] = [];
  if (plan.status === 'Empty trip') {
    statuses.push({
      status: 'Empty trip',
      date: iso(w.now - (plan.allocatedHoursAgo ?? 0) * HOUR),
      remark: 'Return to yard',
    });
  }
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

const HAND_MADE_TRIPS: TripPlan[] = [
  // The browser test's trip: not started, has a route, one GR waiting at the loading point.
  {
    trip_no: 1001,
    vehicle: 'MH12TS4401',
    status: 'Trip not started',
    route: 'Pune - Mumbai',
    allocatedHoursAgo: 2,
    grs: ['Vehicle Arrived for loading'],
  },
  {
    trip_no: 1002,
    vehicle: 'MH14GH5521',
    status: 'Trip started',
    route: 'Pune - Nashik',
    allocatedHoursAgo: 30,
    startedHoursAgo: 24,
    grs: ['Loading Started', 'GR Assigned'],
  },
  // Not started and no route yet: starting it needs a route chosen first.
  {
    trip_no: 1003,
    vehicle: 'MH12TS4402',
    status: 'Trip not started',
    allocatedHoursAgo: 3,
    grs: ['GR Not Assigned'],
  },
  {
    trip_no: 1004,
    vehicle: 'MH12AB1234',
    status: 'Trip ended',
    route: 'Pune - Bengaluru',
    allocatedHoursAgo: 80,
    startedHoursAgo: 72,
    endedHoursAgo: 24,
    grs: ['Unloading Ended', 'GR Acknowledged'],
    branch: 1,
  },
  {
    trip_no: 1005,
    vehicle: 'MH46BM3012',
    status: 'Empty trip',
    category: 'Empty',
    route: 'Aurangabad - Pune',
    allocatedHoursAgo: 5,
    grs: [],
  },
  {
    trip_no: 1006,
    vehicle: 'MH12AB7788',
    status: 'Trip not started',
    route: 'Chakan - Chennai',
    allocatedHoursAgo: 4,
    marketDriver: 'Bhola Singh',
    grs: ['GR Assigned'],
  },
  {
    trip_no: 1007,
    vehicle: 'KA01AF4567',
    status: 'Trip started',
    ownership: 'Associate',
    route: 'Chakan - Hosur',
    allocatedHoursAgo: 50,
    startedHoursAgo: 40,
    marketDriver: 'Imran Shaikh',
    grs: ['Vehicle Arrived for unloading'],
  },
  {
    trip_no: 1008,
    vehicle: 'GJ05CU7788',
    status: 'Trip ended',
    route: 'Mumbai - Ahmedabad',
    allocatedHoursAgo: 100,
    startedHoursAgo: 96,
    endedHoursAgo: 70,
    marketDriver: 'Harpal Singh',
    grs: ['Unloading Started'],
    branch: 1,
    vendorDeal: {
      totalDeal: 42420,
      advance: 30000,
      munshiyana: 200,
      toPay: 11800,
      total_expense: 42000,
      tdsPercent: 1,
      tds: 420,
      weight_type: 'Fixed',
      payment_type: 'Advance & to pay',
      acknowledge: { status: true },
    },
  },
  // No allocation date: sorts last.
  {
    trip_no: 1009,
    vehicle: 'MH14HU2290',
    status: 'Trip not started',
    route: 'Pune - Kolhapur',
    grs: ['GR Assigned'],
  },
  {
    trip_no: 1010,
    vehicle: 'MH12RN6655',
    status: 'Trip not started',
    route: 'Chakan - Gurugram',
    allocatedHoursAgo: 6,
    noDriver: true,
    grs: ['Trip cancelled', 'GR Not Assigned'],
  },
  {
    trip_no: 1011,
    vehicle: 'TN09BZ3321',
    status: 'Trip started',
    route: 'Chakan - Chennai',
    allocatedHoursAgo: 20,
    startedHoursAgo: 12,
    grs: ['Loading Ended'],
  },
  {
    trip_no: 1012,
    vehicle: 'MH43BP1187',
    status: 'Trip not started',
    route: 'Pune - Nashik',
    allocatedHoursAgo: 1,
    grs: ['GR Assigned'],
  },
];

function lookupWorld(store: DocStore, now: number): World {
  const vendors = store
    .collection<NamedDoc & { pan_no: string; clientId: string; tdsRate: number }>('vendors')
    .all();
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

/** Seeds every collection when the database has no users yet. Returns whether it did. */
export function seedIfEmpty(store: DocStore): boolean {
  if (store.collection('users').count() > 0) return false;
  // Hashing is slow on purpose; do it before the transaction holds the database.
  const hashed = users().map((u) => ({ ...u, password_hash: hashPassword(DEMO_PASSWORD) }));
  const now = Date.now();
  store.transaction(() => {
    for (const u of hashed) store.collection<UserDoc>('users').insert(u);
    for (const [name, route_distance] of ROUTES)
      store.collection<RouteDoc>('routes').insert({ name, route_distance });
    const drivers = DRIVERS.map((name) => store.collection<NamedDoc>('drivers').insert({ name }));
    const customers = CUSTOMERS.map((name) => store.collection<NamedDoc>('customers').insert({ name }));
    for (const [name, type, c] of PARTIES) {
      store
        .collection('consignor_consignee')
        .insert({ name, type, customer: customers[c]._id, customer_name: customers[c].name });
    }
    const vendors = VENDORS.map(([name, pan_no, clientId, tdsRate]) =>
      store.collection('vendors').insert({ name, pan_no, clientId, tdsRate }),
    );
    const books = ['LS-CHK-2025-01', 'LS-BHW-2025-01'].map((bookNo) =>
      store.collection('bill_stationary').insert({ bookNo }),
    );
    store
      .collection('branches')
      .insert({ name: 'Chakan', clientId: FIRMS[0].clientId, lsBook: [{ ref: books[0]._id }] });
    store
      .collection('branches')
      .insert({ name: 'Bhiwandi', clientId: FIRMS[1].clientId, lsBook: [{ ref: books[1]._id }] });
    VEHICLES.forEach(([reg, tonnes, status, ownership, vendor, segment, gps, driver], i) => {
      const d = driver === null ? undefined : drivers[driver];
      store.collection<VehicleDoc>('vehicles').insert({
        vehicle_reg_no: reg,
        capacity_tonne: tonnes,
        status,
        ...(d ? { driver: d._id, driver_name: d.name } : {}),
        ownershipType: ownership,
        ...(vendor === null ? {} : { vendor_id: vendors[vendor]._id }),
        segment_type: segment,
        gpsData: {
          status: gps,
          speed: gps === 'running' ? 38 + ((i * 7) % 25) : 0,
          datetime: iso(now - (gps === 'offline' ? 30 + i : 0.1) * HOUR),
          address: ADDRESSES[i % ADDRESSES.length],
        },
      });
    });
    const w = lookupWorld(store, now);
    for (const plan of HAND_MADE_TRIPS) {
      const trip = makeTrip(w, plan);
      store.collection<TripDoc>('trips').save(trip);
      plan.grs.forEach((status, n) => store.collection<GrDoc>('trip_gr').save(makeGr(w, trip, status, n)));
    }
    seedAllocation(store, now);
    seedTracking(store, now);
  });
  return true;
}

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
  const pool = w.vehicles.filter((v) => !reserved.has(v.vehicle_reg_no));
  let tripNo = Math.max(1000, ...trips.all().map((t) => t.trip_no)) + 1;
  const grs = store.collection<GrDoc>('trip_gr');
  store.transaction(() => {
    for (let i = 0; i < count - have; i++, tripNo++) {
      const kind = GENERATED[i % GENERATED.length];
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
      const trip = makeTrip(w, plan);
      trips.save(trip);
      plan.grs.forEach((status, n) => grs.save(makeGr(w, trip, status, n)));
    }
  });
  return count - have;
}
