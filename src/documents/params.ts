import type { InvoiceDetailsParams } from './invoiceDetails/InvoiceDetailsController';
import type { PODDetailsParams } from './podDetails/PODDetailsController';
import type { PendingPODRemarksParams } from './remarks/PendingPODRemarksController';
import type { GRListParams } from './tracking/GRListController';

/** Parameters of the delivery document screens. */
export interface DocumentRouteParams {
  PODTracking: GRListParams;
  PODDetails: PODDetailsParams;
  PendingPODRemarks: PendingPODRemarksParams;
  GRInvoiceTracking: GRListParams;
  InvoiceDetails: InvoiceDetailsParams;
}
