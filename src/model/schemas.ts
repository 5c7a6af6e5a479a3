// The server records as they are read: the fields each screen draws, with the kind each must have.
import type { z } from 'zod';

import { f, readOne, readRows, topRecord } from './parse';
import type {
  Booking,
  ConsignorConsignee,
  Customer,
  Driver,
  TrackingRow,
  TransportRoute,
  Trip,
  TripGR,
  Vehicle,
  Vendor,
} from './records';

/**
 * Reused in GR, TRIP and BOOKING, and spread where a reference needs more, as in TRIP's vendor
 * with tdsRate. A field added here is read in all those places at once.
 */
const named = { _id: f.text(), name: f.text() };

const statusEntry = { status: f.text(), date: f.date(), remark: f.text() };

/**
 * Kept apart from statusEntry because a GR entry names the user and carries two dates, where a
 * trip entry has one date and a remark.
 */
const grStatusEntry = { status: f.text(), user_full_name: f.text(), date: f.date(), systemDate: f.date() };

const pod = {
  arNo: f.text(),
  arRemark: f.text(),
  billingLoadingTime: f.date(),
  billingUnloadingTime: f.date(),
  docReference: f.text(),
  received: f.flag(),
  pendingRemarks: f.records({ _id: f.text(), remark: f.text(), givenBy: f.text(), givenAt: f.date() }),
};

const invoice = {
  invoiceNo: f.text(),
  invoiceDate: f.date(),
  weightPerUnit: f.textOrNumber(),
  noOfUnits: f.textOrNumber(),
  loadRefNumber: f.text(),
  docReference: f.text(),
};

/**
 * Must stand above TRIP, which takes GR as a value while the module loads; moved below, it would
 * be read before its const is set and throw. Its own trip field lists three plain fields instead
 * of using TRIP, so the two schemas don't need each other in a circle.
 */
export const GR = topRecord({
  trip: f.reference({ _id: f.text(), trip_no: f.textOrNumber(), vehicle_no: f.text() }),
  grNumber: f.text(),
  gr_type: f.text(),
  grDate: f.date(),
  weight: f.textOrNumber(),
  status: f.text(),
  statuses: f.records(grStatusEntry),
  customer: f.record(named),
  consignor: f.record(named),
  consignee: f.record(named),
  route: f.record(named),
  documents: f.records({ name: f.text(), docReference: f.text() }),
  eWayBills: f.records({ number: f.text(), expiry: f.date(), docReference: f.text() }),
  pod: f.record(pod),
  invoices: f.records(invoice),
  updated_status: f.record({ date: f.date() }),
});

/**
 * Keyed by id, not _id, so named can't take its place for the broker and lorryAc of a deal.
 */
const party = { id: f.text(), name: f.text() };

const vendorDeal = {
  broker: f.record(party),
  lorryAc: f.record(party),
  total_expense: f.number(),
  advance: f.number(),
  munshiyana: f.number(),
  toPay: f.number(),
  totalDeal: f.number(),
  deal_at: f.date(),
  loading_slip: f.text(),
  weight_type: f.text(),
  payment_type: f.text(),
  lsDocReference: f.text(),
  lsStationaryId: f.text(),
  tdsPercent: f.number(),
  tds: f.number(),
  acknowledge: f.record({ status: f.flag() }),
};

/**
 * Each entry of gr is read by the full GR schema, so a change to GR alters the trip readers as
 * well as readGRs.
 */
export const TRIP = topRecord({
  trip_no: f.textOrNumber(),
  vehicle_no: f.text(),
  vehicle: f.record({ _id: f.text() }),
  driver: f.record(named),
  driver_name: f.text(),
  category: f.text(),
  ownershipType: f.text(),
  vendor: f.record({ ...named, tdsRate: f.number() }),
  vendorPan: f.text(),
  branch: f.record(named),
  route: f.reference({ ...named, route_distance: f.number() }),
  route_name: f.text(),
  status: f.text(),
  statuses: f.records(statusEntry),
  allocation_date: f.date(),
  gr: f.list(GR),
  vendorDeal: f.record(vendorDeal),
});

/**
 * The route here is read with f.records, unlike the single route of a GR or trip, and its entries
 * have a name but no _id.
 */
export const BOOKING = topRecord({
  booking_no: f.textOrNumber(),
  material_type: f.record({ name: f.text() }),
  consigner: f.record(named),
  route: f.records({ name: f.text() }),
  branch_id: f.record({ _id: f.text() }),
  geofence_points: f.any(),
  container: f.any(),
  total_weight: f.number(),
  served: f.record({ servedWeight: f.number() }),
});

