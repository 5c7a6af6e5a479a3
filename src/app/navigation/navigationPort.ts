import type { Trip } from '../../model/records';
import type { NavigationPort } from '../ports';
import type { RouteName } from './routeNames';

/** The subset of React Navigation's stack object that the port needs. */
export interface StackNavigation {
  push(name: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  replace(name: string, params?: object): void;
  popToTop(): void;
  canGoBack(): boolean;
  popTo(name: string, params?: object, options?: { merge?: boolean }): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

export function returnToTripState(trip: Trip | string) {
  return {
    index: 2,
    routes: [{ name: 'Home' }, { name: 'TripHome' }, { name: 'Trip', params: { trip } }],
  };
}

export function navigationPort(navigation: StackNavigation): NavigationPort {
  return {
    open: (route: RouteName, params?: object) => navigation.push(route, params),
    goBack: () => navigation.goBack(),
    setParams: (params) => navigation.setParams(params),
    replace: (route, params) => navigation.replace(route, params),
    // At the first screen already there is nothing to cut, and the stack would not handle it.
    popToTop: () => {
      if (navigation.canGoBack()) navigation.popToTop();
    },
    returnToTrip: (trip) => navigation.reset(returnToTripState(trip)),
    backTo: (route, params) => navigation.popTo(route, params, { merge: true }),
  };
}
