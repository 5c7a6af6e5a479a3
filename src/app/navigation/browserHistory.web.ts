import { StackActions } from '@react-navigation/native';

import type { HistoryNavigation } from './browserHistory';

interface Entry {
  /** Which load of the page made the entry: entries of an earlier load mean nothing now. */
  load: string;
  depth: number;
}

/**
 * Keeps the browser's history in step with the stack: one history entry per screen above the
 * first, so that the browser's Back closes the top screen instead of leaving the app. Returns
 * what the navigation container calls on each change of its state.
 */
export function bindBrowserHistory(
  nav: HistoryNavigation,
  win: Pick<Window, 'history' | 'addEventListener'> = window,
) {
  const load = Math.random().toString(36).slice(2);
  /** The stack index that the history entries stand for. */
  let depth = 0;
  /** Moves of our own through the history, whose popstate is no press of Back. */
  let ownMoves = 0;
  win.history.replaceState({ load, depth } satisfies Entry, '');

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const entry = event.state as Partial<Entry> | null;
    const target = entry?.load === load ? (entry.depth ?? 0) : 0;
    if (target < depth) {
      const closed = depth - target;
      depth = target;
      if (nav.isReady()) nav.dispatch(StackActions.pop(closed));
    } else if (target > depth) {
      // Forward cannot reopen a closed screen (its callbacks are gone): step back again.
      ownMoves += 1;
      win.history.go(depth - target);
    }
  });

  return function onStateChange() {
    const index = nav.isReady() ? (nav.getRootState()?.index ?? 0) : 0;
    if (index > depth) {
      for (let d = depth + 1; d <= index; d++) win.history.pushState({ load, depth: d } satisfies Entry, '');
    } else if (index < depth) {
      ownMoves += 1;
      win.history.go(index - depth);
    }
    depth = index;
  };
}
