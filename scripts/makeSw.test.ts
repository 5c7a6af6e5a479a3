// The service worker the web build gets, made from a small build of its own.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeServiceWorker } from './make-sw';

let worker: string;

// One worker is generated for all the tests, which only read its text. The script's name carries
// 20 hex digits, enough for the HASHED pattern's minimum of 16.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'make-sw-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<script src="/_expo/static/js/web/index-0123456789abcdef0123.js"></script>',
  );
  writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123.js'), 'console.log(1)');
  // Present in the build so that its absence from the worker shows the ignore list at work.
  writeFileSync(join(dir, 'metadata.json'), '{}');
  await makeServiceWorker(dir);
  worker = readFileSync(join(dir, 'sw.js'), 'utf8');
}, 60_000);

test('keeps the build, a hashed file under its own name and index.html by revision, and nothing else', () => {
  // A name matching HASHED needs no revision, hence null; index.html has no hash in its name, so a
  // change to it shows only through its revision.
  expect(worker).toMatch(/url:"_expo\/static\/js\/web\/index-0123456789abcdef0123\.js",revision:null/);
  expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
  expect(worker).not.toMatch(/metadata\.json|url:"sw\.js"/);
});

test('fetches no code of its own from anywhere when it runs', () => {
  expect(worker).not.toMatch(/importScripts\(|workbox-[0-9a-f]+\.js/);
});

test('asks the network for a page first and falls back to the kept index.html', () => {
  expect(worker).toMatch(/navigate/);
  expect(worker).toContain('fallbackURL:"index.html"');
  expect(worker).toContain('directoryIndex:null');
});
