/*
 * Pairs a controller that holds no state with a fixed view, so a route can be registered before
 * its own screen exists.
 */
import type { RouteName } from '../navigation/params';
import { Controller } from '../screen/Controller';
import { defineScreen, type Screen } from '../screen/ScreenHost';

import { NotAvailableView } from './NotAvailableView';

/** Stands in for a screen that is still being built. */
export class NotAvailableController<P extends object> extends Controller<Record<string, never>, P> {
  protected initialState() {
    return {};
  }
}

/**
 * R keeps the result typed to its route, so it fits that route's slot in a screen table.
 */
export function notAvailable<R extends RouteName>(route: R): Screen<R> {
  return defineScreen(route, { Controller: NotAvailableController, View: NotAvailableView });
}
