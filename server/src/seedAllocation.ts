// Demo data for vehicle allocation: bookings, driver and vendor details, vehicle groups, vehicles
// kept free for the browser tests, a started trip that can take more GRs, and generated vehicles.
import { newId, type DocStore } from './db';
import type {
  BookingDoc,
  DriverDoc,
  GrDoc,
  NamedDoc,
  RouteDoc,
  TripDoc,
  VehicleDoc,
  VehicleGroupDoc,
  VendorDoc,
} from './records';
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
const ref = (d: NamedDoc) => ({ _id: d._id, name: d.name });

/** [licence, mobile] for the seed's first drivers, in their order. */
const DRIVER_PAPERS: [string, string][] = [
  ['MH12 20090034567', '9822012345'],
  ['MH14 20110045678', '9881123456'],
  ['MH12 20130056789', '9763234567'],
  ['MH12 20080067890', '9923345678'],
  ['MH46 20150078901', '9850456789'],
  ['MH14 20120089012', '9970567890'],
  ['TN09 20100090123', '9841678901'],
  ['MH43 20140001234', '9819789012'],
];

/** [name, licence, mobile] */
const NEW_DRIVERS: [string, string, string][] = [
  ['Dattatray Kale', 'MH14 20160011223', '9890112233'],
  ['Ganesh Bhosale', 'MH12 20170022334', '9767223344'],
  ['Balwinder Singh', 'PB10 20090033445', '9815334455'],
  ['Nitin Waghmare', 'MH12 20180044556', '9404445566'],
];

/** [name, PAN, firm, TDS rate, city, mobile] */
const NEW_VENDORS: [string, string, string, number, string, string][] = [
  ['Om Sai Logistics', 'AAFFO3312L', 'SLP001', 2, 'Pune', '9823011122'],
  ['Maruti Roadways', 'BQTPM5521D', 'SLP001', 1, 'Nashik', '9822122233'],
  ['Sai Siddhi Transport', 'AASFS7714G', 'SLP001', 2, 'Chakan', '9881233344'],
  ['Shivneri Carriers', 'CKLPS2098N', 'SLP001', 1, 'Junnar', '9763344455'],
  ['Rajdhani Roadlines', 'AAJFR6630B', 'SFC002', 2, 'Delhi', '9811455566'],
  ['Gujarat Golden Transport', 'AAGFG1185Q', 'SFC002', 2, 'Ahmedabad', '9825566677'],
  ['Karnataka Freight Movers', 'AAKFK4407E', 'SFC002', 2, 'Bengaluru', '9845677788'],
  ['Annapurna Cargo', 'BWRPA8862H', 'SLP001', 1, 'Kolhapur', '9890788899'],
  ['Vighnaharta Logistics', 'AAEFV2253R', 'SLP001', 2, 'Bhiwandi', '9920899900'],
];

/** Routes each vendor serves, by the vendor's position among all vendors. */
const VENDOR_ROUTES: string[][] = [
  ['Pune - Mumbai', 'Chakan - Chennai', 'Pune - Nashik'],
  ['Chakan - Hosur', 'Pune - Bengaluru'],
  ['Mumbai - Ahmedabad', 'Mumbai - Surat'],
];

/** [group, code, [type, tonnes][]] */
const GROUPS: [string, string, [string, number][]][] = [
  [
    'Open Body Truck',
    'OBT',
    [
      ['14 ft LCV', 4],
      ['19 ft 6 Wheeler', 9],
      ['22 ft 10 Wheeler', 16],
    ],
  ],
  [
    'Closed Container',
    'CNT',
    [
      ['20 ft SXL', 7],
      ['32 ft SXL', 9],
      ['32 ft MXL', 16],
    ],
  ],
  [
    'Trailer',
    'TRL',
    [
      ['40 ft Flatbed', 25],
      ['40 ft Low Bed', 30],
    ],
  ],
  ['Pick-up Van', 'PUV', []],
];

interface BookingPlan {
  no: number;
  customer: string;
  material: string;
  consigner?: string;
  routes?: string[];
  branch: string;
  total: number;
  served?: number;
  container?: unknown;
  geofence?: { name: string; lat: number; lng: number }[];
  daysAgo: number;
}

const CHAKAN_GATE = { name: 'Chakan Plant Gate 2', lat: 18.7606, lng: 73.8636 };

