import type { Trip } from '../model/records';

import type { NavigationPort } from './ports';

/** The subset of React Navigation's stack object that the port needs. */
export interface StackNavigation {
  push(name: string, params?: object): void;
  goBack(): void;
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
    open: (route, ...params) => navigation.push(route, params[0]),
    goBack: () => navigation.goBack(),
    replace: (route, ...params) => navigation.replace(route, params[0]),
    // At the first screen already there is nothing to cut, and the stack would not handle it.
    popToTop: () => {
      if (navigation.canGoBack()) navigation.popToTop();
    },
    returnToTrip: (trip) => navigation.reset(returnToTripState(trip)),
    backTo: (route, params) => navigation.popTo(route, params, { merge: true }),
  };
}
