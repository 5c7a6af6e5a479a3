import type { AddGRParams } from './addGR/AddGRController';
import type { GRStatusParams } from './grStatus/GRStatusChangeController';
import type { AddConsignorConsigneeParams } from './parties/AddConsignorConsigneeController';
import type { ConsignorSelectParams, SearchCustomerParams } from './parties/PartySearchController';
import type { RouteChangeParams } from './routeChange/RouteChangeController';
import type { TripParams } from './trip/TripController';
import type { TripHomeParams } from './tripHome/TripHomeController';

/** Parameters of the trip and GR screens. */
export interface TripRouteParams {
  TripHome: TripHomeParams;
  Trip: TripParams;
  GRStatusChange: GRStatusParams;
  RouteChange: RouteChangeParams;
  AddGR: AddGRParams;
  AddConsignorConsignee: AddConsignorConsigneeParams;
  SearchCustomer: SearchCustomerParams;
  ConsignorConsigneeSelect: ConsignorSelectParams;
}
