import type { Trip } from '../model/records';

export interface VendorDealParams {
  trip: Trip;
}

/** Parameters of the vendor deal screen. */
export interface DealRouteParams {
  VendorDeal: VendorDealParams;
}