const gpsData = { status: f.text(), speed: f.number(), datetime: f.date(), address: f.text() };

/**
 * A plain field map and not yet a schema, so that VEHICLE can be built from it and TRACKING_ROW
 * can spread it into its nested vehicle. There _id is written out by hand, because only topRecord
 * adds one.
 */
const vehicleFields = {
  vehicle_reg_no: f.text(),
  capacity_tonne: f.number(),
  status: f.text(),
  driver: f.text(),
  driver_name: f.text(),
  ownershipType: f.text(),
  vendor_id: f.text(),
  segment_type: f.text(),
  gpsData: f.record(gpsData),
};

export const VEHICLE = topRecord(vehicleFields);

// A tracking row has no id of its own.
export const TRACKING_ROW = topRecord({
  vehicle: f.record({
    _id: f.text(),
    ...vehicleFields,
    gr: f.record({
      consignor: f.record({ name: f.text() }),
      booking: f.record({ consigner: f.record({ name: f.text() }) }),
      consignee: f.record({ name: f.text() }),
      loading_ended_status: f.record({ date: f.date() }),
      vehicle_arrived_for_unloading_status: f.record({ date: f.date() }),
    }),
    route: f.record({ name: f.text(), route_distance: f.number() }),
    trip: f.record({ rmk: f.text() }),
  }),
  current_delay_in_ms: f.number(),
  t_status: f.text(),
  distance_travelled: f.number(),
  expected_eta: f.date(),
  current_eta: f.date(),
}).omit({ _id: true });

/**
 * Serves customers, drivers and, through PARTY, consignors and consignees. A field that only one
 * of them has needs a schema of its own.
 */
export const NAMED_ROW = topRecord({ name: f.text() });

export const ROUTE = topRecord({ name: f.text(), route_distance: f.number() });

export const VENDOR = topRecord({ name: f.text(), pan_no: f.text(), clientId: f.text() });

export const PARTY = NAMED_ROW;

// Each schema's output must be the record type the screens are written against.
type Fits<Shape, Read extends Shape> = Read;
/**
 * These aliases work at compile time only. If a schema stops giving a field that the record type
 * requires, or gives it another kind, the constraint in Fits fails and the build stops at that
 * line.
 */
export type ReadTrip = Fits<Trip, z.output<typeof TRIP>>;
export type ReadGR = Fits<TripGR, z.output<typeof GR>>;
export type ReadBooking = Fits<Booking, z.output<typeof BOOKING>>;
export type ReadVehicle = Fits<Vehicle, z.output<typeof VEHICLE>>;
export type ReadTrackingRow = Fits<TrackingRow, z.output<typeof TRACKING_ROW>>;
/**
 * One schema feeds both readCustomers and readDrivers, so its output is held against the
 * intersection and must satisfy both types.
 */
export type ReadCustomer = Fits<Customer & Driver, z.output<typeof NAMED_ROW>>;
export type ReadRoute = Fits<TransportRoute, z.output<typeof ROUTE>>;
export type ReadVendor = Fits<Vendor, z.output<typeof VENDOR>>;
export type ReadParty = Fits<ConsignorConsignee, z.output<typeof PARTY>>;

/**
 * Each reader ties a schema to a label for what is being read. The type argument makes callers see
 * the record type of the screens instead of the type inferred from the schema; a new reader should
 * get a Fits line above too.
 */
export const readTrips = readRows<Trip>(TRIP, 'trip list');
export const readTrip = readOne<Trip>(TRIP, 'trip');
export const readGRs = readRows<TripGR>(GR, 'GR list');
export const readBookings = readRows<Booking>(BOOKING, 'booking list');
export const readVehicles = readRows<Vehicle>(VEHICLE, 'vehicle list');
export const readTrackingRows = readRows<TrackingRow>(TRACKING_ROW, 'tracking list');
export const readCustomers = readRows<Customer>(NAMED_ROW, 'customer list');
export const readDrivers = readRows<Driver>(NAMED_ROW, 'driver list');
export const readRoutes = readRows<TransportRoute>(ROUTE, 'route list');
/**
 * Shares ROUTE with readRoutes, so a single route and a row of the list are held to the same
 * fields.
 */
export const readRoute = readOne<TransportRoute>(ROUTE, 'route');
export const readVendors = readRows<Vendor>(VENDOR, 'vendor list');
export const readParties = readRows<ConsignorConsignee>(PARTY, 'consignor and consignee list');
