/*
 * Ties each trip and GR route name to the controller and view that make up its screen. The table's
 * type is mapped over TripRouteParams, so its keys follow the routes declared there. Two entries
 * also give a header button, built from the screen's own controller, whose press runs that
 * controller's clearing method. SearchCustomer and ConsignorConsigneeSelect share PartySearchView
 * and differ only in their controllers.
 */
import { defineScreen, type Screen } from '../widgets/host/ScreenHost';
import { enSignedIn } from '../words/en.signedIn';

import { AddGRController } from './addGR/AddGRController';
import { AddGRView } from './addGR/AddGRView';
import { GRStatusChangeController } from './grStatus/GRStatusChangeController';
import { GRStatusChangeView } from './grStatus/GRStatusChangeView';
import type { TripRouteParams } from './params';
import { AddConsignorConsigneeController } from './parties/AddConsignorConsigneeController';
import { AddConsignorConsigneeView } from './parties/AddConsignorConsigneeView';
import { ConsignorSelectController, SearchCustomerController } from './parties/PartySearchController';
import { PartySearchView } from './parties/PartySearchView';
import { RouteChangeController } from './routeChange/RouteChangeController';
import { RouteChangeView } from './routeChange/RouteChangeView';
import { TripController } from './trip/TripController';
import { TripView } from './trip/TripView';
import { TripHomeController } from './tripHome/TripHomeController';
import { TripHomeView } from './tripHome/TripHomeView';

/**
 * Both header buttons read this one text, so their captions cannot drift apart. It is the
 * signed-in English wording; turning it into the user's language is left to `say`, which the
 * titles test applies to these labels.
 */
const CLEAR = enSignedIn.trips.common.clear;

/** The header's "clear" of the route search. */
export const routeChangeHeader = (controller: RouteChangeController) => ({
  label: CLEAR,
  onPress: controller.clearSearch,
});

/** The header's "clear" of a new consignor or consignee: empties the form. */
export const addPartyHeader = (controller: AddConsignorConsigneeController) => ({
  label: CLEAR,
  onPress: controller.clearForm,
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
  AddGR: defineScreen('AddGR', { Controller: AddGRController, View: AddGRView }),
  AddConsignorConsignee: defineScreen('AddConsignorConsignee', {
    Controller: AddConsignorConsigneeController,
    View: AddConsignorConsigneeView,
    headerButton: addPartyHeader,
  }),
  SearchCustomer: defineScreen('SearchCustomer', {
    Controller: SearchCustomerController,
    View: PartySearchView,
  }),
  ConsignorConsigneeSelect: defineScreen('ConsignorConsigneeSelect', {
    Controller: ConsignorSelectController,
    View: PartySearchView,
  }),
};
