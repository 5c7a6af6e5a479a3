import { screenDef, type AnyScreenDef } from '../app/screen/ScreenHost';
import { GenericSelectController } from './genericSelect/GenericSelectController';
import { GenericSelectView } from './genericSelect/GenericSelectView';
import { TripFilterController } from './tripFilter/TripFilterController';
import { TripFilterView } from './tripFilter/TripFilterView';
import { VehicleFilterController } from './vehicleFilter/VehicleFilterController';
import { VehicleFilterView } from './vehicleFilter/VehicleFilterView';

/** The picker screens of this folder, by route name. */
export const widgetScreens: Partial<Record<'GenericSelect' | 'TripFilter' | 'VehicleFilter', AnyScreenDef>> =
  {
    GenericSelect: screenDef({ Controller: GenericSelectController, View: GenericSelectView }),
    TripFilter: screenDef({ Controller: TripFilterController, View: TripFilterView }),
    VehicleFilter: screenDef({ Controller: VehicleFilterController, View: VehicleFilterView }),
  };
