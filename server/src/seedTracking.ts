// Vehicle tracking and vendor deals: the values browser tests count on in the demo data
// (server/seed/), and generated vehicles with GPS reports on demand.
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
