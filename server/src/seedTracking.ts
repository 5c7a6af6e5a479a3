// Demo data for vehicle tracking and vendor deals: branches with hire slip books, more vehicles with
// GPS reports, and trips of hired vehicles with and without a deal.
import { newId, type DocStore } from './db';
import {
  GR_STATUSES,
  SEGMENT_TYPES,
  type BranchDoc,
  type GpsData,
  type GrDoc,
  type GrStatusEntry,
  type HireSlipDoc,
  type NamedDoc,
  type Ref,
  type RouteDoc,
  type TrackedTripDoc,
  type TripTracking,
  type VehicleDoc,
  type VendorDoc,
} from './records';

const HOUR = 3_600_000;
const iso = (ms: number): string => new Date(ms).toISOString();
const ref = (r: { _id: string; name: string }): Ref => ({ _id: r._id, name: r.name });

/** Values a browser test can count on in a freshly seeded database. */
export const TRACKING_E2E = {
  pageSize: 10,
  /** Every vehicle is a row, the one without a GPS unit included; this module adds 15 of them. */
  atLeastRows: 40,
  /** Running, on trip 1101: every card line shows. */
  delayed: {
    vehicleNo: 'MH14KT6021',
    tripNo: 1101,
    routeName: 'Talegaon - Goa',
    routeKm: 450,
    kmCovered: 150,
    kmRemaining: 300,
    tStatus: 'Delayed by 2 h 30 min',
    delayMs: 9_000_000,
    consignor: 'Indrayani Polymers - Ranjangaon MIDC',
    consignee: 'Western Ghats Packaging - Bhiwandi Godown',
    segmentType: 'Market',
    speed: 46,
    remark: 'Slow traffic at Khambatki ghat',
  },
  /** Stopped at the party: "Unloading Arrival:" shows, the whole route is covered. */
  arrived: { vehicleNo: 'GJ01TX2408', tripNo: 1102, routeName: 'Mumbai - Surat', routeKm: 285 },
  /** Offline since three hours, on trip 1104. */
  offline: { vehicleNo: 'KA22PM7314', tripNo: 1104, kmCovered: 612, kmRemaining: 228 },
  /** Covered more than the route (a diversion), and its GR names only the booking's consigner. */
  overRun: {
    vehicleNo: 'MH12NP8080',
    tripNo: 1105,
    routeKm: 150,
    kmCovered: 162,
    kmRemaining: -12,
    bookingConsigner: 'Deccan Auto Components - Chakan Plant',
  },
  /** A vehicle with no GPS unit: grey "NA" header. */
  noGps: { vehicleNo: 'MH12ZX1010', tripNo: 1108 },
  /** Parked, no trip: only the always-shown lines. */
  idle: { vehicleNo: 'MH14BX4512', gpsStatus: 'running' },
} as const;

export const DEAL_E2E = {
  /** Hired, not started, no deal yet: vendor Shree Ganesh Roadlines (TDS 1 %), branch Chakan. */
  newDeal: {
    tripNo: 1103,
    vehicleNo: 'MH12VD5150',
    vendor: 'Shree Ganesh Roadlines',
    pan: 'AAKFS4821M',
    tdsRate: 1,
    client: 'Sahyadri Logistics Pvt Ltd',
    branch: 'Chakan',
  },
  /** Hired, started, a deal that can still be changed. */
  openDeal: {
    tripNo: 1101,
    vehicleNo: 'MH14KT6021',
    vendor: 'Balaji Transport Co.',
    broker: 'Om Sai Logistics',
    loadingSlip: 'LS10201',
    paymentType: 'Advance & to pay',
  },
  /** Hired, started, a "To pay" deal without a broker. */
  plainDeal: { tripNo: 1106, vehicleNo: 'RJ14GC3090', paymentType: 'To pay' },
  /** Hired, started, no deal; vendor Balaji Transport Co. (TDS 2 %). */
  offlineHired: { tripNo: 1104, vehicleNo: 'KA22PM7314', vendor: 'Balaji Transport Co.' },
  /** Hired, started (the trip list opens it), deal acknowledged. */
  acknowledged: { tripNo: 1102, vehicleNo: 'GJ01TX2408', paymentType: 'To be billed' },
  /** Branches a vendor pick of each client offers, newest first. */
  branches: {
    SLP001: ['Hosur', 'Ranjangaon', 'Chakan'],
    SFC002: ['Vashi', 'Nagpur', 'Bhiwandi'],
  },
  /** Hire slips offered for Chakan (unused and cancelled leaves). */
  chakanSlips: ['LS10202', 'LS10203', 'LS10204', 'LS10205', 'LS10206', 'LS10207', 'LS10208'],
  /** Ranjangaon has two books; Hosur has none. */
  twoBooksBranch: 'Ranjangaon',
  noBookBranch: 'Hosur',
  /** Brokers are vendors; the seeded deals name these. */
  brokers: ['Om Sai Logistics', 'Annapurna Cargo', 'Rajdhani Roadlines'],
} as const;

