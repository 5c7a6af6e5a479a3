/*
 * Runs the web history binding against a fake browser and a fake screen stack, and checks that the
 * two stay in step. Screen changes push or drop history entries, and traversals come back as
 * popstate events that may pop screens or close a dialog. Traversals only happen when a test calls
 * settle, so it must settle before looking at the result. Most checks compare the stack's index
 * with the number of entries above the app's first one.
 */
import { bindBrowserHistory, holdBack } from './browserHistory.web';

/** A browser's session history: entries, the one on show, and popstate after each traversal. */
function fakeBrowser() {
  // Entry 0 stands for whatever was open before and the app starts on entry 1, so a Back too many
  // has somewhere to land.
  const entries: unknown[] = ['the page before the app'];
  let at = 0;
  let listener: (event: PopStateEvent) => void = () => {};
  // Traversals wait in a queue because a real history.go returns before the move happens and
  // popstate follows later.
  const pending: (() => void)[] = [];
  const traverse = (delta: number) =>
    pending.push(() => {
      // Kept within the list at both ends. On entry 0 the state is a plain string with no load
      // mark, which the binding takes as depth 0.
      at = Math.max(0, Math.min(entries.length - 1, at + delta));
      listener({ state: entries[at] } as PopStateEvent);
    });
  entries.push(null);
  at = 1;
  const win = {
    history: {
      replaceState: (state: unknown) => void (entries[at] = state),
      pushState: (state: unknown) => {
        // As in a browser, pushing cuts off the entries ahead of the current one, so Forward
        // cannot reach them any more.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      go: traverse,
    } as unknown as History,
    addEventListener: ((_: string, handler: (event: PopStateEvent) => void) => {
      listener = handler;
    }) as Window['addEventListener'],
  };
  return {
    win,
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** Lets the traversals asked for so far happen, in order. */
    settle: () => {
      while (pending.length) pending.shift()!();
    },
    /** How many entries lie between the app's first one and the one on show. */
    depth: () => at - 1,
  };
}

/** A stack of screens that tells the history of every change, as the container does. */
function fakeStack(browser: ReturnType<typeof fakeBrowser>) {
  let index = 0;
  // Does nothing until the binding exists: the binding needs nav first, and nav's dispatch reports
  // through this variable.
  let changed = () => {};
  const nav = {
    isReady: () => true,
    getRootState: () => ({ index }),
    // A pop reports its state change while the popstate handler is still running. The binding must
    // therefore lower its depth before it dispatches: going from 2 to 1, it then sees index 1
    // equal to depth 1 and asks for no second move.
    dispatch: (action: { payload?: { count?: number } }) => moveTo(index - (action.payload?.count ?? 1)),
  };
  const moveTo = (next: number) => {
    index = next;
    changed();
  };
  // Binding also replaces the module-wide hold, so a holdBack call in a test reaches the binding
  // made last.
  const bound = bindBrowserHistory(nav, browser.win);
  changed = bound;
  return { moveTo, index: () => index, leave: bound.leave };
}

/**
 * The number is the index of the screen to end on, not how many screens to move.
 */
type Step = ['open' | 'close' | 'reset', number] | ['back' | 'forward', undefined?];

// In the reset case, opening 3 pushes three entries, the reset to 2 goes back by one, and Back
// then leaves index 1. In the Forward case the binding sees depth 2 above its own 1 and steps back
// again.
test.each<[string, Step[], number]>([
  ['Back closes the top screen, one at a time', [['open', 1], ['open', 2], ['back'], ['back']], 0],
  ['the header back keeps the history in step', [['open', 1], ['open', 2], ['close', 1], ['back']], 0],
  ['Forward cannot reopen a closed screen', [['open', 1], ['open', 2], ['back'], ['forward']], 1],
  ['a reset to a lower screen drops the entries above it', [['open', 3], ['reset', 2], ['back']], 1],
  ['Back at the first screen opens nothing', [['back']], 0],
])('%s', (_, steps, expected) => {
  const browser = fakeBrowser();
  const stack = fakeStack(browser);
  for (const [move, to = 0] of steps) {
    if (move === 'back') browser.back();
    else if (move === 'forward') browser.forward();
    else stack.moveTo(to);
    browser.settle();
  }
  expect(stack.index()).toBe(expected);
  // Back at the first screen lands on the page before the app, where depth is -1; the floor of 0
  // lets that case share this check.
  expect(Math.max(0, browser.depth())).toBe(expected);
});

describe('a dialog open over the top screen', () => {
  type DialogStep = 'open' | 'dialog' | 'dismiss' | 'back' | 'forward';
  test.each<[string, DialogStep[], number, boolean]>([
    ['Back closes the dialog, not the screen under it', ['open', 'dialog', 'back'], 1, false],
    ['a second Back then closes the screen', ['open', 'dialog', 'back', 'back'], 0, false],
    [
      'a dialog closed by its own buttons leaves one Back per screen',
      ['open', 'dialog', 'dismiss', 'back'],
      0,
      false,
    ],
    ['Forward does not reopen the dialog', ['open', 'dialog', 'back', 'forward'], 1, false],
    ['a dialog on the first screen: Back closes it only', ['dialog', 'back'], 0, false],
  ])('%s', (_, steps, expectedIndex, expectedOpen) => {
    const browser = fakeBrowser();
    const stack = fakeStack(browser);
    let open = false;
    // May be called again on later steps: once the dialog's layer is gone, releasing it returns
    // without moving the history.
    let release = () => {};
    for (const step of steps) {
      if (step === 'open') stack.moveTo(stack.index() + 1);
      else if (step === 'dialog') {
        open = true;
        release = holdBack(() => {
          open = false;
        });
      } else if (step === 'dismiss') {
        open = false;
        release();
      } else if (step === 'back') browser.back();
      else browser.forward();
      browser.settle();
      // A dialog closed by Back lets go of its hold when it unmounts, as the picker does.
      if (!open) release();
      // Releasing a dialog that is still held asks for a traversal of its own, which has to happen
      // before the next step.
      browser.settle();
    }
    expect({ index: stack.index(), open }).toEqual({ index: expectedIndex, open: expectedOpen });
    expect(Math.max(0, browser.depth())).toBe(expectedIndex);
  });
});

test.each<[string, number, boolean]>([
  ['the signed-in stack going as a whole takes its entries along', 3, false],
  ['with a dialog open too', 2, true],
])('%s', (_, screens, dialog) => {
  const browser = fakeBrowser();
  const stack = fakeStack(browser);
  stack.moveTo(screens);
  browser.settle();
  if (dialog) holdBack(() => {});
  browser.settle();
  // With two screens and a dialog there are three entries to drop, so a single go(-3) leads back
  // to the app's first entry.
  stack.leave();
  browser.settle();
  expect(browser.depth()).toBe(0);
  // The next sign-in starts from the first entry again.
  stack.moveTo(0);
  // The binding's depth is 0 again after leave, so this pushes one new entry and the Back below
  // pops just that screen.
  stack.moveTo(1);
  browser.back();
  browser.settle();
  expect({ index: stack.index(), depth: browser.depth() }).toEqual({ index: 0, depth: 0 });
});
