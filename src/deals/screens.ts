import { defineScreen, type Screen } from '../widgets/host/ScreenHost';

import type { DealRouteParams } from './params';
import { VendorDealController } from './vendorDeal/VendorDealController';
import { VendorDealView } from './vendorDeal/VendorDealView';

/** The vendor deal screens of this folder, by route name. */
export const dealScreens: { [R in keyof DealRouteParams]: Screen<R> } = {
  VendorDeal: defineScreen('VendorDeal', { Controller: VendorDealController, View: VendorDealView }),
};
