import type { AnyScreenDef } from '../app/screen/ScreenHost';

/** The trip screens of this folder, by route name. */
export const tripScreens: Partial<
  Record<'TripHome' | 'Trip' | 'GRStatusChange' | 'RouteChange', AnyScreenDef>
> = {};
