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
export { SEGMENT_TYPES, TRIP_STATUS, grItemStatus as GR_STATUSES } from '../../src/model/constants';
