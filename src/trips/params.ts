/*
 * Types the parameters that the trip and GR routes take when opened, with TripRouteParams tying
 * each route name to its own shape. A picker has no return value: its opener passes a callback
 * here, and the picker calls it with a choice object. Every route parameter is optional, so a
 * screen must cope with being opened without it.
 */
import type { Trip, TripGR } from '../model/records';

export interface AddGRParams {
  gr?: TripGR;
  tripIds?: string[];
  trip?: Trip;
}

export interface AddConsignorConsigneeParams {
  /**
   * Left out counts as false, and the form then sends its entry as a Consignee.
   */
  addConsignor?: boolean;
}

export interface CustomerChoice {
  customer: string;
  customer_name: string;
}

export interface SearchCustomerParams {
  onCustomerSelect?: (choice: CustomerChoice) => void;
}

export interface ConsignorChoice {
  c: string;
  c_name: string;
}

export interface ConsignorSelectParams {
  onConsignorConsigneeSelect?: (choice: ConsignorChoice) => void;
}

export interface TripParams {
  /**
   * Narrow with typeof before reading fields, since a bare string is accepted too.
   */
  trip?: Trip | string;
  update?: boolean;
}

export interface GRStatusParams {
  gr?: TripGR;
  onGRStatusChange?: (grId: string) => void;
}

export interface RouteChoice {
  route: string;
  route_name: string;
}

export interface RouteChangeParams {
  onRouteChange?: (choice: RouteChoice) => void;
  url?: string;
  noCall?: boolean;
  footerBtnLabel?: string;
}

export interface TripHomeParams {
  update?: boolean;
}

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