/** [branch, client, [book, first slip number, leaves][]] for the branches the base seed lacks. */
// prettier-ignore
const NEW_BRANCHES: [string, string, [string, number, number][]][] = [
  ['Ranjangaon', 'SLP001', [
    ['LS-RJN-2025-01', 30101, 6],
    ['LS-RJN-2025-02', 30201, 6],
  ]],
  ['Nagpur', 'SFC002', [['LS-NGP-2025-01', 40101, 8]]],
  ['Hosur', 'SLP001', []],
  ['Vashi', 'SFC002', [['LS-VSH-2025-01', 50101, 6]]],
];

/** Leaves of the base seed's two books: [branch, first slip number, leaves]. */
const BASE_BOOKS: [string, number, number][] = [
  ['Chakan', 10201, 8],
  ['Bhiwandi', 20101, 8],
];

/** Slips that the seeded deals used. */
const USED_SLIPS = new Set(['LS10201', 'LS20101', 'LS30101', 'LS50101']);
/** The fifth leaf of every book was spoilt. */
const CANCELLED_LEAF = 4;

type Gps = GpsData['status'] | null;
/** [reg no, tonnes, status, vendor (hired) or null (own), segment, gps, speed, address, gps hours ago] */
type VehiclePlan = [string, number, VehicleDoc['status'], string | null, string, Gps, number, string, number];

// prettier-ignore
const VEHICLES: VehiclePlan[] = [
  ['MH14KT6021', 20, 'In Trip', 'Balaji Transport Co.', 'Market', 'running', 46, 'NH 48 near Umbraj, Satara, Maharashtra', 0.05],
  ['GJ01TX2408', 18, 'In Trip', 'Jai Bhavani Carriers', 'Market', 'stopped', 0, 'Sachin GIDC, Surat, Gujarat', 0.1],
  ['MH12VD5150', 16, 'Booked', 'Shree Ganesh Roadlines', 'Market', 'stopped', 0, 'Chakan MIDC Phase I, Pune, Maharashtra', 0.2],
  ['KA22PM7314', 21, 'In Trip', 'Balaji Transport Co.', 'Market', 'offline', 0, 'NH 48, Davanagere, Karnataka', 3],
  ['MH12NP8080', 9, 'In Trip', null, 'Goods', 'running', 34, 'Turbhe MIDC, Navi Mumbai, Maharashtra', 0.05],
  ['RJ14GC3090', 25, 'In Trip', 'Jai Bhavani Carriers', 'Market', 'running', 52, 'NH 52 near Dhule, Maharashtra', 0.05],
  ['MH40CT2211', 18, 'In Trip', 'Shree Ganesh Roadlines', 'Market', 'stopped', 0, 'Samruddhi Expressway, Karanja, Washim, Maharashtra', 0.3],
  ['MH12ZX1010', 9, 'In Trip', null, 'Other', null, 0, '', 0],
  ['MH14BX4512', 10, 'Available', null, 'Container 10T', 'running', 28, 'Bhosari MIDC, Pune, Maharashtra', 0.05],
  ['MH12GR7070', 7, 'Available', null, 'MSIL', 'stopped', 0, 'Talegaon MIDC, Pune, Maharashtra', 1.5],
  ['GJ16AW3344', 22, 'Available', 'Jai Bhavani Carriers', 'Market', 'offline', 0, 'Ankleshwar GIDC, Bharuch, Gujarat', 52],
  ['MH15FK2020', 12, 'Available', null, 'Container 12T', 'stopped', 0, 'Ambad MIDC, Nashik, Maharashtra', 0.5],
  ['TN19CE8181', 6, 'Available', null, 'Container 6T', 'running', 41, 'Oragadam, Kanchipuram, Tamil Nadu', 0.05],
  ['MH20DL6464', 8, 'Available', null, 'M&M', 'offline', 0, 'Waluj MIDC, Aurangabad, Maharashtra', 20],
  ['KA51HB9090', 9, 'Available', null, 'Goods', 'stopped', 0, 'Bommasandra, Bengaluru, Karnataka', 2],
];

