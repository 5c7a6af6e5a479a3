/** Parameters of the tracking screens. */
export interface TrackingRouteParams {
  VehicleTracking: Record<string, never>;
}
