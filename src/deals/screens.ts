import { notAvailable } from '../app/placeholder/NotAvailableController';
import type { Screen } from '../app/screen/ScreenHost';
import type { DealRouteParams } from './params';

/** The vendor deal screens of this folder, by route name. */
export const dealScreens: { [R in keyof DealRouteParams]: Screen<R> } = {
  VendorDeal: notAvailable('VendorDeal'),
};
