/*
 * Re-renders a component whenever its controller's state, compared by identity, has changed.
 */
import { useSyncExternalStore } from 'react';

import type { Controller } from './Controller';

export function useControllerState<S extends object>(controller: Controller<S, object>): S {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