interface DealPlan {
  broker?: string;
  slip: string;
  payment_type: string;
  total_expense: number;
  advance: number;
  munshiyana: number;
  acknowledged?: boolean;
}

interface TripPlan {
  trip_no: number;
  vehicle: string;
  route: string;
  branch: string;
  /** Hours before now. */
  allocated: number;
  started?: number;
  /** When the vehicle reached the consignee; the GR then is at "Vehicle Arrived for unloading". */
  arrived?: number;
  driver?: string;
  /** [consignor or null (booking only), consignee, customer] */
  parties: [string | null, string, string];
  bookingConsigner?: string;
  tracking?: { distance_travelled: number; expected_in?: number; current_in?: number };
  rmk?: string;
  deal?: DealPlan;
}

const TRIPS: TripPlan[] = [
  {
    trip_no: 1101,
    vehicle: 'MH14KT6021',
    route: 'Talegaon - Goa',
    branch: 'Chakan',
    allocated: 9,
    started: 6,
    driver: 'Gurpreet Singh',
    parties: [
      'Indrayani Polymers - Ranjangaon MIDC',
      'Western Ghats Packaging - Bhiwandi Godown',
      'Indrayani Polymers',
    ],
    tracking: { distance_travelled: 150, expected_in: 5.25, current_in: 7.75 },
    rmk: 'Slow traffic at Khambatki ghat',
    deal: {
      broker: 'Om Sai Logistics',
      slip: 'LS10201',
      payment_type: 'Advance & to pay',
      total_expense: 38000,
      advance: 15000,
      munshiyana: 500,
    },
  },
  {
    trip_no: 1102,
    vehicle: 'GJ01TX2408',
    route: 'Mumbai - Surat',
    branch: 'Vashi',
    allocated: 14,
    started: 11,
    arrived: 3,
    driver: 'Jaswant Rathod',
    parties: [
      'Konkan Steel Tubes - Taloja Works',
      'Konkan Steel Tubes - Nagpur Stockyard',
      'Konkan Steel Tubes Pvt Ltd',
    ],
    tracking: { distance_travelled: 285, expected_in: -4 },
    rmk: 'Waiting for the unloading bay',
    deal: {
      broker: 'Rajdhani Roadlines',
      slip: 'LS50101',
      payment_type: 'To be billed',
      total_expense: 21000,
      advance: 0,
      munshiyana: 300,
      acknowledged: true,
    },
  },
  {
    trip_no: 1103,
    vehicle: 'MH12VD5150',
    route: 'Pune - Hyderabad',
    branch: 'Chakan',
    allocated: 4,
    driver: 'Lakhan Yadav',
    parties: [
      'Deccan Auto Components - Chakan Plant',
      'Deccan Auto Components - Oragadam Depot',
      'Deccan Auto Components Pvt Ltd',
    ],
  },
  {
    trip_no: 1104,
    vehicle: 'KA22PM7314',
    route: 'Pune - Bengaluru',
    branch: 'Ranjangaon',
    allocated: 26,
    started: 22,
    driver: 'Manjunath Gowda',
    parties: [
      'Deccan Auto Components - Chakan Plant',
      'Deccan Auto Components - Oragadam Depot',
      'Deccan Auto Components Pvt Ltd',
    ],
    tracking: { distance_travelled: 612, expected_in: -1, current_in: 6 },
    rmk: 'GPS unit not reporting since Davanagere',
  },
  {
    trip_no: 1105,
    vehicle: 'MH12NP8080',
    route: 'Pune - Mumbai',
    branch: 'Chakan',
    allocated: 7,
    started: 5,
    parties: [null, 'Sahyadri Agro Foods - Vashi Warehouse', 'Sahyadri Agro Foods Ltd'],
    bookingConsigner: 'Deccan Auto Components - Chakan Plant',
    tracking: { distance_travelled: 162, expected_in: -1.25, current_in: 0.5 },
    rmk: 'Diverted via Panvel, ghat closed',
  },
  {
    trip_no: 1106,
    vehicle: 'RJ14GC3090',
    route: 'Bhiwandi - Indore',
    branch: 'Bhiwandi',
    allocated: 10,
    started: 7,
    driver: 'Ramniwas Meena',
    parties: [
      'Konkan Steel Tubes - Taloja Works',
      'Western Ghats Packaging - Bhiwandi Godown',
      'Konkan Steel Tubes Pvt Ltd',
    ],
    tracking: { distance_travelled: 260, expected_in: 7.75, current_in: 7.75 },
    deal: { slip: 'LS20101', payment_type: 'To pay', total_expense: 45000, advance: 0, munshiyana: 0 },
  },
  {
    trip_no: 1107,
    vehicle: 'MH40CT2211',
    route: 'Ranjangaon - Nagpur',
    branch: 'Ranjangaon',
    allocated: 16,
    started: 12,
    driver: 'Shankar Wankhede',
    parties: [
      'Indrayani Polymers - Ranjangaon MIDC',
      'Konkan Steel Tubes - Nagpur Stockyard',
      'Indrayani Polymers',
    ],
    tracking: { distance_travelled: 430, expected_in: 6, current_in: 8.25 },
    rmk: 'Driver resting at Karanja',
    deal: {
      broker: 'Annapurna Cargo',
      slip: 'LS30101',
      payment_type: 'Advance & to be billed',
      total_expense: 52000,
      advance: 20000,
      munshiyana: 750,
    },
  },
  {
    trip_no: 1108,
    vehicle: 'MH12ZX1010',
    route: 'Pune - Kolhapur',
    branch: 'Chakan',
    allocated: 5,
    started: 3,
    parties: [
      'Sahyadri Agro Foods - Narayangaon Unit',
      'Sahyadri Agro Foods - Vashi Warehouse',
      'Sahyadri Agro Foods Ltd',
    ],
    tracking: { distance_travelled: 80, expected_in: 2.75, current_in: 3.75 },
  },
];

