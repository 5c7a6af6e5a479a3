import { notAvailable } from '../app/placeholder/NotAvailableController';
import { defineScreen, type Screen } from '../app/screen/ScreenHost';

import { GRStatusChangeController } from './grStatus/GRStatusChangeController';
import { GRStatusChangeView } from './grStatus/GRStatusChangeView';
import type { TripRouteParams } from './params';
import { RouteChangeController } from './routeChange/RouteChangeController';
import { RouteChangeView } from './routeChange/RouteChangeView';
import { TripController } from './trip/TripController';
import { TripView } from './trip/TripView';
import { TripHomeController } from './tripHome/TripHomeController';
import { TripHomeView } from './tripHome/TripHomeView';

/** The header's "clear" of the route search. */
export const routeChangeHeader = (controller: RouteChangeController) => ({
  label: 'clear',
  onPress: controller.clearSearch,
});

/** The trip and GR screens of this folder, by route name. */
export const tripScreens: { [R in keyof TripRouteParams]: Screen<R> } = {
  TripHome: defineScreen('TripHome', { Controller: TripHomeController, View: TripHomeView }),
  Trip: defineScreen('Trip', { Controller: TripController, View: TripView }),
  GRStatusChange: defineScreen('GRStatusChange', {
    Controller: GRStatusChangeController,
    View: GRStatusChangeView,
  }),
  RouteChange: defineScreen('RouteChange', {
    Controller: RouteChangeController,
    View: RouteChangeView,
    headerButton: routeChangeHeader,
  }),
  AddGR: notAvailable('AddGR'),
  AddConsignorConsignee: notAvailable('AddConsignorConsignee'),
  SearchCustomer: notAvailable('SearchCustomer'),
  ConsignorConsigneeSelect: notAvailable('ConsignorConsigneeSelect'),
};
