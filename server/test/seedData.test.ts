import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocStore } from '../src/db';
import { DocumentFiles } from '../src/routes/documents';
import { seedIfEmpty } from '../src/seed';
import { describeSeed, loadSeed, readSeedFiles } from '../src/seedData';
import { seedDocuments } from '../src/seedDocuments';

const NOW = Date.parse('2026-03-01T08:30:00.000Z');

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-seeddata-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function freshStore(name: string) {
  return {
    store: new DocStore(path.join(dir, `${name}.db`)),
    files: new DocumentFiles(path.join(dir, `${name}-documents`)),
  };
}

test('the data files hold exactly the records the seed code made', () => {
  const before = freshStore('code');
  const realNow = Date.now;
  Date.now = () => NOW;
  try {
    seedIfEmpty(before.store);
    seedDocuments(before.store, before.files, NOW);
  } finally {
    Date.now = realNow;
  }
  const after = freshStore('data');
  loadSeed(after.store, after.files, readSeedFiles(), NOW);
  const made = describeSeed(before.store, before.files, NOW);
  const loaded = describeSeed(after.store, after.files, NOW);
  expect(loaded).toEqual(made);
  // Key order too: answers list a record's keys in the order it was stored.
  expect(JSON.stringify(loaded)).toBe(JSON.stringify(made));
  before.store.close();
  after.store.close();
});