/** The order a GR moves through (no cancellation here). */
const GR_FLOW: string[] = GR_STATUSES.filter((s) => s !== 'Trip cancelled');
const LOADING_ENDED = GR_FLOW.indexOf('Loading Ended');

/** Loading steps spread between allocation and start; the arrival step at its own time. */
function grHistory(status: string, allocatedAt: number, startedAt: number | null, arrivedAt: number | null) {
  const last = GR_FLOW.indexOf(status);
  const entries: GrStatusEntry[] = [];
  for (let i = 0; i <= last; i++) {
    const at =
      i > LOADING_ENDED && arrivedAt !== null
        ? arrivedAt + (i - LOADING_ENDED - 1) * HOUR
        : startedAt !== null
          ? allocatedAt + ((startedAt - 0.25 * HOUR - allocatedAt) * i) / LOADING_ENDED
          : allocatedAt + i * 0.5 * HOUR;
    entries.push({
      status: GR_FLOW[i],
      user_full_name: 'Ravi Kumar',
      date: iso(at),
      systemDate: iso(at + 60_000),
    });
  }
  return entries;
}

function byName<T extends { name: string }>(list: T[], name: string): T {
  const found = list.find((x) => x.name === name);
  if (!found) throw new Error(`Seed: no record named ${name}`);
  return found;
}

/** Rounds to paise, so that TDS on whole rupees stays exact in JSON. */
const paise = (n: number): number => Math.round(n * 100) / 100;

function vendorDeal(plan: DealPlan, trip: TrackedTripDoc, tdsRate: number, w: Lookups, now: number) {
  const broker = plan.broker ? byName(w.vendors, plan.broker) : undefined;
  const slip = w.slips.find((s) => s.bookNo === plan.slip)!;
  const tds = paise((tdsRate / 100) * plan.total_expense);
  return {
    ...(broker ? { broker: { id: broker._id, name: broker.name } } : {}),
    deal_at: iso(Date.parse(trip.allocation_date!) + 0.5 * HOUR),
    loading_slip: slip.bookNo,
    lsStationaryId: slip._id,
    weight_type: 'Fixed',
    payment_type: plan.payment_type,
    total_expense: plan.total_expense,
    advance: plan.advance,
    munshiyana: plan.munshiyana,
    toPay: plan.total_expense - plan.advance - plan.munshiyana,
    tdsPercent: tdsRate,
    tds,
    totalDeal: paise(plan.total_expense + tds),
    ...(plan.acknowledged ? { acknowledge: { status: true, date: iso(now - HOUR) } } : {}),
  };
}

