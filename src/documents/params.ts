/** Parameters of the delivery document screens. */
export interface DocumentRouteParams {
  PODTracking: Record<string, never>;
  PODDetails: Record<string, unknown>;
  PendingPODRemarks: Record<string, unknown>;
  GRInvoiceTracking: Record<string, never>;
  InvoiceDetails: Record<string, unknown>;
}
