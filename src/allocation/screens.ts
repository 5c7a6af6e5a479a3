import { notAvailable } from '../app/placeholder/NotAvailableController';
import type { Screen } from '../app/screen/ScreenHost';
import type { AllocationRouteParams } from './params';

/** The allocation screens of this folder, by route name. */
export const allocationScreens: { [R in keyof AllocationRouteParams]: Screen<R> } = {
  AllocBooking: notAvailable('AllocBooking'),
  VehAllocate: notAvailable('VehAllocate'),
  AddRoute: notAvailable('AddRoute'),
  MarketVehicleAllocation: notAvailable('MarketVehicleAllocation'),
  BookingSelect: notAvailable('BookingSelect'),
  VendorSelect: notAvailable('VendorSelect'),
  VehicleSelect: notAvailable('VehicleSelect'),
  VehicleAdd: notAvailable('VehicleAdd'),
  EmptyTrip: notAvailable('EmptyTrip'),
};
