import { notAvailable } from '../app/placeholder/NotAvailableController';
import type { Screen } from '../app/screen/ScreenHost';
import type { TrackingRouteParams } from './params';

/** The tracking screens of this folder, by route name. */
export const trackingScreens: { [R in keyof TrackingRouteParams]: Screen<R> } = {
  VehicleTracking: notAvailable('VehicleTracking'),
};