interface Lookups {
  routes: RouteDoc[];
  vendors: VendorDoc[];
  drivers: NamedDoc[];
  customers: NamedDoc[];
  consignors: NamedDoc[];
  consignees: NamedDoc[];
  parties: NamedDoc[];
  branches: BranchDoc[];
  slips: HireSlipDoc[];
}

function lookups(store: DocStore): Lookups {
  const parties = store.collection<NamedDoc & { type?: string }>('consignor_consignee').all();
  return {
    routes: store.collection<RouteDoc>('routes').all(),
    vendors: store.collection<VendorDoc>('vendors').all(),
    drivers: store.collection<NamedDoc>('drivers').all(),
    customers: store.collection<NamedDoc>('customers').all(),
    parties,
    consignors: parties.filter((p) => p.type === 'Consignor'),
    consignees: parties.filter((p) => p.type === 'Consignee'),
    branches: store.collection<BranchDoc>('branches').all(),
    slips: store
      .collection<HireSlipDoc>('bill_stationary')
      .all()
      .filter((s) => s.type === 'Hire Slip'),
  };
}

function hireSlips(store: DocStore, bookId: string, first: number, leaves: number): void {
  const slips = store.collection<HireSlipDoc>('bill_stationary');
  for (let i = 0; i < leaves; i++) {
    const bookNo = `LS${first + i}`;
    const status = USED_SLIPS.has(bookNo) ? 'used' : i === CANCELLED_LEAF ? 'cancelled' : 'unused';
    slips.insert({ type: 'Hire Slip', bookNo, billBookId: bookId, status });
  }
}

function seedStationery(store: DocStore): void {
  const branches = store.collection<BranchDoc>('branches');
  for (const [name, first, leaves] of BASE_BOOKS) {
    const branch = byName(branches.all(), name);
    hireSlips(store, branch.lsBook[0].ref, first, leaves);
  }
  for (const [name, clientId, books] of NEW_BRANCHES) {
    const lsBook = books.map(([bookNo, first, leaves]) => {
      const book = store.collection('bill_stationary').insert({ bookNo });
      hireSlips(store, book._id, first, leaves);
      return { ref: book._id };
    });
    branches.insert({ name, clientId, lsBook });
  }
}

function seedVehicles(store: DocStore, now: number, drivers: NamedDoc[], vendors: VendorDoc[]): void {
  let nextDriver = 0;
  for (const [reg, tonnes, status, vendor, segment, gps, speed, address, gpsAge] of VEHICLES) {
    const driver = vendor === null ? drivers[nextDriver++ % drivers.length] : undefined;
    store.collection<VehicleDoc>('vehicles').insert({
      vehicle_reg_no: reg,
      capacity_tonne: tonnes,
      status,
      ...(driver ? { driver: driver._id, driver_name: driver.name } : {}),
      ownershipType: vendor === null ? 'Own' : 'Market',
      ...(vendor === null ? {} : { vendor_id: byName(vendors, vendor)._id }),
      segment_type: segment,
      // A vehicle without a GPS unit has no report at all.
      ...(gps === null
        ? {}
        : { gpsData: { status: gps, speed, datetime: iso(now - gpsAge * HOUR), address } }),
    });
  }
}

