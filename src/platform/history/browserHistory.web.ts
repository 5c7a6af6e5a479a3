import { StackActions } from '@react-navigation/native';

import type { HistoryNavigation } from './browserHistory';

interface Entry {
  /** Which load of the page made the entry: entries of an earlier load mean nothing now. */
  load: string;
  depth: number;
  /** Dialogs open over the screen at `depth` when the entry was made. */
  layers?: number;
}

interface Layer {
  close(): void;
}

let hold: ((layer: Layer) => () => void) | null = null;

/**
 * A dialog open over the top screen takes the browser's Back for itself: Back closes it (through
 * `close`) and leaves the screen. Returns what the dialog calls when it closes by other means.
 */
export function holdBack(close: () => void): () => void {
  return hold ? hold({ close }) : () => {};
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
  /** The dialogs open over the top screen, each with a history entry of its own. */
  let layers: Layer[] = [];
  win.history.replaceState({ load, depth } satisfies Entry, '');

  const closeLayersFrom = (count: number) =>
    layers
      .splice(count)
      .reverse()
      .forEach((l) => l.close());

  hold = (layer) => {
    layers.push(layer);
    win.history.pushState({ load, depth, layers: layers.length } satisfies Entry, '');
    return () => {
      const at = layers.indexOf(layer);
      // Gone already: Back closed it, or its screen went.
      if (at < 0) return;
      const entries = layers.length - at;
      layers = layers.slice(0, at);
      ownMoves += 1;
      win.history.go(-entries);
    };
  };

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const entry = event.state as Partial<Entry> | null;
    const ours = entry?.load === load;
    const target = ours ? (entry.depth ?? 0) : 0;
    const targetLayers = ours ? (entry.layers ?? 0) : 0;
    if (target === depth && targetLayers < layers.length) {
      // Back with a dialog open closes the dialog only.
      closeLayersFrom(targetLayers);
    } else if (target === depth && targetLayers > layers.length) {
      // Forward cannot reopen a closed dialog either.
      ownMoves += 1;
      win.history.go(layers.length - targetLayers);
    } else if (target < depth) {
      closeLayersFrom(0);
      const closed = depth - target;
      depth = target;
      if (nav.isReady()) nav.dispatch(StackActions.pop(closed));
    } else if (target > depth) {
      // Forward cannot reopen a closed screen (its callbacks are gone): step back again.
      ownMoves += 1;
      win.history.go(depth - target);
    }
  });

  function onStateChange() {
    const index = nav.isReady() ? (nav.getRootState()?.index ?? 0) : 0;
    // The dialogs belonged to the screen that was on top; their entries go with it.
    const held = index === depth ? 0 : layers.length;
    if (held > 0) layers = [];
    if (index > depth) {
      for (let d = depth + 1; d <= index; d++) win.history.pushState({ load, depth: d } satisfies Entry, '');
    } else if (index < depth) {
      ownMoves += 1;
      win.history.go(index - depth - held);
    }
    depth = index;
  }

  /**
   * The signed-in stack went as a whole (sign-out, an ended session): its entries go too, so that
   * Back on the sign-in screen leaves the app instead of stepping through screens no longer there.
   */
  function leave() {
    const entries = depth + layers.length;
    layers = [];
    depth = 0;
    if (entries > 0) {
      ownMoves += 1;
      win.history.go(-entries);
    }
  }

  return Object.assign(onStateChange, { leave });
}
