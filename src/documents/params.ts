import type { TripGR } from '../model/records';

/** What every GR document screen is opened with. */
export interface GRDocumentParams {
  gr: TripGR;
  /** Called with nothing once the screen has saved into the GR. */
  onGRUpdate?: () => void;
}

export type InvoiceDetailsParams = GRDocumentParams;

export type PODDetailsParams = GRDocumentParams;

export type PendingPODRemarksParams = GRDocumentParams;

export type GRListParams = Record<string, never>;

/** Parameters of the delivery document screens. */
export interface DocumentRouteParams {
  PODTracking: GRListParams;
  PODDetails: PODDetailsParams;
  PendingPODRemarks: PendingPODRemarksParams;
  GRInvoiceTracking: GRListParams;
  InvoiceDetails: InvoiceDetailsParams;
}