const BOOKINGS: BookingPlan[] = [
  {
    no: 4101,
    customer: 'Deccan Auto Components Pvt Ltd',
    material: 'Auto Components',
    consigner: 'Deccan Auto Components - Chakan Plant',
    routes: ['Chakan - Chennai'],
    branch: 'Chakan',
    total: 40,
    served: 12,
    container: { type: '32 ft MXL', sealed: true },
    geofence: [CHAKAN_GATE, { name: 'Oragadam Depot', lat: 12.8386, lng: 79.9495 }],
    daysAgo: 9,
  },
  {
    no: 4102,
    customer: 'Deccan Auto Components Pvt Ltd',
    material: 'Gear Boxes',
    consigner: 'Deccan Auto Components - Chakan Plant',
    routes: ['Chakan - Hosur', 'Pune - Bengaluru'],
    branch: 'Chakan',
    total: 20,
    served: 12,
    geofence: [CHAKAN_GATE],
    daysAgo: 6,
  },
  {
    no: 4103,
    customer: 'Deccan Auto Components Pvt Ltd',
    material: 'Sheet Metal Parts',
    branch: 'Chakan',
    total: 15,
    daysAgo: 3,
  },
  {
    no: 4104,
    customer: 'Deccan Auto Components Pvt Ltd',
    material: 'Castings',
    consigner: 'Deccan Auto Components - Chakan Plant',
    routes: [],
    branch: 'Chakan',
    total: 25,
    served: 25,
    daysAgo: 12,
  },
  {
    no: 4105,
    customer: 'Sahyadri Agro Foods Ltd',
    material: 'Packaged Food',
    consigner: 'Sahyadri Agro Foods - Narayangaon Unit',
    routes: ['Pune - Mumbai'],
    branch: 'Chakan',
    total: 30,
    served: 10,
    geofence: [{ name: 'Narayangaon Unit', lat: 19.1128, lng: 73.9702 }],
    daysAgo: 4,
  },
  {
    no: 4106,
    customer: 'Sahyadri Agro Foods Ltd',
    material: 'Onion Bags',
    routes: ['Pune - Nashik'],
    branch: 'Chakan',
    total: 25,
    served: 10,
    daysAgo: 2,
  },
  {
    no: 4107,
    customer: 'Konkan Steel Tubes Pvt Ltd',
    material: 'MS Pipes',
    consigner: 'Konkan Steel Tubes - Taloja Works',
    routes: ['Mumbai - Ahmedabad'],
    branch: 'Bhiwandi',
    total: 60,
    served: 20,
    container: null,
    daysAgo: 5,
  },
  {
    no: 4108,
    customer: 'Indrayani Polymers',
    material: 'HDPE Granules',
    consigner: 'Indrayani Polymers - Ranjangaon MIDC',
    routes: ['Ranjangaon - Nagpur'],
    branch: 'Chakan',
    total: 18,
    daysAgo: 1,
  },
];

/** [reg no, tonnes, status, ownership, vendor, segment, driver] */
const VEHICLES: [
  string,
  number,
  VehicleDoc['status'],
  'Own' | 'Market',
  string | null,
  string,
  string | null,
][] = [
  ['MH14KQ6060', 10, 'Available', 'Own', null, 'Container 10T', 'Dattatray Kale'],
  ['MH12WX3030', 9, 'Available', 'Own', null, 'Goods', 'Ganesh Bhosale'],
  ['MH42NV7272', 16, 'Available', 'Market', 'Shree Ganesh Roadlines', 'Market', 'Balwinder Singh'],
  ['MH12ZD1008', 9, 'Available', 'Own', null, 'Goods', null],
  ['MH12VR5151', 9, 'In Trip', 'Own', null, 'Goods', 'Nitin Waghmare'],
];

function byName<T extends NamedDoc>(store: DocStore, collection: Parameters<DocStore['collection']>[0]) {
  const all = store.collection<T>(collection).all();
  return (name: string): T => {
    const found = all.find((d) => d.name === name);
    if (!found) throw new Error(`Seed: no ${collection} named ${name}`);
    return found;
  };
}

