import { screenDef, type AnyScreenDef } from '../app/screen/ScreenHost';
import { GRStatusChangeController } from './grStatus/GRStatusChangeController';
import { GRStatusChangeView } from './grStatus/GRStatusChangeView';
import { RouteChangeController } from './routeChange/RouteChangeController';
import { RouteChangeView } from './routeChange/RouteChangeView';
import { TripController } from './trip/TripController';
import { TripView } from './trip/TripView';
import { TripHomeController } from './tripHome/TripHomeController';
import { TripHomeView } from './tripHome/TripHomeView';

/** The trip screens of this folder, by route name. */
export const tripScreens: Partial<
  Record<'TripHome' | 'Trip' | 'GRStatusChange' | 'RouteChange', AnyScreenDef>
> = {
  TripHome: screenDef({ Controller: TripHomeController, View: TripHomeView }),
  Trip: screenDef({ Controller: TripController, View: TripView }),
  GRStatusChange: screenDef({ Controller: GRStatusChangeController, View: GRStatusChangeView }),
  RouteChange: screenDef({
    Controller: RouteChangeController,
    View: RouteChangeView,
    headerButton: (controller) => ({ label: 'clear', onPress: controller.clearSearch }),
  }),
};
