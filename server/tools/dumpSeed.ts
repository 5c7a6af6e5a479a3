// Writes the demo records that the seed code makes into server/seed/*.jsonl.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocStore } from '../src/db';
import { DocumentFiles } from '../src/routes/documents';
import { seedIfEmpty } from '../src/seed';
import { describeSeed, writeSeedFiles } from '../src/seedData';
import { seedDocuments } from '../src/seedDocuments';

/**
 * A fixed moment, so that the dates written do not depend on when the tool runs.
 */
const NOW = Date.parse('2026-01-15T06:00:00.000Z');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dump-'));
const realNow = Date.now;
// `seedIfEmpty` is given no time, so the clock itself is held, and this has to come before it.
// `new Date()` without arguments still gives the real time.
Date.now = () => NOW;
try {
  const store = new DocStore(path.join(dir, 'seed.db'));
  const files = new DocumentFiles(path.join(dir, 'documents'));
  seedIfEmpty(store);
  seedDocuments(store, files, NOW);
  writeSeedFiles(describeSeed(store, files, NOW).data);
  store.close();
} finally {
  // The clock and the temporary folder are put right even when seeding throws.
  Date.now = realNow;
  fs.rmSync(dir, { recursive: true, force: true });
}