/** Adds the allocation records; runs inside the seed's transaction, after the trips. */
export function seedAllocation(store: DocStore, now: number): void {
  const drivers = store.collection<DriverDoc>('drivers');
  drivers.all().forEach((d, i) => {
    const papers = DRIVER_PAPERS[i];
    if (papers)
      drivers.save({
        ...d,
        employee_code: `EMP${101 + i}`,
        license_no: papers[0],
        prim_contact_no: papers[1],
      });
  });
  NEW_DRIVERS.forEach(([name, license_no, prim_contact_no], i) =>
    drivers.insert({ name, employee_code: `EMP${201 + i}`, license_no, prim_contact_no }),
  );

  const route = byName<RouteDoc>(store, 'routes');
  const vendors = store.collection<VendorDoc>('vendors');
  vendors.all().forEach((v, i) => {
    vendors.save({ ...v, routes: (VENDOR_ROUTES[i] ?? []).map((r) => route(r)._id) });
  });
  for (const [name, pan_no, clientId, tdsRate, city, contact_no] of NEW_VENDORS) {
    vendors.insert({ name, pan_no, clientId, tdsRate, city, contact_no, routes: [] });
  }

  for (const [name, code, types] of GROUPS) {
    store.collection<VehicleGroupDoc>('vehicle_groups').insert({
      name,
      code,
      ...(types.length > 0
        ? { vehicle_types: types.map(([t, capacity_tonne]) => ({ _id: newId(), name: t, capacity_tonne })) }
        : {}),
    });
  }

  const driver = byName<DriverDoc>(store, 'drivers');
  const vendor = byName<VendorDoc>(store, 'vendors');
  const vehicles = store.collection<VehicleDoc>('vehicles');
  const added = VEHICLES.map(([reg, tonnes, status, ownership, owner, segment, driverName]) => {
    const d = driverName ? driver(driverName) : undefined;
    return vehicles.insert({
      vehicle_reg_no: reg,
      capacity_tonne: tonnes,
      status,
      ...(d ? { driver: d._id, driver_name: d.name } : {}),
      ownershipType: ownership,
      ...(owner ? { vendor_id: vendor(owner)._id } : {}),
      segment_type: segment,
      gpsData: {
        status: status === 'In Trip' ? 'running' : 'stopped',
        speed: status === 'In Trip' ? 46 : 0,
        datetime: iso(now - 0.2 * HOUR),
        address:
          status === 'In Trip'
            ? 'Khalapur Toll Plaza, Raigad, Maharashtra'
            : 'Chakan MIDC Phase II, Pune, Maharashtra',
      },
    });
  });

  const customer = byName<NamedDoc>(store, 'customers');
  const party = byName<NamedDoc>(store, 'consignor_consignee');
  const branch = byName<NamedDoc>(store, 'branches');
  const bookings = store.collection<BookingDoc>('bookings');
  const made = new Map<number, BookingDoc>();
  // Oldest first: "by _id" lists bookings in the order they were made.
  for (const plan of [...BOOKINGS].sort((a, b) => b.daysAgo - a.daysAgo)) {
    made.set(
      plan.no,
      bookings.insert({
        booking_no: plan.no,
        customer: customer(plan.customer)._id,
        material_type: { name: plan.material },
        ...(plan.consigner ? { consigner: party(plan.consigner)._id } : {}),
        ...(plan.routes ? { route: plan.routes.map((r) => route(r)._id) } : {}),
        branch_id: branch(plan.branch)._id,
        ...(plan.geofence ? { geofence_points: plan.geofence } : {}),
        ...(plan.container !== undefined ? { container: plan.container } : {}),
        total_weight: plan.total,
        ...(plan.served !== undefined ? { served: { servedWeight: plan.served } } : {}),
        booking_date: iso(now - plan.daysAgo * 24 * HOUR),
      }),
    );
  }

  // The trip that takes further GRs: started, on the shorter Pune - Mumbai route, its GR assigned.
  const vehicle = added.find((v) => v.vehicle_reg_no === ALLOCATION_E2E.addGrVehicleNo)!;
  const tripRoute = route(ALLOCATION_E2E.addGrRoute);
  const tripDriver = driver('Nitin Waghmare');
  const allocated = now - 26 * HOUR;
  const trip: TripDoc = {
    _id: newId(),
    trip_no: ALLOCATION_E2E.addGrTripNo,
    vehicle_no: vehicle.vehicle_reg_no,
    vehicle: { _id: vehicle._id, vehicle_reg_no: vehicle.vehicle_reg_no },
    driver: { _id: tripDriver._id, name: tripDriver.name },
    driver_name: tripDriver.name,
    category: 'Loaded',
    ownershipType: 'Own',
    branch: { _id: branch('Chakan')._id, name: 'Chakan' },
    route: tripRoute._id,
    route_name: tripRoute.name,
    status: 'Trip started',
    statuses: [{ status: 'Trip started', date: iso(now - 20 * HOUR), remark: 'Left Narayangaon' }],
    allocation_date: iso(allocated),
  };
  store.collection<TripDoc>('trips').save(trip);
  const booking = made.get(ALLOCATION_E2E.addGrBookingNo)!;
  const steps = [
    'GR Not Assigned',
    'GR Assigned',
    'Vehicle Arrived for loading',
    'Loading Started',
    'Loading Ended',
  ];
  const gr: GrDoc = {
    _id: newId(),
    trip: trip._id,
    grNumber: `CHK/${trip.trip_no}/1`,
    gr_type: 'Own',
    grDate: iso(allocated + HOUR),
    weight: 10,
    status: 'Loading Ended',
    statuses: steps.map((status, i) => ({
      status,
      user_full_name: 'Ravi Kumar',
      date: iso(allocated + i * HOUR),
      systemDate: iso(allocated + i * HOUR + 60_000),
    })),
    customer: { _id: customer(ALLOCATION_E2E.addGrCustomer)._id, name: ALLOCATION_E2E.addGrCustomer },
    consignor: ref(party('Sahyadri Agro Foods - Narayangaon Unit')),
    consignee: ref(party('Sahyadri Agro Foods - Vashi Warehouse')),
    route: { _id: tripRoute._id, name: tripRoute.name },
    booking: booking._id,
    booking_no: booking.booking_no,
  };
  store.collection<GrDoc>('trip_gr').save(gr);
}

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
