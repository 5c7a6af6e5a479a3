/*
 * Checks how keepDraft follows a screen's state and keeps its typing in a draft store. A test
 * makes a store and a screen, binds the two, then changes the state and reads the store. Binding
 * comes after any draft that is to be found, because keepDraft looks for one only once, as it is
 * called.
 */
import { createDrafts } from '../../platform/drafts/store';

import { keepDraft } from './formDraft';

interface Values {
  text?: string;
  at?: Date;
}

/** The least of a screen that a draft needs: a state and its listeners. */
interface Screen {
  state: { values: Values; busy: boolean };
  set(patch: Partial<Screen['state']>): void;
  subscribe(l: () => void): () => void;
}

function screen(initial: Values): Screen {
  const listeners = new Set<() => void>();
  const s: Screen = {
    state: { values: initial, busy: false },
    set(patch) {
      // The new state must be in place before the listeners run, since keepDraft's listener reads
      // controller.state and not an argument.
      s.state = { ...s.state, ...patch };
      listeners.forEach((l) => l());
    },
    subscribe(l) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
  return s;
}

function bind(s: Screen, drafts = createDrafts(), key: string | undefined = 'rec:1') {
  return keepDraft(s, drafts, key, {
    pick: (state) => state.values,
    apply: (values: Values) => s.set({ values }),
    dates: ['at'],
  });
}

describe('a form draft', () => {
  test('typing is kept per record and laid over the screen when it opens again, dates as Dates', () => {
    const drafts = createDrafts();
    const first = screen({ text: 'stored' });
    bind(first, drafts);
    first.set({ values: { text: 'typed', at: new Date('2026-03-01T10:00:00.000Z') } });
    // The store holds the date as ISO text; only the keys listed in dates become Dates again when
    // a draft is laid over the screen.
    expect(drafts.read('rec:1')).toEqual({ text: 'typed', at: '2026-03-01T10:00:00.000Z' });

    const again = screen({ text: 'stored' });
    const draft = bind(again, drafts);
    expect(draft.restored).toBe(true);
    expect(again.state.values).toEqual({ text: 'typed', at: new Date('2026-03-01T10:00:00.000Z') });
    // The same store under another key has no draft, so one record's typing does not reach
    // another's screen.
    expect(bind(screen({}), drafts, 'rec:2').restored).toBe(false);
  });

  test.each([
    ['a change outside the typing', (s: Screen) => s.set({ busy: true })],
    [
      'typing back to what it opened with',
      (s: Screen) => {
        // The first change writes a draft { text: 'x' }; the second matches the opening values, so
        // the listener removes it. A change to busy alone leaves the picked values equal to the
        // last ones, and nothing is written.
        s.set({ values: { text: 'x' } });
        s.set({ values: { text: 'stored' } });
      },
    ],
  ])('%s leaves no draft', (_, act) => {
    const drafts = createDrafts();
    const s = screen({ text: 'stored' });
    bind(s, drafts);
    act(s);
    expect(drafts.read('rec:1')).toBeUndefined();
  });

  test('after a successful submit the draft is gone and later changes are not kept', () => {
    const drafts = createDrafts();
    const s = screen({});
    const draft = bind(s, drafts);
    s.set({ values: { text: 'typed' } });
    draft.drop();
    // drop has unsubscribed the listener by now; otherwise this change would write the draft anew.
    s.set({ values: { text: 'after' } });
    expect(drafts.read('rec:1')).toBeUndefined();
  });

  test('discard puts back what the screen opened with', () => {
    const drafts = createDrafts();
    // Written before bind, so that the screen opens with 'old typing' laid over 'stored'.
    drafts.write('rec:1', { text: 'old typing' });
    const s = screen({ text: 'stored' });
    const draft = bind(s, drafts);
    draft.discard();
    // The opening values are taken before the draft is applied, which is why discard can still
    // return to 'stored'.
    expect(s.state.values).toEqual({ text: 'stored' });
    expect(draft.restored).toBe(false);
    expect(drafts.read('rec:1')).toBeUndefined();
  });

  test('without a record to name it by nothing is kept', () => {
    const drafts = createDrafts();
    const s = screen({});
    bind(s, drafts, undefined);
    s.set({ values: { text: 'typed' } });
    expect(drafts.read('undefined')).toBeUndefined();
  });
});
