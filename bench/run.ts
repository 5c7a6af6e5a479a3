// Prints the figures that later changes are measured against. Not a test: it measures and prints.
//   npm run bench            (builds the web app first when dist/ is missing)
//   BENCH_ONLY=road npm run bench    (some groups: firstVisit, trips, documents, allocation, tracking, road, outbox, kept)
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { settings } from '../scripts/addresses';

import { allocationFigures } from './allocation';
import { WEB, median, menuTile, signedInContext, settledFigures, listAtTwoSizes } from './common';
import { documentFigures } from './documents';
import { firstVisitFigures } from './firstVisit';
import { keptFigures } from './kept';
import { outboxFigures } from './outbox';
import { roadFigures } from './road';
import { startStandIn } from './standIn';
import { trackingListFigures } from './tracking';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);

/** The scripts the page loads at once (index.html's), and every chunk fetched later, raw and gzipped. */
function bundleSize() {
  const dir = 'dist/_expo/static/js/web';
  const html = readFileSync('dist/index.html', 'utf8');
  const size = (files: string[]) => {
    const raw = files.map((f) => readFileSync(join(dir, f)));
    return {
      files: files.length,
      raw: raw.reduce((n, b) => n + b.length, 0),
      gzip: raw.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    };
  };
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const first = all.filter((f) => html.includes(f));
  if (!first.some((f) => f.startsWith('index-'))) throw new Error('no main bundle in dist/');
  return { first: size(first), later: size(all.filter((f) => !first.includes(f))) };
}

/** Milliseconds from navigation start until `text` is on screen, in a fresh browser context each time. */
async function coldLoad(
  browser: Browser,
  path: string,
  ready: (page: import('@playwright/test').Page) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(WEB + path, { waitUntil: 'commit' });
  await ready(page);
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

/** Time from tapping the "Trip" tile to the first trip card, and the page's JS heap once it settles. */
async function tripList(browser: Browser, storage: Record<string, string>) {
  const context = await signedInContext(browser, storage);
  const page = await context.newPage();
  await page.goto(WEB + '/');
  const tile = menuTile(page, 'Trip');
  await tile.waitFor();
  const start = Date.now();
  await tile.click();
  await page
    .getByText(/^Trip Status:/)
    .first()
    .waitFor();
  const firstRowsMs = Date.now() - start;
  return { firstRowsMs, ...(await settledFigures(context, page)) };
}

function tripListFigures(browser: Browser) {
  return listAtTwoSizes({
    title: 'trip list',
    setting: 'STANDIN_TRIP_COUNT',
    sizes: [50, 5000],
    unit: 'trips',
    runs: Math.max(3, Math.floor(LOADS / 2)),
    measure: (storage) => tripList(browser, storage),
  });
}

/** Every group of figures after the bundle and the cold load, in order. A new group is one more line here. */
const SECTIONS: [name: string, figures: (browser: Browser) => Promise<void>][] = [
  ['firstVisit', firstVisitFigures],
  ['trips', tripListFigures],
  ['documents', documentFigures],
  ['allocation', allocationFigures],
  ['tracking', trackingListFigures],
  ['road', roadFigures],
  ['outbox', outboxFigures],
  ['kept', keptFigures],
];

async function main() {
  if (!existsSync('dist/index.html')) {
    // Built for the addresses the stand-in takes here (PORT_OFFSET moves them all).
    execSync('bash scripts/build-web.sh', { stdio: 'inherit', env: { ...process.env, ...settings() } });
  }
  const { first, later } = bundleSize();
  const kib = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `web JS loaded at once: ${first.files} files, ${kib(first.raw)} KiB raw, ${kib(first.gzip)} KiB gzipped; ` +
      `screens' chunks: ${later.files} files, ${kib(later.raw)} KiB raw, ${kib(later.gzip)} KiB gzipped`,
  );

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
    await server.stop();
  }
  try {
    // BENCH_ONLY=name,name runs some of them; all by default.
    const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
    for (const [name, figures] of SECTIONS) {
      if (only && !only.has(name)) continue;
      if (name === 'trips' && process.env.BENCH_SKIP_TRIPS === '1') continue;
      await figures(browser);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
