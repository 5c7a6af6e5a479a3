import type { VehicleTrackingParams } from './vehicleTracking/VehicleTrackingController';

/** Parameters of the tracking screens. */
export interface TrackingRouteParams {
  VehicleTracking: VehicleTrackingParams;
}
