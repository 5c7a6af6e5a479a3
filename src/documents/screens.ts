import { notAvailable } from '../app/placeholder/NotAvailableController';
import type { Screen } from '../app/screen/ScreenHost';
import type { DocumentRouteParams } from './params';

/** The delivery document screens of this folder, by route name. */
export const documentScreens: { [R in keyof DocumentRouteParams]: Screen<R> } = {
  PODTracking: notAvailable('PODTracking'),
  PODDetails: notAvailable('PODDetails'),
  PendingPODRemarks: notAvailable('PendingPODRemarks'),
  GRInvoiceTracking: notAvailable('GRInvoiceTracking'),
  InvoiceDetails: notAvailable('InvoiceDetails'),
};
