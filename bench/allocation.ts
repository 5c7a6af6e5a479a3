// Searches of the allocation screens, measured in the browser against the stand-in. Prints figures.
//   tsx bench/allocation.ts          (needs the web build in dist/)
import { chromium, type Browser, type Page, type Response } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { ALLOCATION_E2E as A } from '../server/src/seedAllocation';

import { WEB, median, menuTile, storedLogin } from './common';
import { startStandIn } from './standIn';

const RUNS = Number(process.env.BENCH_ALLOCATION_RUNS ?? 5);
/** A steady typist: this many milliseconds between keys. */
const KEY_DELAY_MS = 120;
const PLACE_TEXT = 'Pune';
/** The broadest three-character start among the generated vehicle numbers, and with one more key. */
const VEHICLE_TEXTS = ['GJ1', 'GJ10'];

/** A signed-in page on the allocation screen of the seed's first booking. */
async function allocationPage(browser: Browser, storage: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: { latitude: 18.52, longitude: 73.86 },
    permissions: ['geolocation'],
  });
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(WEB + '/');
  await menuTile(page, 'Vehicle Allocation').click();
  await page.getByPlaceholder('Search Customer...').fill(A.customerSearch);
  await page.getByRole('button', { name: A.customerName, exact: true }).click();
  await page
    .getByTestId('booking-card')
    .filter({ hasText: `Booking No: ${A.bookingNo}Material` })
    .click();
  await page.getByPlaceholder('Search Vehicle...').waitFor();
  return { page, close: () => context.close() };
}

/** Records every distinct content of one drop-down, from now on. */
async function watchList(page: Page, testID: string) {
  // A script text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const seen = [];
    window.__lists = seen;
    new MutationObserver(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="${testID}"] [role="button"]'))
        .map((e) => e.getAttribute('aria-label') || '');
      const last = seen[seen.length - 1];
      if (!last || last.join('\\n') !== rows.join('\\n')) seen.push(rows);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  return () => page.evaluate(() => (window as unknown as { __lists: string[][] }).__lists.length);
}

/** Waits until the drop-down shows exactly `rows`. */
function listShows(page: Page, testID: string, rows: string[]) {
  return page.waitForFunction(
    ({ id, want }) => {
      const got = Array.from(document.querySelectorAll(`[data-testid="${id}"] [role="button"]`)).map(
        (e) => e.getAttribute('aria-label') ?? '',
      );
      return got.length === want.length && got.every((text, i) => text === want[i]);
    },
    { id: testID, want: rows },
    { polling: 'raf', timeout: 30_000 },
  );
}

interface Typed {
  sent: number;
  answered: number;
  redraws: number;
  firstKeyToFinalMs: number;
  lastKeyToFinalMs: number;
  /** The final list changed again after it showed: an older answer won. */
  staleShown: boolean;
  rows: number;
  bytes: number;
}

/**
 * Types `text` a key at a time into a search box and waits for the drop-down to show the answer
 * to the whole text, filtered by it as the widget does. `delayOf` can hold back answers by query.
 */
async function typeAndWait(
  page: Page,
  opts: {
    placeholder: string;
    listID: string;
    text: string;
    path: string;
    queryOf: (r: { url(): string; postData(): string | null }) => string;
    rowsOf: (answer: unknown) => string[];
    delayOf?: (query: string) => number;
  },
): Promise<Typed> {
  const sent: string[] = [];
  const answers = new Map<string, { bytes: number; rows: string[] }>();
  if (opts.delayOf) {
    await page.route(`**${opts.path}*`, async (route) => {
      const response = await route.fetch();
      const wait = opts.delayOf!(opts.queryOf(route.request()));
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await route.fulfill({ response });
    });
  }
  page.on('request', (r) => {
    if (r.url().includes(opts.path) && r.method() !== 'OPTIONS') sent.push(opts.queryOf(r));
  });
  const onResponse = async (r: Response) => {
    if (!r.url().includes(opts.path) || r.request().method() === 'OPTIONS') return;
    const body = await r.body();
    answers.set(opts.queryOf(r.request()), {
      bytes: body.length,
      rows: opts.rowsOf(JSON.parse(body.toString())),
    });
  };
  page.on('response', (r) => void onResponse(r));

  const box = page.getByPlaceholder(opts.placeholder);
  await box.click();
  const redraws = await watchList(page, opts.listID);
  const start = Date.now();
  await box.pressSequentially(opts.text, { delay: KEY_DELAY_MS });
  const lastKey = Date.now();
  while (!answers.has(opts.text)) {
    // A search that never answers is a fault to name, not a bench to hang.
    if (Date.now() - lastKey > 20_000) {
      throw new Error(`no answer to "${opts.text}" within 20 s; asked for: ${JSON.stringify(sent)}`);
    }
    await page.waitForTimeout(5);
  }
  const wanted = answers.get(opts.text)!;
  const final = wanted.rows.filter((name) => name.toLowerCase().includes(opts.text.toLowerCase()));
  await listShows(page, opts.listID, final);
  const done = Date.now();
  const shownBefore = await redraws();
  // Long enough for any answer held back to land.
  await page.waitForTimeout(opts.delayOf ? 1_000 : 300);
  const shownAfter = await redraws();
  return {
    sent: sent.length,
    answered: answers.size,
    redraws: shownAfter,
    firstKeyToFinalMs: done - start,
    lastKeyToFinalMs: done - lastKey,
    staleShown: shownAfter !== shownBefore,
    rows: final.length,
    bytes: wanted.bytes,
  };
}

