import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { addresses, settings } from './scripts/addresses';

// The addresses of src/net/defaultAddresses.json, moved by PORT_OFFSET; the web build must carry the same.
const ADDRESSES = addresses();
const WEB = ADDRESSES.webOrigin;
// Every run gets a fresh database, so each test file can rely on the seed.
const dbPath = process.env.E2E_DB ?? join(mkdtempSync(join(tmpdir(), 'e2e-db-')), 'standin.db');
process.env.E2E_DB = dbPath;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: WEB,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // A taken port fails the run at once, naming it, rather than as a server that died.
    command: './node_modules/.bin/tsx scripts/addresses.ts check && ./node_modules/.bin/tsx server/main.ts',
    url: WEB,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    // The control that loses an applied write's answer, for the outbox's tests.
    env: { ...settings(ADDRESSES), STANDIN_DB: dbPath, STANDIN_WEB_DIR: 'dist', STANDIN_TEST_CONTROL: '1' },
  },
});
