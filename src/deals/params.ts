import type { VendorDealParams } from './vendorDeal/VendorDealController';

/** Parameters of the vendor deal screen. */
export interface DealRouteParams {
  VendorDeal: VendorDealParams;
}
