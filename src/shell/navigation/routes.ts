import { allocationScreens } from '../../allocation/screens';
import { dealScreens } from '../../deals/screens';
import { documentScreens } from '../../documents/screens';
import type { Trip } from '../../model/records';
import { outboxScreens } from '../../outboxList/screens';
import { widgetScreens } from '../../pickers/screens';
import { trackingScreens } from '../../tracking/screens';
import { tripScreens } from '../../trips/screens';
import { defineScreen, type Screen } from '../../widgets/host/ScreenHost';
import { HomeController } from '../home/HomeController';
import { HomeView } from '../home/HomeView';

import type { ParamsOf, RouteName } from './params';
import { APP_ROUTES, type AppRoute } from './routeNames';

type Title<R extends RouteName> = (params: ParamsOf<R>) => string;

const fixed = (title: string) => () => title;

/** "MH12AB1234 (1001)" from a trip record; a bare id has nothing to show yet. */
export function tripTitle(params: { trip?: Trip | string }): string {
  const trip = params.trip;
  if (!trip || typeof trip !== 'object') return 'Trip';
  return `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})`;
}

/** The title each route opens with; a controller may name a better one once it knows more. */
const TITLES: { [R in AppRoute]: Title<R> } = {
  Home: fixed('Home'),
  AllocBooking: fixed('Select Customer & Booking'),
  TripHome: fixed('Trips'),
  Trip: tripTitle,
  VehAllocate: (p) => (p.addGr ? `Add Gr (Trip No. - ${p.trip?.trip_no ?? ''})` : 'Allocate Vehicle'),
  AddRoute: fixed('Add Route'),
  AddGR: tripTitle,
  TripFilter: fixed('Filters'),
  VehicleFilter: fixed('Vehicle Filter'),
  RouteChange: fixed('Change Route'),
  GRStatusChange: fixed(''),
  AddConsignorConsignee: (p) => (p.addConsignor ? 'Add Consignor' : 'Add Consignee'),
  SearchCustomer: fixed('Select Customer'),
  PODTracking: fixed('POD Tracking'),
  PODDetails: fixed('POD Details'),
  PendingPODRemarks: fixed('Pending POD Remarks'),
  MarketVehicleAllocation: fixed('Market Vehicle Allocation'),
  BookingSelect: fixed('Select Booking'),
  VendorSelect: fixed('Select Vendor'),
  VehicleSelect: fixed('Vehicle Filter'),
  ConsignorConsigneeSelect: fixed('Select Consignor'),
  VehicleAdd: fixed('Add Vehicle & Driver'),
  GenericSelect: (p) => p.headerTitle ?? '',
  VehicleTracking: fixed('Vehicle Tracking'),
  EmptyTrip: fixed('Empty Trip Allocation'),
  GRInvoiceTracking: fixed('GR Invoice Tracking'),
  InvoiceDetails: fixed('Invoice Details'),
  VendorDeal: fixed('Vendor Deal'),
  Outbox: fixed('Waiting to send'),
};

/** Every signed-in screen by route; a missing or misspelt route does not compile. The signed-out ones need no navigator (startup/signedOut). */
const SCREENS: { [R in AppRoute]: Screen<R> } = {
  Home: defineScreen('Home', { Controller: HomeController, View: HomeView }),
  ...tripScreens,
  ...widgetScreens,
  ...allocationScreens,
  ...documentScreens,
  ...trackingScreens,
  ...dealScreens,
  ...outboxScreens,
};

export interface RouteDef {
  name: RouteName;
  title(params: object): string;
  screen: Screen<RouteName>;
}

function routeDef<R extends AppRoute>(name: R): RouteDef {
  const title = TITLES[name];
  return { name, title: (params) => title(params as ParamsOf<R>), screen: SCREENS[name] };
}

/** Every route of the signed-in stack, with its title. */
export const APP_ROUTE_TABLE: readonly RouteDef[] = APP_ROUTES.map((name: AppRoute) => routeDef(name));
