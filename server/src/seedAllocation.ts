// Vehicle allocation: the values browser tests count on in the demo data (server/seed/), the
// vehicles kept free for them, and generated vehicles on demand.
import type { DocStore } from './db';
import type { DriverDoc, VehicleDoc, VendorDoc } from './records';
import { SEGMENT_TYPES } from './records';

/** Records and answers a browser test of allocation can count on in a freshly seeded database. */
export const ALLOCATION_E2E = {
  /** Own allocation: Deccan Auto's booking 4101 (40 t, 12 served) on an available own vehicle. */
  customerSearch: 'Deccan',
  customerName: 'Deccan Auto Components Pvt Ltd',
  bookingNo: 4101,
  bookingRoute: 'Chakan - Chennai',
  ownVehicleNo: 'MH14KQ6060',
  ownVehicleDriver: 'Dattatray Kale',
  ownVehicleCapacity: 10,
  routeSearch: 'Chakan - Ch',
  /** 20 t booked, 12 served: 8 t remain. Two routes. */
  twoRouteBookingNo: 4102,
  /** No consigner and no route. */
  bareBookingNo: 4103,
  /** Fully served: allocation is refused. */
  servedBookingNo: 4104,
  servedRefusal: 'Booking 4104 is fully served',
  customerWithoutBookings: 'Western Ghats Packaging Co.',
  /** Already on trip 1001: allocation is refused. */
  busyVehicleNo: 'MH12TS4401',
  busyRefusal: 'Vehicle MH12TS4401 is already on trip 1001',
  noDriverVehicleNo: 'MH12ZD1008',

  /** Further GRs: a started trip on a 150 km route whose one GR is assigned. */
  addGrTripNo: 1013,
  addGrVehicleNo: 'MH12VR5151',
  addGrRoute: 'Pune - Mumbai',
  addGrCustomer: 'Sahyadri Agro Foods Ltd',
  addGrBookingNo: 4105,
  /** 210 km: picking it for the new GR moves the trip onto it. */
  longerRoute: 'Pune - Nashik',

  /** Hired allocation: booking 4106 (25 t, 10 served) on the vendor's available vehicle. */
  marketCustomer: 'Sahyadri Agro Foods Ltd',
  marketBookingNo: 4106,
  marketBookingWeight: 25,
  vendorSearch: 'Shree',
  vendorName: 'Shree Ganesh Roadlines',
  vendorPan: 'AAKFS4821M',
  marketVehicleNo: 'MH42NV7272',
  marketVehicleDriver: 'Balwinder Singh',
  vendorCount: 12,
  vendorPageSize: 10,

  emptyTripVehicleNo: 'MH12WX3030',
  emptyTripDriver: 'Ganesh Bhosale',
  emptyTripRefusal: 'Trip end date must not be before the trip start date',

  /** Route creation: places that make a new route, and a pair that makes an existing one. */
  newRouteSource: 'Satara',
  newRouteDestination: 'Sangli',
  existingRouteSource: 'Pune',
  existingRouteDestination: 'Mumbai',
  existingRouteRefusal: 'Route "Pune - Mumbai" already exists',

  /** Registration. */
  vehicleGroup: 'Closed Container',
  vehicleType: '32 ft MXL',
  groupWithoutTypes: 'Pick-up Van',
  takenRegNo: 'MH12AB1234',
  takenRegRefusal: 'Vehicle MH12AB1234 is already registered',
  takenLicence: 'MH12 20090034567',
} as const;

/** Vehicles that generated trips must leave alone, so the tests above find them free. */
export const RESERVED_VEHICLES: readonly string[] = [
  ALLOCATION_E2E.ownVehicleNo,
  ALLOCATION_E2E.addGrVehicleNo,
  ALLOCATION_E2E.marketVehicleNo,
  ALLOCATION_E2E.emptyTripVehicleNo,
  ALLOCATION_E2E.noDriverVehicleNo,
];

const HOUR = 3_600_000;
const iso = (ms: number): string => new Date(ms).toISOString();

const STATE_SERIES: [string, number][] = [
  ['MH', 50],
  ['GJ', 38],
  ['KA', 70],
  ['TN', 99],
  ['RJ', 58],
  ['MP', 70],
  ['HR', 99],
  ['TS', 38],
];
// Series letters that the hand-made vehicles do not use, so their searches stay as they are.
const SERIES = ['CA', 'DE', 'EK', 'FG', 'HJ', 'JL', 'LM', 'NP', 'PR', 'RS', 'SU', 'UW', 'WY', 'YZ'];
const GPS: VehicleDoc['gpsData']['status'][] = ['running', 'stopped', 'offline'];
const STATUSES: VehicleDoc['status'][] = ['Available', 'Available', 'Available', 'Booked', 'In Trip'];
const PLACES = [
  'Chakan MIDC Phase II, Pune, Maharashtra',
  'Sinnar MIDC, Nashik, Maharashtra',
  'Sanand GIDC, Ahmedabad, Gujarat',
  'Hosur SIPCOT, Krishnagiri, Tamil Nadu',
  'Manesar IMT, Gurugram, Haryana',
  'Pithampur, Dhar, Madhya Pradesh',
  'Bhiwandi Bypass, Thane, Maharashtra',
];

/**
 * Adds generated vehicles until the table holds `count` (for benchmarks); returns how many.
 * Numbers are unique and avoid the hand-made series. Their statuses vary for the filters, but no
 * trip is made for them, so only the available ones can be allocated.
 */
export function fillVehicles(store: DocStore, count: number): number {
  const vehicles = store.collection<VehicleDoc>('vehicles');
  const have = vehicles.count();
  if (count <= have) return 0;
  const taken = new Set(vehicles.all().map((v) => v.vehicle_reg_no));
  const drivers = store.collection<DriverDoc>('drivers').all();
  const vendors = store.collection<VendorDoc>('vendors').all();
  const segments = SEGMENT_TYPES.filter((s) => s !== 'Market');
  const now = Date.now();
  let made = 0;
  store.transaction(() => {
    for (let n = 0; made < count - have && n < 20 * count; n++) {
      const [state, districts] = STATE_SERIES[n % STATE_SERIES.length];
      const district = String(1 + (Math.floor(n / STATE_SERIES.length) % districts)).padStart(2, '0');
      const series = SERIES[Math.floor(n / 7) % SERIES.length];
      const number = String(1000 + ((n * 7919) % 9000));
      const reg = `${state}${district}${series}${number}`;
      if (taken.has(reg)) continue;
      taken.add(reg);
      const hired = n % 4 === 3 && vendors.length > 0;
      const driver = hired ? undefined : drivers[n % drivers.length];
      const gps = GPS[n % GPS.length];
      const status = STATUSES[n % STATUSES.length];
      vehicles.insert({
        vehicle_reg_no: reg,
        capacity_tonne: [6, 7, 9, 10, 12, 16, 21, 25][n % 8],
        status,
        ...(driver ? { driver: driver._id, driver_name: driver.name } : {}),
        ownershipType: hired ? 'Market' : 'Own',
        ...(hired ? { vendor_id: vendors[n % vendors.length]._id } : {}),
        segment_type: hired ? 'Market' : segments[n % segments.length],
        gpsData: {
          status: gps,
          speed: gps === 'running' ? 30 + (n % 35) : 0,
          datetime: iso(now - (gps === 'offline' ? 24 + (n % 48) : 0.1) * HOUR),
          address: PLACES[n % PLACES.length],
        },
      });
      made++;
    }
  });
  return made;
}
