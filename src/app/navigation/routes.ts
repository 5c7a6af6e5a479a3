/*
 * Joins each route name to a title and a screen, and exports the definitions that the navigators
 * register. AuthLoading, Login and Home are imported with this module; the others go through
 * lazyGroup, which supplies a host at once and fetches the subsystem when that host first mounts.
 * Titles and screens sit in two maps keyed by route name, so a new route needs an entry in both.
 * The definitions are built once at load, while a title is worked out from the parameters on each
 * call.
 */
import { LoginController } from '../../auth/LoginController';
import { LoginView } from '../../auth/LoginView';
import type { Trip } from '../../model/records';
import { HomeController } from '../home/HomeController';
import { HomeView } from '../home/HomeView';
import { lazyGroup } from '../lazy/lazyScreens';
import { defineScreen, type Screen } from '../screen/ScreenHost';
import { AuthLoadingController } from '../startup/AuthLoadingController';
import { AuthLoadingView } from '../startup/AuthLoadingView';

import type { ParamsOf, RouteName } from './params';
import { APP_ROUTES, type AppRoute } from './routeNames';

/**
 * Ties a title to its own route's parameters, so it can read only the fields that route declares.
 */
type Title<R extends RouteName> = (params: ParamsOf<R>) => string;

/**
 * The returned function ignores its argument; TypeScript accepts that where a Title is expected.
 */
const fixed = (title: string) => () => title;

/** "MH12AB1234 (1001)" from a trip record; a bare id has nothing to show yet. */
export function tripTitle(params: { trip?: Trip | string }): string {
  const trip = params.trip;
  // A missing trip and an id string both end here, so { trip: 'x' } gives "Trip".
  if (!trip || typeof trip !== 'object') return 'Trip';
  // An absent field becomes empty text rather than "undefined": trip_no 1001 with no vehicle_no
  // gives " (1001)".
  return `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})`;
}

/** The title each route opens with; a controller may name a better one once it knows more. */
const TITLES: { [R in RouteName]: Title<R> } = {
  AuthLoading: fixed(''),
  Login: fixed('Haulvera'),
  Home: fixed('Home'),
  AllocBooking: fixed('Select Customer & Booking'),
  TripHome: fixed('Trips'),
  Trip: tripTitle,
  // With addGr set and trip_no 1001 this reads "Add Gr (Trip No. - 1001)"; without a trip the
  // number is left blank.
  VehAllocate: (p) => (p.addGr ? `Add Gr (Trip No. - ${p.trip?.trip_no ?? ''})` : 'Allocate Vehicle'),
  AddRoute: fixed('Add Route'),
  AddGR: tripTitle,
  TripFilter: fixed('Filters'),
  VehicleFilter: fixed('Vehicle Filter'),
  RouteChange: fixed('Change Route'),
  GRStatusChange: fixed(''),
  // A missing addConsignor counts as false, so the consignee title is the default.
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
  // The opener names this screen, as the vehicle form does with "Vehicle Type"; with no
  // headerTitle the title is empty.
  GenericSelect: (p) => p.headerTitle ?? '',
  VehicleTracking: fixed('Vehicle Tracking'),
  EmptyTrip: fixed('Empty Trip Allocation'),
  GRInvoiceTracking: fixed('GR Invoice Tracking'),
  InvoiceDetails: fixed('Invoice Details'),
  VendorDeal: fixed('Vendor Deal'),
  Outbox: fixed('Waiting to send'),
};

/** Every screen by route; a missing or misspelt route does not compile. */
const SCREENS: { [R in RouteName]: Screen<R> } = {
  AuthLoading: defineScreen('AuthLoading', { Controller: AuthLoadingController, View: AuthLoadingView }),
  Login: defineScreen('Login', { Controller: LoginController, View: LoginView }),
  Home: defineScreen('Home', { Controller: HomeController, View: HomeView }),
  // Each subsystem's screens are fetched when one of them first opens (a chunk of its own on the web).
  ...lazyGroup(
    [
      'TripHome',
      'Trip',
      'GRStatusChange',
      'RouteChange',
      'AddGR',
      'AddConsignorConsignee',
      'SearchCustomer',
      'ConsignorConsigneeSelect',
    ],
    () => import('../../trips/screens').then((m) => m.tripScreens),
  ),
  ...lazyGroup(['GenericSelect', 'TripFilter', 'VehicleFilter'], () =>
    import('../../widgets/screens').then((m) => m.widgetScreens),
  ),
  ...lazyGroup(
    [
      'AllocBooking',
      'VehAllocate',
      'AddRoute',
      'MarketVehicleAllocation',
      'BookingSelect',
      'VendorSelect',
      'VehicleSelect',
      'VehicleAdd',
      'EmptyTrip',
    ],
    () => import('../../allocation/screens').then((m) => m.allocationScreens),
  ),
  ...lazyGroup(
    ['PODTracking', 'PODDetails', 'PendingPODRemarks', 'GRInvoiceTracking', 'InvoiceDetails'],
    () => import('../../documents/screens').then((m) => m.documentScreens),
  ),
  ...lazyGroup(['VehicleTracking'], () => import('../../tracking/screens').then((m) => m.trackingScreens)),
  ...lazyGroup(['VendorDeal'], () => import('../../deals/screens').then((m) => m.dealScreens)),
  ...lazyGroup(['Outbox'], () => import('../../outbox/screens').then((m) => m.outboxScreens)),
};

/**
 * Parameters are widened to a plain object here, so that routes with different parameter types fit
 * in one array.
 */
export interface RouteDef {
  name: RouteName;
  title(params: object): string;
  screen: Screen<RouteName>;
}

/**
 * The cast ends the compile-time check on parameters: whoever calls title must pass those of this
 * same route.
 */
function routeDef<R extends RouteName>(name: R): RouteDef {
  const title = TITLES[name];
  return { name, title: (params) => title(params as ParamsOf<R>), screen: SCREENS[name] };
}

/**
 * The root navigator uses just the screen of this one and hides the header, so the empty title is
 * not seen.
 */
export const AUTH_LOADING_ROUTE: RouteDef = routeDef('AuthLoading');
export const LOGIN_ROUTE: RouteDef = routeDef('Login');

/** Every route of the signed-in stack, with its title. */
export const APP_ROUTE_TABLE: readonly RouteDef[] = APP_ROUTES.map((name: AppRoute) => routeDef(name));
