import type { AllocationRouteParams } from '../../allocation/params';
import type { DealRouteParams } from '../../deals/params';
import type { DocumentRouteParams } from '../../documents/params';
import type { OutboxRouteParams } from '../../outboxList/params';
import type { WidgetRouteParams } from '../../pickers/params';
import type { TrackingRouteParams } from '../../tracking/params';
import type { TripRouteParams } from '../../trips/params';

import type { AppRoute } from './routeNames';

/** Screens of the shell that take no parameters. */
export interface ShellRouteParams {
  AuthLoading: Record<string, never>;
  Home: Record<string, never>;
  Login: Record<string, never>;
}

/**
 * Every route's parameters: the one place that says what a screen is opened with. Each subsystem
 * declares its own routes in its `params.ts`.
 */
export interface RouteParamList
  extends
    ShellRouteParams,
    TripRouteParams,
    WidgetRouteParams,
    AllocationRouteParams,
    DocumentRouteParams,
    TrackingRouteParams,
    DealRouteParams,
    OutboxRouteParams {}

export type RouteName = keyof RouteParamList;
export type ParamsOf<R extends RouteName> = RouteParamList[R];

/** A route whose parameters are all optional may be opened without any. */
export type ParamArgs<R extends RouteName> =
  Record<string, never> extends RouteParamList[R]
    ? [params?: RouteParamList[R]]
    : [params: RouteParamList[R]];

// The param list and the route list must name the same routes, neither more nor fewer.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const ROUTES_MATCH: Exactly<RouteName, AppRoute | 'Login' | 'AuthLoading'> = true;

// Hands the table to the screen kit, which checks every open, replace and backTo against it.
type Table = RouteParamList;
type StackRoute = AppRoute;
declare module '../../screen/routes' {
  interface Register {
    routes: Table;
    appRoutes: StackRoute;
  }
}
