import type { Trip } from '../model/records';
import type { ReadHttp } from '../net/http';
import type { OriginControl } from '../net/origin';
import type { OutboxPort } from '../outbox/types';
import type { AlertPort } from '../platform/alert/types';
import type { ClockPort } from '../platform/clock/types';
import type { DraftPort } from '../platform/drafts/types';
import type { KeptPort } from '../platform/kept/types';
import type { LocationPort } from '../platform/location/types';
import type { LogPort } from '../platform/log/types';
import type { NetworkPort } from '../platform/network/types';
import type { PhotoPort } from '../platform/photo/types';
import type { LoginStore } from '../platform/store/loginStore';
import type { ToastPort } from '../platform/toast/types';
import type { Words } from '../words/words';

import type { AppRoute, ParamArgs, RouteParamList } from './routes';

/** The two stacks the root switch chooses between once start-up is over. */
export type StackBranch = 'App' | 'Auth';

/** The moves a screen can make; a route's parameters are checked against its entry in RouteParamList. */
export interface NavigationPort {
  open<R extends AppRoute>(route: R, ...params: ParamArgs<R>): void;
  goBack(): void;
  replace<R extends AppRoute>(route: R, ...params: ParamArgs<R>): void;
  popToTop(): void;
  /** Home, TripHome and Trip become the whole stack, each loading afresh. */
  returnToTrip(trip: Trip | string): void;
  /** Back to a lower screen, adding to its parameters. */
  backTo<R extends AppRoute>(route: R, params: Partial<RouteParamList[R]>): void;
}

export interface SessionPort {
  switchTo(branch: StackBranch): void;
}

export interface Ports {
  /** Reads only: a write request needs the helpers that only the outbox hands out. */
  http: ReadHttp;
  /** Every write goes here: it outlives the screen that made it. */
  outbox: OutboxPort;
  origin: OriginControl;
  login: LoginStore;
  nav: NavigationPort;
  session: SessionPort;
  toast: ToastPort;
  alert: AlertPort;
  log: LogPort;
  clock: ClockPort;
  drafts: DraftPort;
  photos: PhotoPort;
  location: LocationPort;
  /** The last answers of the field road's screens, per user. */
  kept: KeptPort;
  network: NetworkPort;
  /** The language in force, for what a screen says outside its view. */
  words: Words;
}
