import type { LoginStore } from '../model/loginData';
import type { Trip } from '../model/records';
import type { RequestHelpers } from '../net/http';
import type { OriginControl } from '../net/origin';
import type { AlertPort } from '../platform/alert/types';
import type { ClockPort } from '../platform/clock/types';
import type { LogPort } from '../platform/log/types';
import type { ToastPort } from '../platform/toast/types';
import type { RouteName } from './navigation/routeNames';

export type Branch = 'App' | 'Auth';

/** The moves a screen can make. */
export interface NavigationPort {
  open(route: RouteName, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  replace(route: RouteName, params?: object): void;
  popToTop(): void;
  /** Home, TripHome and Trip become the whole stack, each loading afresh. */
  returnToTrip(trip: Trip | string): void;
  /** Back to a lower screen, adding to its parameters. */
  backTo(route: RouteName, params: object): void;
}

export interface SessionPort {
  switchTo(branch: Branch): void;
}

export interface Ports {
  http: RequestHelpers;
  origin: OriginControl;
  login: LoginStore;
  nav: NavigationPort;
  session: SessionPort;
  toast: ToastPort;
  alert: AlertPort;
  log: LogPort;
  clock: ClockPort;
}
