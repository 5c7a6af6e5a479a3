export type VehicleTrackingParams = Record<string, never>;

/** Parameters of the tracking screens. */
export interface TrackingRouteParams {
  VehicleTracking: VehicleTrackingParams;
}
