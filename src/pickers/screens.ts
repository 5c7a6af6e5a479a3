import { defineScreen, type Screen } from '../widgets/host/ScreenHost';

import { GenericSelectController } from './genericSelect/GenericSelectController';
import { GenericSelectView } from './genericSelect/GenericSelectView';
import type { WidgetRouteParams } from './params';
import { TripFilterController } from './tripFilter/TripFilterController';
import { TripFilterView } from './tripFilter/TripFilterView';
import { VehicleFilterController } from './vehicleFilter/VehicleFilterController';
import { VehicleFilterView } from './vehicleFilter/VehicleFilterView';

/** The picker screens of this folder, by route name. */
export const widgetScreens: { [R in keyof WidgetRouteParams]: Screen<R> } = {
  GenericSelect: defineScreen('GenericSelect', {
    Controller: GenericSelectController,
    View: GenericSelectView,
  }),
  TripFilter: defineScreen('TripFilter', { Controller: TripFilterController, View: TripFilterView }),
  VehicleFilter: defineScreen('VehicleFilter', {
    Controller: VehicleFilterController,
    View: VehicleFilterView,
  }),
};
