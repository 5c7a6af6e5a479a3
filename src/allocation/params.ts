import type { AddRouteParams } from './addRoute/AddRouteController';
import type { AllocBookingParams } from './allocBooking/AllocBookingController';
import type { BookingSelectParams } from './pickers/BookingSelectController';
import type { VehicleSelectParams } from './pickers/VehicleSelectController';
import type { VendorSelectParams } from './pickers/VendorSelectController';
import type { VehAllocateParams } from './vehAllocate/VehAllocateController';
import type { VehicleAddParams } from './vehicleAdd/VehicleAddController';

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
