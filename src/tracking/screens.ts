import { defineScreen, type Screen } from '../widgets/host/ScreenHost';

import type { TrackingRouteParams } from './params';
import { VehicleTrackingController } from './vehicleTracking/VehicleTrackingController';
import { VehicleTrackingView } from './vehicleTracking/VehicleTrackingView';

/** The tracking screens of this folder, by route name. */
export const trackingScreens: { [R in keyof TrackingRouteParams]: Screen<R> } = {
  VehicleTracking: defineScreen('VehicleTracking', {
    Controller: VehicleTrackingController,
    View: VehicleTrackingView,
  }),
};
