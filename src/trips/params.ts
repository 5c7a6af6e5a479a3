import type { GRStatusParams } from './grStatus/GRStatusChangeController';
import type { RouteChangeParams } from './routeChange/RouteChangeController';
import type { TripParams } from './trip/TripController';
import type { TripHomeParams } from './tripHome/TripHomeController';

/** Parameters of the trip and GR screens. */
export interface TripRouteParams {
  TripHome: TripHomeParams;
  Trip: TripParams;
  GRStatusChange: GRStatusParams;
  RouteChange: RouteChangeParams;
  AddGR: Record<string, unknown>;
  AddConsignorConsignee: { addConsignor?: boolean };
  SearchCustomer: Record<string, unknown>;
  ConsignorConsigneeSelect: Record<string, unknown>;
}