function seedTrips(store: DocStore, now: number): void {
  const w = lookups(store);
  const vehicles = store.collection<VehicleDoc>('vehicles').all();
  for (const plan of TRIPS) {
    const vehicle = vehicles.find((v) => v.vehicle_reg_no === plan.vehicle)!;
    const route = byName(w.routes, plan.route);
    const vendor = vehicle.vendor_id ? w.vendors.find((v) => v._id === vehicle.vendor_id) : undefined;
    const driver = vehicle.driver ? w.drivers.find((d) => d._id === vehicle.driver) : undefined;
    const allocatedAt = now - plan.allocated * HOUR;
    const startedAt = plan.started === undefined ? null : now - plan.started * HOUR;
    const arrivedAt = plan.arrived === undefined ? null : now - plan.arrived * HOUR;
    const tracking: TripTracking | undefined = plan.tracking && {
      distance_travelled: plan.tracking.distance_travelled,
      ...(plan.tracking.expected_in === undefined
        ? {}
        : { expected_eta: iso(now + plan.tracking.expected_in * HOUR) }),
      ...(plan.tracking.current_in === undefined
        ? {}
        : { current_eta: iso(now + plan.tracking.current_in * HOUR) }),
    };
    const trip: TrackedTripDoc = {
      _id: newId(),
      trip_no: plan.trip_no,
      vehicle_no: vehicle.vehicle_reg_no,
      vehicle: { _id: vehicle._id, vehicle_reg_no: vehicle.vehicle_reg_no },
      ...(driver ? { driver: ref(driver), driver_name: driver.name } : { driver_name: plan.driver ?? '' }),
      category: 'Loaded',
      ownershipType: vendor ? 'Market' : 'Own',
      ...(vendor
        ? {
            vendor: { _id: vendor._id, name: vendor.name, tdsRate: vendor.tdsRate },
            vendorPan: vendor.pan_no,
          }
        : {}),
      branch: ref(byName(w.branches, plan.branch)),
      route: route._id,
      route_name: route.name,
      status: startedAt === null ? 'Trip not started' : 'Trip started',
      statuses:
        startedAt === null
          ? []
          : [{ status: 'Trip started', date: iso(startedAt), remark: 'Left after loading' }],
      allocation_date: iso(allocatedAt),
      ...(plan.rmk ? { rmk: plan.rmk } : {}),
      ...(tracking ? { tracking } : {}),
    };
    if (plan.deal && vendor) trip.vendorDeal = vendorDeal(plan.deal, trip, vendor.tdsRate, w, now);
    store.collection<TrackedTripDoc>('trips').save(trip);

    const [consignor, consignee, customer] = plan.parties;
    const status =
      arrivedAt !== null
        ? 'Vehicle Arrived for unloading'
        : startedAt !== null
          ? 'Loading Ended'
          : 'GR Assigned';
    const gr: GrDoc = {
      _id: newId(),
      trip: trip._id,
      grNumber: `CHK/${plan.trip_no}/1`,
      gr_type: vendor ? 'Market' : 'Own',
      grDate: iso(allocatedAt + 0.5 * HOUR),
      weight: Math.min(vehicle.capacity_tonne, 6 + (plan.trip_no % 9)),
      status,
      statuses: grHistory(status, allocatedAt, startedAt, arrivedAt),
      customer: ref(byName(w.customers, customer)),
      ...(consignor ? { consignor: ref(byName(w.parties, consignor)) } : {}),
      consignee: ref(byName(w.parties, consignee)),
      route: ref(route),
      ...(plan.bookingConsigner
        ? {
            booking: {
              booking_no: 24000 + plan.trip_no,
              consigner: ref(byName(w.parties, plan.bookingConsigner)),
            },
          }
        : {}),
    };
    store.collection<GrDoc>('trip_gr').save(gr);
  }
}

/**
 * Seeds this module's records; runs inside the base seed's transaction after the trips and the
 * allocation records (whose vendors the deals name as brokers).
 */
export function seedTracking(store: DocStore, now: number): void {
  seedStationery(store);
  seedVehicles(
    store,
    now,
    store.collection<NamedDoc>('drivers').all(),
    store.collection<VendorDoc>('vendors').all(),
  );
  seedTrips(store, now);
}

const STATES = ['MH', 'GJ', 'KA', 'TN', 'RJ', 'MP', 'TS', 'GA'];
const SERIES = ['TK', 'TR', 'TV', 'TW', 'TY', 'UB', 'UC', 'UD'];
const OWN_SEGMENTS = SEGMENT_TYPES.filter((s) => s !== 'Market' && s !== 'Associate Vehicle');
const PLACES = [
  'Chakan MIDC, Pune, Maharashtra',
  'Khalapur Toll Plaza, Raigad, Maharashtra',
  'Vapi GIDC, Valsad, Gujarat',
  'Hosur Road, Bengaluru, Karnataka',
  'Sriperumbudur, Kanchipuram, Tamil Nadu',
  'Pithampur, Dhar, Madhya Pradesh',
  'Neemrana, Alwar, Rajasthan',
  'Patancheru, Sangareddy, Telangana',
];
const GPS_CYCLE: GpsData['status'][] = ['running', 'stopped', 'offline'];
const AVG_KMPH = 40;

