import type { Trip } from '../model/records';

/** Parameters of the vendor deal screen. */
export interface DealRouteParams {
  VendorDeal: { trip?: Trip | string };
}