const placeQuery = (r: { url(): string }) => new URL(r.url()).searchParams.get('query') ?? '';
const placeRows = (answer: unknown) =>
  (
    (answer as { suggestedLocations?: { placeName?: string; placeAddress?: string }[] }).suggestedLocations ??
    []
  ).map((p) => `${p.placeName ?? ''}, ${p.placeAddress ?? ''}`);
const vehicleQuery = (r: { postData(): string | null }) =>
  String((JSON.parse(r.postData() ?? '{}') as { vehicle_no?: string }).vehicle_no ?? '');
const vehicleRows = (answer: unknown) =>
  ((answer as { data?: { vehicle_reg_no?: string; status?: string }[] }).data ?? []).map(
    (v) => `${v.vehicle_reg_no ?? ''} (${v.status ?? ''})`,
  );

async function placeSearch(browser: Browser, storage: Record<string, string>, crossing: boolean) {
  const { page, close } = await allocationPage(browser, storage);
  try {
    await page.getByTestId('add-route').click();
    return await typeAndWait(page, {
      placeholder: 'Source...',
      listID: 'source-search-items',
      text: PLACE_TEXT,
      path: '/api/mapmyindia/atlas/api/places/search/json/',
      queryOf: placeQuery,
      rowsOf: placeRows,
      // The answer to the shorter text comes back last, well after the one to the whole text.
      delayOf: crossing ? (query) => (query === PLACE_TEXT ? 0 : 600) : undefined,
    });
  } finally {
    await close();
  }
}

async function vehicleSearch(browser: Browser, storage: Record<string, string>, text: string) {
  const { page, close } = await allocationPage(browser, storage);
  try {
    const typed = await typeAndWait(page, {
      placeholder: 'Search Vehicle...',
      listID: 'vehicle-search-items',
      text,
      path: '/api/regvehicle/get/trim',
      queryOf: vehicleQuery,
      rowsOf: vehicleRows,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
    return { ...typed, heapMiB: heap / 1024 / 1024, nodes };
  } finally {
    await close();
  }
}

function printTyped(title: string, runs: Typed[]) {
  const m = (pick: (t: Typed) => number) => median(runs.map(pick)).toFixed(0);
  console.log(
    `  ${title}: requests sent ${m((t) => t.sent)}, answers received ${m((t) => t.answered)}, ` +
      `drop-down redraws ${m((t) => t.redraws)}, final rows ${m((t) => t.rows)}; ` +
      `first key to final list ${m((t) => t.firstKeyToFinalMs)} ms, last key to final list ` +
      `${m((t) => t.lastKeyToFinalMs)} ms; a stale answer shown in ${runs.filter((t) => t.staleShown).length}` +
      ` of ${runs.length} runs`,
  );
}

/** Place search over the map stand-in, and the vehicle search with the seed's and with 5,000 vehicles. */
export async function allocationFigures(browser: Browser): Promise<void> {
  console.log(`allocation searches (median of ${RUNS} runs, ${KEY_DELAY_MS} ms between keys)`);
  const server = await startStandIn();
  try {
    const storage = await storedLogin();
    for (const crossing of [false, true]) {
      const runs: Typed[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await placeSearch(browser, storage, crossing));
      printTyped(
        `place search "${PLACE_TEXT}"${crossing ? ', shorter text answered 600 ms late' : ''}`,
        runs,
      );
    }
  } finally {
    await server.stop();
  }

  for (const count of ['0', '5000']) {
    const standIn = await startStandIn({ STANDIN_VEHICLE_COUNT: count });
    try {
      const storage = await storedLogin();
      for (const text of VEHICLE_TEXTS) {
        const runs: (Typed & { heapMiB: number; nodes: number })[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await vehicleSearch(browser, storage, text));
        printTyped(
          `vehicle search "${text}", ${count === '0' ? 'seed vehicles only' : `${count} vehicles`}`,
          runs,
        );
        console.log(
          `    answer to "${text}" ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(1)} KiB; ` +
            `JS heap ${median(runs.map((r) => r.heapMiB)).toFixed(1)} MiB, ` +
            `DOM nodes ${median(runs.map((r) => r.nodes)).toFixed(0)}`,
        );
      }
    } finally {
      await standIn.stop();
    }
  }
}

// Run on its own: tsx bench/allocation.ts
if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await allocationFigures(browser);
    } finally {
      await browser.close();
    }
  })().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
