import type { Booking, Trip } from '../model/records';

/** Parameters of the allocation screens. */
export interface AllocationRouteParams {
  AllocBooking: { trip?: Trip; addGr?: boolean };
  VehAllocate: { oBooking?: Booking; trip?: Trip; addGr?: boolean };
  AddRoute: Record<string, never>;
  MarketVehicleAllocation: Record<string, never>;
  BookingSelect: Record<string, unknown>;
  VendorSelect: Record<string, unknown>;
  VehicleSelect: Record<string, unknown>;
  VehicleAdd: Record<string, unknown>;
  EmptyTrip: Record<string, never>;
}
