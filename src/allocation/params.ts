import type { Booking, Trip, TransportRoute } from '../model/records';

export interface AllocBookingParams {
  /** The trip a further GR is for; only with addGr. */
  trip?: Trip;
  addGr?: boolean;
}

export type AddRouteParams = Record<string, never>;

export interface VehAllocateParams {
  oBooking: Booking;
  trip?: Trip;
  addGr?: boolean;
  /** Set by AddRoute when it comes back with the route it created. */
  route?: TransportRoute;
}

/** What a booking pick hands back, every value as the server sent it. */
export interface BookingChoice {
  booking: string;
  booking_no?: string | number;
  /** The booking's branch `_id`. */
  branch?: string;
  geofence_points?: unknown;
  container?: unknown;
  total_weight?: number;
}

export interface BookingSelectParams {
  onBookingSelect: (choice: BookingChoice) => void;
}

/** What a vehicle pick hands back. */
export interface VehicleChoice {
  vehicle: string;
  vehicle_no: string;
  /** The vehicle's usual driver, when it has one. */
  driver_id?: string;
  driver_name?: string;
}

export interface VehicleSelectParams {
  onVehicleSelect: (choice: VehicleChoice) => void;
  /** The operator's own vehicles; otherwise the available hired vehicles of `vendorId`. */
  isOwnVehicle?: boolean;
  vendorId?: string;
  vendor_name?: string;
}

/** What a vendor pick hands back; absent values as empty text. */
export interface VendorChoice {
  vendor: string;
  vendor_name: string;
  pan_no: string;
  /** The vendor's client firm (`clientId`). */
  cClientId: string;
}

export interface VendorSelectParams {
  onVendorSelect: (choice: VendorChoice) => void;
  /** Further body fields sent with every search, such as the broker search's `cClientId`. */
  params?: Record<string, unknown>;
  /** Search by PAN number instead of by name. */
  isPAN?: boolean;
}

export interface VehicleAddParams {
  vendor_id?: string;
  vendor_name?: string;
}

/** Parameters of the allocation screens. */
export interface AllocationRouteParams {
  AllocBooking: AllocBookingParams;
  VehAllocate: VehAllocateParams;
  AddRoute: AddRouteParams;
  MarketVehicleAllocation: Record<string, never>;
  BookingSelect: BookingSelectParams;
  VendorSelect: VendorSelectParams;
  VehicleSelect: VehicleSelectParams;
  VehicleAdd: VehicleAddParams;
  EmptyTrip: Record<string, never>;
}
