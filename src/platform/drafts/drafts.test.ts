/*
 * Checks that drafts survive a new run, stay with their user and outlast a failing or damaged
 * store. Each test loads a user first, since drafts are saved under the owner's name, and a second
 * createDrafts on the same MemoryStore plays the restarted app.
 */
import { MemoryStore } from '../store/memory';

import { createDrafts, DRAFTS_KEY_PREFIX } from './store';

/**
 * write and remove return before their save is done. A zero timeout fires after the promise
 * callbacks already queued, which gives the save time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('drafts kept in the durable store', () => {
  test('a draft outlives the app: a new run that loads the same user reads it back', async () => {
    const store = new MemoryStore();
    const first = createDrafts({ store });
    await first.load('u1');
    first.write('deal:1', { toPay: '10' });
    // The first write has already started a save holding 10. The changes after it are gathered
    // into one further save, so the stored text ends with 100 and without pod:2.
    first.write('deal:1', { toPay: '100' });
    first.write('pod:2', { arNo: 'A' });
    first.remove('pod:2');
    await settle();

    const next = createDrafts({ store });
    await next.load('u1');
    expect(next.read('deal:1')).toEqual({ toPay: '100' });
    expect(next.read('pod:2')).toBeUndefined();
  });

  test.each([
    ['another user', 'u2'],
    ['nobody signed in', undefined],
  ])('%s sees none of them', async (_, user) => {
    const store = new MemoryStore();
    const drafts = createDrafts({ store });
    await drafts.load('u1');
    drafts.write('deal:1', { toPay: '1' });
    await settle();
    await drafts.load(user);
    expect(drafts.read('deal:1')).toBeUndefined();
  });

  test('a save that fails is logged and the draft stays in memory', async () => {
    const store = new MemoryStore();
    store.setItem = () => Promise.reject(new Error('disk full'));
    const warn = jest.fn();
    const drafts = createDrafts({ store, warn });
    await drafts.load('u1');
    drafts.write('k', { a: 1 });
    await settle();
    expect(drafts.read('k')).toEqual({ a: 1 });
    expect(warn).toHaveBeenCalledWith('drafts could not be saved', expect.any(Error));
  });

  // The first text makes JSON.parse throw; the other two parse but are not plain objects, and an
  // array's entries would otherwise load as drafts named 0 and 1.
  test.each([['not json'], ['[1,2]'], ['null']])('a stored value %p loads as no drafts', async (text) => {
    const store = new MemoryStore();
    store.items.set(`${DRAFTS_KEY_PREFIX}u1`, text);
    const drafts = createDrafts({ store });
    await drafts.load('u1');
    expect(drafts.read('k')).toBeUndefined();
    drafts.write('k', 1);
    expect(drafts.read('k')).toBe(1);
  });
});
