import { allocationScreens } from '../../allocation/screens';
import { dealScreens } from '../../deals/screens';
import { documentScreens } from '../../documents/screens';
import type { Trip } from '../../model/records';
import { outboxScreens } from '../../outboxList/screens';
import { widgetScreens } from '../../pickers/screens';
import { trackingScreens } from '../../tracking/screens';
import { tripScreens } from '../../trips/screens';
import { defineScreen, type Screen } from '../../widgets/host/ScreenHost';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import { HomeController } from '../home/HomeController';
import { HomeView } from '../home/HomeView';

import type { ParamsOf, RouteName } from './params';
import { APP_ROUTES, type AppRoute } from './routeNames';

type Title<R extends RouteName> = (params: ParamsOf<R>) => string;

const fixed = (title: string) => () => title;

// In English, as every title is made; the navigator says them in the language in force.
const W = enSignedIn;

/** "MH12AB1234 (1001)" from a trip record; a bare id has nothing to show yet. */
export function tripTitle(params: { trip?: Trip | string }): string {
  const trip = params.trip;
  if (!trip || typeof trip !== 'object') return W.trips.titles.trip;
  return `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})`;
}

/** The title each route opens with; a controller may name a better one once it knows more. */
const TITLES: { [R in AppRoute]: Title<R> } = {
  Home: fixed(W.home.title),
  AllocBooking: fixed(W.allocation.titles.allocBooking),
  TripHome: fixed(W.trips.titles.tripHome),
  Trip: tripTitle,
  VehAllocate: (p) =>
    p.addGr
      ? english('allocation.titles.addGr', { tripNo: p.trip?.trip_no ?? '' })
      : W.allocation.titles.allocate,
  AddRoute: fixed(W.allocation.titles.addRoute),
  AddGR: tripTitle,
  TripFilter: fixed(W.pickers.titles.filters),
  VehicleFilter: fixed(W.pickers.titles.vehicleFilter),
  RouteChange: fixed(W.trips.titles.routeChange),
  GRStatusChange: fixed(''),
  AddConsignorConsignee: (p) => (p.addConsignor ? W.trips.titles.addConsignor : W.trips.titles.addConsignee),
  SearchCustomer: fixed(W.trips.titles.selectCustomer),
  PODTracking: fixed(W.documents.titles.podTracking),
  PODDetails: fixed(W.documents.titles.podDetails),
  PendingPODRemarks: fixed(W.documents.titles.pendingPODRemarks),
  MarketVehicleAllocation: fixed(W.allocation.titles.market),
  BookingSelect: fixed(W.allocation.titles.bookingSelect),
  VendorSelect: fixed(W.allocation.titles.vendorSelect),
  VehicleSelect: fixed(W.allocation.titles.vehicleSelect),
  ConsignorConsigneeSelect: fixed(W.trips.titles.selectConsignor),
  VehicleAdd: fixed(W.allocation.titles.vehicleAdd),
  GenericSelect: (p) => p.headerTitle ?? '',
  VehicleTracking: fixed(W.tracking.titles.vehicleTracking),
  EmptyTrip: fixed(W.allocation.titles.emptyTrip),
  GRInvoiceTracking: fixed(W.documents.titles.grInvoiceTracking),
  InvoiceDetails: fixed(W.documents.titles.invoiceDetails),
  VendorDeal: fixed(W.deals.titles.vendorDeal),
  Outbox: fixed(W.outbox.titles.waiting),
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
