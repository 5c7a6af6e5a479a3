import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocStore } from '../src/db';
import { DocumentFiles } from '../src/routes/documents';
import { describeSeed, loadSeed, readSeedFiles, type SeedData } from '../src/seedData';

/**
 * A fixed clock, so that the times expected below can be written out.
 */
const NOW = Date.parse('2026-03-01T08:30:00.000Z');

let dir: string;
let n = 0;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-seeddata-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The counter gives every call its own database file and picture folder inside the shared
 * temporary one.
 */
function freshStore() {
  n += 1;
  return {
    store: new DocStore(path.join(dir, `${n}.db`)),
    files: new DocumentFiles(path.join(dir, `${n}-documents`)),
  };
}

test('loading the data files stores exactly what they say, in their order and key order', () => {
  const data = readSeedFiles();
  const { store, files } = freshStore();
  const names = loadSeed(store, files, data, NOW);
  // Needs the same NOW and the names returned by loadSeed, since the stored records hold only
  // finished times and ids.
  const stored = describeSeed(store, files, NOW, names);
  // Compared as JSON text because toEqual ignores the order of keys, which is part of what is
  // promised here.
  expect(JSON.stringify(stored.data)).toBe(JSON.stringify(data));

  // Each picture belongs to the record naming it, under the name its documents list gives.
  const pictures = Object.values(stored.pictures);
  expect(pictures.length).toBeGreaterThan(0);
  for (const [key, picture] of Object.entries(stored.pictures)) {
    // A picture's key is the owner's name and the picture's marker with a space between. The owner
    // may be in any collection, so the search runs over all of them.
    const [owner, marker] = key.split(' ');
    expect(picture.owner).toBe(owner);
    const record = Object.values(data)
      .flat()
      .find((r) => r._id === owner) as { documents?: { name: string; docReference: string }[] };
    expect(record.documents?.find((d) => d.docReference === marker)?.name).toBe(picture.name);
    expect(picture.contentType).toBe('image/jpeg');
  }
  store.close();
});

// Units can be chained, and "ms" must not be read as minutes. Twenty-nine hours before 08:30 on 1
// March is 03:30 on 28 February, and 59 minutes less gives 02:31.
test.each([
  ['@now', '2026-03-01T08:30:00.000Z'],
  ['@now-2h', '2026-03-01T06:30:00.000Z'],
  ['@now+48h', '2026-03-03T08:30:00.000Z'],
  ['@now-29h59m', '2026-02-28T02:31:00.000Z'],
  ['@now-6m', '2026-03-01T08:24:00.000Z'],
  ['@now+1h1m1s1ms', '2026-03-01T09:31:01.001Z'],
])('the time %s is stored as %s', (marker, iso) => {
  const { store, files } = freshStore();
  loadSeed(store, files, { routes: [{ _id: '@routes/x', name: 'x', at: marker }] }, NOW);
  expect(store.collection('routes').all()[0].at).toBe(iso);
  store.close();
});

test('references become the ids of the records they name', () => {
  const { store, files } = freshStore();
  const data: SeedData = {
    trips: [{ _id: '@trips/1', route: '@routes/a', stops: [{ route: '@routes/b' }] }],
    routes: [
      { _id: '@routes/a', name: 'A' },
      { _id: '@routes/b', name: 'B' },
    ],
  };
  loadSeed(store, files, data, NOW);
  const [a, b] = store.collection('routes').all();
  expect(store.collection('trips').all()[0]).toEqual({
    _id: expect.any(String),
    route: a._id,
    stops: [{ route: b._id }],
  });
  store.close();
});

test.each<[string, SeedData, RegExp]>([
  [
    'a reference to no record',
    { trips: [{ _id: '@trips/1', route: '@routes/nowhere' }] },
    /@routes\/nowhere/,
  ],
  ['a record without a name', { routes: [{ name: 'A' }] }, /"_id" name/],
  [
    'two records with one name',
    {
      routes: [
        { _id: '@routes/a', name: 'A' },
        { _id: '@routes/a', name: 'B' },
      ],
    },
    /"_id" name/,
  ],
  ['a time it cannot read', { routes: [{ _id: '@routes/a', at: '@now-2 hours' }] }, /not a time/],
])('refuses %s and stores nothing', (_name, data, message) => {
  const { store, files } = freshStore();
  expect(() => loadSeed(store, files, data, NOW)).toThrow(message);
  // Some of these inputs hold a sound record ahead of the faulty one, so a load that wrote as it
  // went would leave something behind.
  expect(store.collection('routes').count() + store.collection('trips').count()).toBe(0);
  store.close();
});
