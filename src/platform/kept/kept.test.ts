/*
 * Checks the kept copies for one user, under their size bounds and between users, on an in-memory
 * store. Each test builds its own set-up and moves its clock or switches its user between calls,
 * so the order of those calls is part of what is tested. Several tests also look at the raw stored
 * entries, since a leftover part would not show through read.
 */
import { MemoryKeptStore } from './memory';
import { createKept, KEPT_KEY_PREFIX, type KeptLimits } from './store';

/**
 * Small enough for short texts to cross each bound: three copies, 1000 characters in all, 100 in
 * one stored part.
 */
const LIMITS: KeptLimits = { entries: 3, chars: 1000, partChars: 100 };

/**
 * The user and the clock are plain variables that the callbacks read when called, so as and at
 * take effect from the next call on the same kept object.
 */
function setup(limits = LIMITS) {
  const store = new MemoryKeptStore();
  let user: string | undefined = 'srv/ana';
  let now = 1_000;
  const warn = jest.fn();
  const kept = createKept({ store, currentUser: async () => user, now: () => now, limits, warn });
  return {
    kept,
    store,
    warn,
    as: (next: string | undefined) => (user = next),
    at: (ms: number) => (now = ms),
  };
}

describe('one user', () => {
  test('a copy comes back with the time it was kept; a later write replaces it', async () => {
    const { kept, at } = setup();
    await kept.write('trips', [1, 2]);
    at(2_000);
    await kept.write('trips', [3]);
    expect(await kept.read('trips')).toEqual({ value: [3], savedAt: 2_000 });
    expect(await kept.read('grs:pod')).toBeUndefined();
  });

  test('a copy longer than one stored entry is split and read back whole', async () => {
    const { kept, store } = setup();
    // 450 characters do not fit in four parts of 100, so a fifth is needed.
    const value = 'x'.repeat(450);
    await kept.write('trips', value);
    expect(await kept.read('trips')).toMatchObject({ value });
    // Index plus five parts of at most 100 characters.
    expect(store.items.size).toBe(6);
    // The index entry may be longer than a part; it is recognised by the "key" text it contains.
    expect([...store.items.values()].every((text) => text.length <= 100 || text.includes('"key"'))).toBe(
      true,
    );
  });

  test('nobody signed in: nothing is kept and nothing is read', async () => {
    const { kept, store, as } = setup();
    as(undefined);
    await kept.write('trips', [1]);
    expect(store.items.size).toBe(0);
    expect(await kept.read('trips')).toBeUndefined();
  });
});

describe('bounded', () => {
  // Each case lists the writes in order, as key and length, then the keys that must still be
  // readable. In the size case 400 + 400 fits in 1000, the third copy would make 1200, and
  // dropping a brings it back to 800. In the rewriting case, counting both copies of a would give
  // 1200.
  test.each<[string, [key: string, chars: number][], string[]]>([
    [
      'over the entries, the oldest goes',
      [
        ['a', 10],
        ['b', 10],
        ['c', 10],
        ['d', 10],
      ],
      ['b', 'c', 'd'],
    ],
    [
      'over the size, the oldest go until it fits',
      [
        ['a', 400],
        ['b', 400],
        ['c', 400],
      ],
      ['b', 'c'],
    ],
    [
      'a copy over the whole bound is not kept, the others stay',
      [
        ['a', 10],
        ['b', 2000],
      ],
      ['a'],
    ],
    [
      'rewriting a key does not count it twice',
      [
        ['a', 600],
        ['a', 600],
      ],
      ['a'],
    ],
  ])('%s', async (_, writes, left) => {
    const { kept, store, at } = setup();
    let t = 1;
    for (const [key, chars] of writes) {
      // Each write gets a later time than the one before, so there is no doubt which copy is the
      // oldest.
      at(t++);
      await kept.write(key, 'y'.repeat(chars));
    }
    const present = [];
    // Asks for all four keys in a fixed order, so the result does not depend on how the store
    // orders its entries.
    for (const key of ['a', 'b', 'c', 'd']) if (await kept.read(key)) present.push(key);
    expect(present).toEqual(left);
    // No part of a dropped copy is left behind.
    const total = [...store.items.entries()]
      .filter(([k]) => !k.endsWith(':index'))
      .reduce((n, [, v]) => n + v.length, 0);
    // Adds up the stored parts without the index, so parts left behind by a dropped or replaced
    // copy would push the total over the bound.
    expect(total).toBeLessThanOrEqual(LIMITS.chars);
  });

  test('a store that refuses the write keeps the earlier copy and says so in the log', async () => {
    const { kept, store, warn, at } = setup();
    await kept.write('trips', 'old');
    // Set only after the first copy is in, so that just the second write, of 90 characters, runs
    // into it.
    store.quota = 50;
    at(5_000);
    // A refused write still resolves, so callers need not catch anything; the failure shows only
    // in the log.
    await expect(kept.write('trips', 'z'.repeat(90))).resolves.toBeUndefined();
    // The time matters as much as the value: 5000 here would mean the old copy had been stamped by
    // the failed write.
    expect(await kept.read('trips')).toEqual({ value: 'old', savedAt: 1_000 });
    expect(warn).toHaveBeenCalled();
  });

  test('an index that cannot be read counts as no copies', async () => {
    const { kept, store } = setup();
    await kept.write('trips', [1]);
    const index = [...store.items.keys()].find((k) => k.endsWith(':index'))!;
    store.items.set(index, '{not json');
    expect(await kept.read('trips')).toBeUndefined();
  });
});

describe('per user', () => {
  test("another user's copy is never read; sign-out removes only that user's", async () => {
    const { kept, store, as } = setup();
    await kept.write('trips', ['ana']);
    as('srv/ben');
    expect(await kept.read('trips')).toBeUndefined();
    await kept.write('trips', ['ben']);
    expect(await kept.read('trips')).toMatchObject({ value: ['ben'] });

    await kept.forget('srv/ben');
    expect(await kept.read('trips')).toBeUndefined();
    as('srv/ana');
    expect(await kept.read('trips')).toMatchObject({ value: ['ana'] });
    // With ben's copies removed, the remaining entries must all be ana's. The slash in the user
    // key is stored as %2F and a colon ends the user part.
    expect([...store.items.keys()].every((k) => k.startsWith(`${KEPT_KEY_PREFIX}srv%2Fana:`))).toBe(true);
  });

  // The key srv/an is the beginning of srv/ana, so a removal that matched on the bare user key
  // would take both users' copies.
  test('a user key that starts like another one does not reach its copies', async () => {
    const { kept, as } = setup();
    as('srv/an');
    await kept.write('trips', ['an']);
    as('srv/ana');
    await kept.write('trips', ['ana']);
    await kept.forget('srv/an');
    expect(await kept.read('trips')).toMatchObject({ value: ['ana'] });
  });

  test('a write under way at sign-out lands before the removal, never after it', async () => {
    const { kept, store } = setup();
    // Not awaited, so that forget is called while the write is still under way. At 300 characters
    // the value needs more than one part, and a part stored after the removal would remain and
    // fail the size check.
    const writing = kept.write('trips', ['ana'.repeat(100)]);
    const forgetting = kept.forget('srv/ana');
    await Promise.all([writing, forgetting]);
    expect(store.items.size).toBe(0);
  });
});
