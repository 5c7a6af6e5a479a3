// Prints the figures that later changes are measured against. Not a test: it measures and prints.
//   npm run bench            (builds the web app first when dist/ is missing)
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStandIn } from './standIn';

const WEB = process.env.STANDIN_WEB ?? 'http://localhost:8080';
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

function bundleSize() {
  const dir = 'dist/_expo/static/js/web';
  const main = readdirSync(dir).find((f) => /^index-.*\.js$/.test(f));
  if (!main) throw new Error('no main bundle in dist/');
  const raw = readFileSync(join(dir, main));
  return { file: main, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
}

/** Milliseconds from navigation start until `text` is on screen, in a fresh browser context each time. */
async function coldLoad(browser: Browser, path: string, ready: (page: import('@playwright/test').Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(WEB + path, { waitUntil: 'commit' });
  await ready(page);
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function main() {
  if (!existsSync('dist/index.html')) {
    execSync('CI=1 ./node_modules/.bin/expo export --platform web --output-dir dist', { stdio: 'ignore' });
  }
  const size = bundleSize();
  console.log(`main web bundle ${size.file}: ${(size.raw / 1024).toFixed(1)} KiB raw, ${(size.gzip / 1024).toFixed(1)} KiB gzipped`);

  const server = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      times.push(
        await coldLoad(browser, '/', (page) => page.getByRole('button', { name: 'Log In' }).waitFor()),
      );
    }
    console.log(
      `cold load to the Login screen over ${LOADS} loads: median ${median(times).toFixed(0)} ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
