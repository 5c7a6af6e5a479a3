import { LoginController } from '../../auth/LoginController';
import { LoginView } from '../../auth/LoginView';
import type { Trip } from '../../model/records';
import { HomeController } from '../home/HomeController';
import { HomeView } from '../home/HomeView';
import { NotAvailableController } from '../placeholder/NotAvailableController';
import { NotAvailableView } from '../placeholder/NotAvailableView';
import type { Controller, Params } from '../screen/Controller';
import type { AnyScreenDef, ScreenDef } from '../screen/ScreenHost';
import { tripScreens } from '../../trips/screens';
import { widgetScreens } from '../../widgets/screens';
import type { AppRoute } from './routeNames';

export interface RouteDef {
  name: AppRoute | 'Login';
  title: (params: Params) => string;
  screen: ScreenDef<Controller<object, object>>;
}

const notAvailable: ScreenDef<NotAvailableController> = {
  Controller: NotAvailableController,
  View: NotAvailableView,
};

const fixed = (title: string) => () => title;

/** "MH12AB1234 (1001)" from a trip record; a bare id has nothing to show yet. */
export function tripTitle(params: Params): string {
  const trip = params.trip as Trip | string | undefined;
  if (!trip || typeof trip !== 'object') return 'Trip';
  return `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})`;
}

function def<C extends Controller<object, object>>(
  name: RouteDef['name'],
  title: RouteDef['title'],
  screen: ScreenDef<C> | AnyScreenDef,
): RouteDef {
  return { name, title, screen: screen as unknown as ScreenDef<Controller<object, object>> };
}

export const LOGIN_ROUTE: RouteDef = def('Login', fixed('Haulvera'), {
  Controller: LoginController,
  View: LoginView,
});

/** Every route of the signed-in stack, with its title. */
export const APP_ROUTE_TABLE: readonly RouteDef[] = [
  def('Home', fixed('Home'), { Controller: HomeController, View: HomeView }),
  def('AllocBooking', fixed('Select Customer & Booking'), notAvailable),
  def('TripHome', fixed('Trips'), tripScreens.TripHome ?? notAvailable),
  def('Trip', tripTitle, tripScreens.Trip ?? notAvailable),
  def(
    'VehAllocate',
    (p) =>
      p.addGr ? `Add Gr (Trip No. - ${(p.trip as Trip | undefined)?.trip_no ?? ''})` : 'Allocate Vehicle',
    notAvailable,
  ),
  def('AddRoute', fixed('Add Route'), notAvailable),
  def('AddGR', tripTitle, notAvailable),
  def('TripFilter', fixed('Filters'), widgetScreens.TripFilter ?? notAvailable),
  def('VehicleFilter', fixed('Vehicle Filter'), widgetScreens.VehicleFilter ?? notAvailable),
  def('RouteChange', fixed('Change Route'), tripScreens.RouteChange ?? notAvailable),
  def('GRStatusChange', fixed(''), tripScreens.GRStatusChange ?? notAvailable),
  def('AddConsignorConsignee', (p) => (p.addConsignor ? 'Add Consignor' : 'Add Consignee'), notAvailable),
  def('SearchCustomer', fixed('Select Customer'), notAvailable),
  def('PODTracking', fixed('POD Tracking'), notAvailable),
  def('PODDetails', fixed('POD Details'), notAvailable),
  def('PendingPODRemarks', fixed('Pending POD Remarks'), notAvailable),
  def('MarketVehicleAllocation', fixed('Market Vehicle Allocation'), notAvailable),
  def('BookingSelect', fixed('Select Booking'), notAvailable),
  def('VendorSelect', fixed('Select Vendor'), notAvailable),
  def('VehicleSelect', fixed('Vehicle Filter'), notAvailable),
  def('ConsignorConsigneeSelect', fixed('Select Consignor'), notAvailable),
  def('VehicleAdd', fixed('Add Vehicle & Driver'), notAvailable),
  def('GenericSelect', (p) => String(p.headerTitle ?? ''), widgetScreens.GenericSelect ?? notAvailable),
  def('VehicleTracking', fixed('Vehicle Tracking'), notAvailable),
  def('EmptyTrip', fixed('Empty Trip Allocation'), notAvailable),
  def('GRInvoiceTracking', fixed('GR Invoice Tracking'), notAvailable),
  def('InvoiceDetails', fixed('Invoice Details'), notAvailable),
  def('VendorDeal', (p) => String(p.tit ?? 'Vendor Deal'), notAvailable),
];
