import { defineScreen, type Screen } from '../widgets/host/ScreenHost';

import { InvoiceDetailsController } from './invoiceDetails/InvoiceDetailsController';
import { InvoiceDetailsView } from './invoiceDetails/InvoiceDetailsView';
import type { DocumentRouteParams } from './params';
import { PODDetailsController } from './podDetails/PODDetailsController';
import { PODDetailsView } from './podDetails/PODDetailsView';
import { PendingPODRemarksController } from './remarks/PendingPODRemarksController';
import { PendingPODRemarksView } from './remarks/PendingPODRemarksView';
import { GRInvoiceTrackingController, PODTrackingController } from './tracking/GRListController';
import { GRInvoiceTrackingView, PODTrackingView } from './tracking/GRListView';

/** The delivery document screens of this folder, by route name. */
export const documentScreens: { [R in keyof DocumentRouteParams]: Screen<R> } = {
  PODTracking: defineScreen('PODTracking', { Controller: PODTrackingController, View: PODTrackingView }),
  PODDetails: defineScreen('PODDetails', { Controller: PODDetailsController, View: PODDetailsView }),
  PendingPODRemarks: defineScreen('PendingPODRemarks', {
    Controller: PendingPODRemarksController,
    View: PendingPODRemarksView,
  }),
  GRInvoiceTracking: defineScreen('GRInvoiceTracking', {
    Controller: GRInvoiceTrackingController,
    View: GRInvoiceTrackingView,
  }),
  InvoiceDetails: defineScreen('InvoiceDetails', {
    Controller: InvoiceDetailsController,
    View: InvoiceDetailsView,
  }),
};
