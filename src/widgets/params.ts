/*
 * Maps three route names to the parameter types their controllers declare; the type-only imports
 * add no runtime dependency on those controllers.
 */
import type { GenericSelectParams } from './genericSelect/GenericSelectController';
import type { TripFilterParams } from './tripFilter/TripFilterController';
import type { VehicleFilterParams } from './vehicleFilter/VehicleFilterController';

/** Parameters of the shared picker screens. */
export interface WidgetRouteParams {
  GenericSelect: GenericSelectParams;
  TripFilter: TripFilterParams;
  VehicleFilter: VehicleFilterParams;
}
