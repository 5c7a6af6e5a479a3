import type { StackActions } from '@react-navigation/native';

/** What keeping the browser's history in step needs of the navigation container. */
export interface HistoryNavigation {
  isReady(): boolean;
  getRootState(): { index?: number } | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

/** A phone has its own Back, which the stack already handles: nothing to keep in step. */
export function bindBrowserHistory(_nav: HistoryNavigation) {
  return Object.assign(() => {}, { leave: () => {} });
}

/** On a phone a dialog gets Back from the platform itself. */
export function holdBack(_close: () => void): () => void {
  return () => {};
}