/**
 * Adds generated own vehicles with GPS reports until `count` vehicles report GPS. Running and
 * stopped ones are each put on a started trip with one GR, so their rows carry every card line.
 * Their trips are younger than the hand-made ones' oldest but never the newest in the trip list.
 */
export function fillTrackedVehicles(store: DocStore, count: number): number {
  const vehicles = store.collection<VehicleDoc>('vehicles');
  const all = vehicles.all();
  const tracked = all.filter((v) => v.gpsData).length;
  if (count <= tracked) return 0;
  const taken = new Set(all.map((v) => v.vehicle_reg_no));
  const trips = store.collection<TrackedTripDoc>('trips');
  const now = Date.now();
  const w = lookups(store);
  const branch = ref(w.branches[0]);
  let tripNo = Math.max(1000, ...trips.all().map((t) => t.trip_no)) + 1;
  let k = 0;
  const nextReg = (): string => {
    for (;;) {
      const reg = `${STATES[k % 8]}${String(10 + (k % 37)).padStart(2, '0')}${SERIES[Math.floor(k / 8) % 8]}${String(1000 + k).padStart(4, '0')}`;
      k++;
      if (!taken.has(reg)) {
        taken.add(reg);
        return reg;
      }
    }
  };
  store.transaction(() => {
    for (let i = 0; i < count - tracked; i++) {
      const gps = GPS_CYCLE[i % 3];
      const onTrip = gps !== 'offline';
      const driver = w.drivers[i % w.drivers.length];
      const vehicle = vehicles.insert({
        vehicle_reg_no: nextReg(),
        capacity_tonne: 6 + (i % 20),
        status: onTrip ? 'In Trip' : 'Available',
        driver: driver._id,
        driver_name: driver.name,
        ownershipType: 'Own',
        segment_type: OWN_SEGMENTS[i % OWN_SEGMENTS.length],
        gpsData: {
          status: gps,
          speed: gps === 'running' ? 30 + (i % 30) : 0,
          datetime: iso(now - (gps === 'offline' ? 6 + (i % 40) : 0.1) * HOUR),
          address: PLACES[i % PLACES.length],
        },
      });
      if (!onTrip) continue;
      const route = w.routes[i % w.routes.length];
      const allocatedAt = now - (8 + (i % 20)) * HOUR;
      const startedAt = allocatedAt + 2 * HOUR;
      const covered = Math.round((route.route_distance * (10 + ((i * 37) % 80))) / 100);
      const trip: TrackedTripDoc = {
        _id: newId(),
        trip_no: tripNo++,
        vehicle_no: vehicle.vehicle_reg_no,
        vehicle: { _id: vehicle._id, vehicle_reg_no: vehicle.vehicle_reg_no },
        driver: ref(driver),
        driver_name: driver.name,
        category: 'Loaded',
        ownershipType: 'Own',
        branch,
        route: route._id,
        route_name: route.name,
        status: 'Trip started',
        statuses: [{ status: 'Trip started', date: iso(startedAt), remark: 'Left after loading' }],
        allocation_date: iso(allocatedAt),
        tracking: {
          distance_travelled: covered,
          expected_eta: iso(startedAt + (route.route_distance / AVG_KMPH) * HOUR),
          current_eta: iso(now + ((route.route_distance - covered) / AVG_KMPH) * HOUR),
        },
      };
      trips.save(trip);
      store.collection<GrDoc>('trip_gr').insert({
        trip: trip._id,
        grNumber: `CHK/${trip.trip_no}/1`,
        gr_type: 'Own',
        grDate: iso(allocatedAt + 0.5 * HOUR),
        weight: Math.min(vehicle.capacity_tonne, 5 + (i % 7)),
        status: 'Loading Ended',
        statuses: grHistory('Loading Ended', allocatedAt, startedAt, null),
        customer: ref(w.customers[i % w.customers.length]),
        consignor: ref(w.consignors[i % w.consignors.length]),
        consignee: ref(w.consignees[i % w.consignees.length]),
        route: ref(route),
      });
    }
  });
  return count - tracked;
}
