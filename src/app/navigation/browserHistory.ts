import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** A phone has its own Back, which the stack already handles: nothing to keep in step. */
export function bindBrowserHistory(_nav: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {
  return () => {};
}
