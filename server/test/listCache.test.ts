/*
 * Checks that the answer cache stays small and never outlives a write. The first tests drive the
 * cache directly with a fake store that has nothing but a version; the last one sends trip list
 * requests to a running server and inspects the cache instance it used.
 */
import { AnswerCache } from '../src/answerCache';
import type { DocStore } from '../src/db';

import { request, startTestStandIn, tokenFor } from './helpers';

/**
 * The cast hides that version() is the one method present; a cache that called anything else on
 * the store would fail.
 */
function fakeStore() {
  let version = 1;
  return {
    store: { version: () => String(version) } as unknown as DocStore,
    write: () => (version += 1),
  };
}

describe('the answer cache stays within its bounds', () => {
  test('many distinct keys keep at most the entry count, dropping the least recently used', () => {
    const { store } = fakeStore();
    const cache = new AnswerCache({ entries: 3, chars: 1000 });
    cache.get(store, 'first', () => 'a');
    // Reading 'first' in each round keeps it recently used. In the third round junk2 makes four
    // entries, and junk0 is the one dropped.
    for (let i = 0; i < 50; i++) {
      cache.get(store, `junk${i}`, () => 'b');
      cache.get(store, 'first', () => 'rebuilt');
    }
    expect(cache.size().entries).toBe(3);
    expect(cache.get(store, 'first', () => 'rebuilt')).toBe('a');
  });

  // Three answers of 40 make 120 characters, over the limit of 100, so one goes and 80 remain. An
  // answer of 150 is returned in full but not kept.
  test.each([
    ['answers that together pass the size', 40, 3, { entries: 2, chars: 80 }],
    ['an answer larger than the whole cache', 150, 1, { entries: 0, chars: 0 }],
  ])('%s', (_, length, count, expected) => {
    const { store } = fakeStore();
    const cache = new AnswerCache({ entries: 10, chars: 100 });
    for (let i = 0; i < count; i++)
      expect(cache.get(store, `k${i}`, () => 'x'.repeat(length))).toHaveLength(length);
    expect(cache.size()).toEqual(expected);
  });

  test('a write empties it', () => {
    const { store, write } = fakeStore();
    const cache = new AnswerCache({ entries: 10, chars: 100 });
    cache.get(store, 'k', () => 'old');
    write();
    expect(cache.get(store, 'k', () => 'new')).toBe('new');
    expect(cache.size().entries).toBe(1);
  });
});

test('trip lists with keys the list does not read share one cached answer', async () => {
  const si = await startTestStandIn();
  // The spy still runs the real method; it is there to record which cache object the server calls
  // it on.
  const spy = jest.spyOn(AnswerCache.prototype, 'get');
  try {
    const token = await tokenFor(si.urls.origin1);
    const list = (body: object) => request(`${si.urls.own}/api/trips/get`, { token, body });
    const plain = await list({});
    for (let i = 0; i < 100; i++) {
      expect(await list({ [`junk${i}`]: 'x'.repeat(100), skip: i })).toEqual(plain);
    }
    const cache = spy.mock.contexts[0] as AnswerCache;
    expect(cache.size().entries).toBe(1);
    const vehicle = plain.body.data.data[0].vehicle._id;
    const one = await list({ vehicles: [vehicle], junk: 1 });
    expect(one.body.data.data.every((t: { vehicle: { _id: string } }) => t.vehicle._id === vehicle)).toBe(
      true,
    );
    // The vehicles filter does change the list, so it earns a second entry, while the junk key
    // beside it adds none.
    expect(cache.size().entries).toBe(2);
  } finally {
    spy.mockRestore();
    await si.close();
  }
});
