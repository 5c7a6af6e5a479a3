import { defineScreen, type Screen } from '../widgets/host/ScreenHost';

import { AddRouteController } from './addRoute/AddRouteController';
import { AddRouteView } from './addRoute/AddRouteView';
import { AllocBookingController } from './allocBooking/AllocBookingController';
import { AllocBookingView } from './allocBooking/AllocBookingView';
import { EmptyTripController } from './emptyTrip/EmptyTripController';
import { EmptyTripView } from './emptyTrip/EmptyTripView';
import { MarketVehicleAllocationController } from './market/MarketVehicleAllocationController';
import { MarketVehicleAllocationView } from './market/MarketVehicleAllocationView';
import type { AllocationRouteParams } from './params';
import { BookingSelectController } from './pickers/BookingSelectController';
import { BookingSelectView } from './pickers/BookingSelectView';
import { VehicleSelectController } from './pickers/VehicleSelectController';
import { vehicleSelectHeader, VehicleSelectView } from './pickers/VehicleSelectView';
import { VendorSelectController } from './pickers/VendorSelectController';
import { VendorSelectView } from './pickers/VendorSelectView';
import { VehAllocateController } from './vehAllocate/VehAllocateController';
import { VehAllocateView } from './vehAllocate/VehAllocateView';
import { VehicleAddController } from './vehicleAdd/VehicleAddController';
import { vehicleAddHeader, VehicleAddView } from './vehicleAdd/VehicleAddView';

/** The allocation screens of this folder, by route name. */
export const allocationScreens: { [R in keyof AllocationRouteParams]: Screen<R> } = {
  AllocBooking: defineScreen('AllocBooking', { Controller: AllocBookingController, View: AllocBookingView }),
  VehAllocate: defineScreen('VehAllocate', { Controller: VehAllocateController, View: VehAllocateView }),
  AddRoute: defineScreen('AddRoute', { Controller: AddRouteController, View: AddRouteView }),
  MarketVehicleAllocation: defineScreen('MarketVehicleAllocation', {
    Controller: MarketVehicleAllocationController,
    View: MarketVehicleAllocationView,
  }),
  BookingSelect: defineScreen('BookingSelect', {
    Controller: BookingSelectController,
    View: BookingSelectView,
  }),
  VendorSelect: defineScreen('VendorSelect', { Controller: VendorSelectController, View: VendorSelectView }),
  VehicleSelect: defineScreen('VehicleSelect', {
    Controller: VehicleSelectController,
    View: VehicleSelectView,
    headerButton: vehicleSelectHeader,
  }),
  VehicleAdd: defineScreen('VehicleAdd', {
    Controller: VehicleAddController,
    View: VehicleAddView,
    headerButton: vehicleAddHeader,
  }),
  EmptyTrip: defineScreen('EmptyTrip', { Controller: EmptyTripController, View: EmptyTripView }),
};
