import type { AnyScreenDef } from '../app/screen/ScreenHost';

/** The picker screens of this folder, by route name. */
export const widgetScreens: Partial<Record<'GenericSelect' | 'TripFilter' | 'VehicleFilter', AnyScreenDef>> =
  {};
