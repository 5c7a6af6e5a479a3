// Stored documents. References between collections are stored as ids and filled in on the way out.
import type { Doc } from './db';

export interface Ref {
  _id: string;
  name: string;
}

export interface NamedDoc extends Doc {
  name: string;
}

export interface AccessRight {
  Read: boolean;
  Write?: boolean;
}

export interface UserDoc extends Doc {
  user_id: string;
  full_name: string;
  user_type: string[];
  password_hash: string;
  /** Listener names that know this user; the own-server listener knows everyone. */
  origins: string[];
  /** Whether the login answer names the own-server listener as the user's server. */
  own_server: boolean;
  client_allowed: { clientId: string; name: string }[];
  /** Key order is the app's menu order and must survive storage. */
  access: Record<string, AccessRight>;
}

export interface SessionDoc extends Doc {
  user: string;
  created_at: string;
}

export interface TripStatusEntry {
  status: string;
  date: string;
  remark?: string;
}

export interface TripDoc extends Doc {
  trip_no: number;
  vehicle_no?: string;
  vehicle?: { _id: string; vehicle_reg_no: string };
  driver?: Ref;
  driver_name?: string;
  category: string;
  ownershipType: 'Own' | 'Market' | 'Associate';
  vendor?: Ref & { tdsRate: number };
  vendorPan?: string;
  branch?: Ref;
  /** A route id. */
  route?: string;
  route_name: string;
  status: string;
  statuses: TripStatusEntry[];
  allocation_date?: string;
  vendorDeal?: Record<string, unknown>;
}

export interface GrStatusEntry {
  status: string;
  user_full_name: string;
  date: string;
  systemDate: string;
}

export interface GrDoc extends Doc {
  /** A trip id. */
  trip: string;
  grNumber: string;
  gr_type: 'Own' | 'Market' | 'Centralized';
  grDate?: string;
  weight?: number;
  status: string;
  statuses: GrStatusEntry[];
  customer?: Ref;
  consignor?: Ref;
  consignee?: Ref;
  route?: Ref;
  pod?: Pod;
  invoices?: Invoice[];
  eWayBills?: EWayBill[];
  documents?: DocumentEntry[];
}

export interface RouteDoc extends Doc {
  name: string;
  route_distance: number;
}

export interface GpsData {
  status: 'running' | 'stopped' | 'offline';
  speed: number;
  datetime: string;
  address: string;
}

export interface VehicleDoc extends Doc {
  vehicle_reg_no: string;
  capacity_tonne: number;
  status: 'Available' | 'Booked' | 'In Trip' | 'Empty Trip';
  driver?: string;
  driver_name?: string;
  ownershipType: 'Own' | 'Market';
  vendor_id?: string;
  segment_type: string;
  gpsData: GpsData;
}

// The vocabulary is the app's own, so the two can never drift apart.
export { GR_STEPS, SEGMENT_TYPES, TRIP_STATUS, grItemStatus as GR_STATUSES } from '../../src/model/constants';

export interface DriverDoc extends Doc {
  name: string;
  employee_code?: string;
  license_no?: string;
  prim_contact_no?: string;
}

export interface VendorDoc extends Doc {
  name: string;
  pan_no: string;
  clientId: string;
  tdsRate: number;
  /** Ids of the routes the vendor serves. */
  routes?: string[];
  city?: string;
  contact_no?: string;
}

export interface VehicleTypeRef extends Ref {
  capacity_tonne: number;
}

export interface VehicleGroupDoc extends Doc {
  name: string;
  code: string;
  vehicle_types?: VehicleTypeRef[];
}

/** A customer's transport order; references are ids, filled in on the way out. */
export interface BookingDoc extends Doc {
  booking_no: number;
  /** A customer id. */
  customer: string;
  material_type: { name: string };
  /** A consignor id. */
  consigner?: string;
  /** Route ids; absent when the booking names none. */
  route?: string[];
  /** A branch id. */
  branch_id: string;
  geofence_points?: unknown;
  container?: unknown;
  total_weight: number;
  served?: { servedWeight: number };
  booking_date: string;
}

export interface BranchDoc extends Doc {
  name: string;
  /** The client firm the branch belongs to, as in a login's `client_allowed`. */
  clientId: string;
  /** Hire slip books; each `ref` is the _id of a book record in bill_stationary. */
  lsBook: { ref: string }[];
}

/** One leaf of a hire slip book; the book records themselves carry no `type`. */
export interface HireSlipDoc extends Doc {
  type: 'Hire Slip';
  bookNo: string;
  billBookId: string;
  status: 'unused' | 'used' | 'cancelled';
}

/** Trip progress as the GPS service last reported it; whatever is missing is estimated. */
export interface TripTracking {
  distance_travelled?: number;
  expected_eta?: string;
  current_eta?: string;
}

export type TrackedTripDoc = TripDoc & { rmk?: string; tracking?: TripTracking };

export { GPS_STATUSES, PAYMENT_TYPES, WEIGHT_TYPES } from '../../src/model/constants';

/** A stored picture of a GR or trip; the reference is the file's only name. */
export interface DocumentEntry {
  name: string;
  docReference: string;
}

export interface PendingRemark {
  _id: string;
  remark: string;
  /** Full name of the signed-in user who added it; stamped by the server. */
  givenBy: string;
  givenAt: string;
}

export interface Pod {
  arNo?: string;
  arRemark?: string;
  billingLoadingTime?: string;
  billingUnloadingTime?: string;
  docReference?: string;
  received?: boolean;
  pendingRemarks?: PendingRemark[];
}

export interface Invoice {
  _id: string;
  invoiceNo: string;
  invoiceDate?: string;
  weightPerUnit?: number;
  noOfUnits?: number;
  loadRefNumber?: string;
  docReference?: string;
  [key: string]: unknown;
}

export interface EWayBill {
  number: string;
  expiry?: string;
  docReference?: string;
}

export interface PartyDoc extends Doc {
  type: 'Consignor' | 'Consignee';
  name: string;
  /** A customer id. */
  customer: string;
  customer_name: string;
  address?: string;
  contact_person?: string;
  contact_number?: string;
  lat?: number;
  lng?: number;
}

/** A trip's route as the trip screens read it: the route's record, or only its id when it is gone. */
export function routeRecord(
  routeId: string | undefined,
  find: (id: string) => RouteDoc | undefined,
): { route?: { _id: string; name?: string; route_distance?: number } } {
  if (!routeId) return {};
  const route = find(routeId);
  return {
    route: route
      ? { _id: route._id, name: route.name, route_distance: route.route_distance }
      : { _id: routeId },
  };
}
