// Time and memory to draw pages of the vehicle tracking list: appending page 50 should cost what
// page 10 and page 1 cost. Measures and prints; it checks nothing.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { WEB, median, menuTile, signedInContext, storedLogin } from './common';
import { startStandIn } from './standIn';

const PAGES = [1, 10, 50];
const LAST_PAGE = Math.max(...PAGES);
/** Vehicles reporting GPS; with the seed's other vehicles this gives more than fifty full pages. */
const TRACKED = 520;
const RUNS = Number(process.env.BENCH_TRACKING_RUNS ?? 3);

interface Figures {
  /** From the tap or scroll that asks for the page until its rows are drawn. */
  ms: number;
  /** Script time the page spent meanwhile (the request's wait excluded). */
  scriptMs: number;
  heapMiB: number;
  nodes: number;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

const isPageRequest = (skip: number) => (r: { url(): string; method(): string; postData(): string | null }) =>
  r.url().endsWith('/api/tracking/vehiclewise') &&
  r.method() === 'POST' &&
  (JSON.parse(r.postData() ?? '{}') as { skip?: number }).skip === skip;

/** As a user's fling does: through the last rows down to the end. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('tracking-list');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 300;
  });
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

function withTimeout<T>(promise: Promise<T>, ms = 30_000): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no answer in time')), ms)),
  ]);
}

/** Asks for page `skip` by `trigger` and waits until its rows are drawn. */
async function drawPage(
  page: Page,
  cdp: CDPSession,
  skip: number,
  trigger: () => Promise<void>,
  repeat: boolean,
) {
  const scriptBefore = await metric(cdp, 'ScriptDuration');
  const start = Date.now();
  const answered = page.waitForResponse((r) => isPageRequest(skip)(r.request()), { timeout: 0 });
  let sent = false;
  const asked = page.waitForRequest(isPageRequest(skip), { timeout: 0 }).then(() => (sent = true));
  // Either may be left waiting when something else fails; that failure is the one to report.
  answered.catch(() => undefined);
  asked.catch(() => undefined);
  await trigger();
  // As a user would: rows near the end may turn out taller than estimated, moving the end on.
  const deadline = Date.now() + 30_000;
  while (!sent && repeat) {
    if (Date.now() > deadline) throw new Error(`page ${skip} was never asked for`);
    await Promise.race([asked, page.waitForTimeout(1000)]);
    if (!sent) await trigger();
  }
  const answer = (await (await withTimeout(answered)).json()) as {
    data: { data: { vehicle: { vehicle_reg_no: string } }[] };
  };
  const first = answer.data.data[0]?.vehicle.vehicle_reg_no;
  if (!first) throw new Error(`page ${skip} came back empty; the seed is too small`);
  // The page is drawn once its first row is a card in the list.
  await page
    .getByTestId('tracking-vehicle-no')
    .filter({ hasText: first })
    .first()
    .waitFor({ state: 'attached' });
  const ms = Date.now() - start;
  const scriptMs = ((await metric(cdp, 'ScriptDuration')) - scriptBefore) * 1000;
  return { ms, scriptMs };
}

async function oneRun(browser: Browser, storage: Record<string, string>): Promise<Map<number, Figures>> {
  const context = await signedInContext(browser, storage);
  const page = await context.newPage();
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/tracking/vehiclewise') && r.method() === 'POST') asked++;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(WEB + '/');
  const tile = menuTile(page, 'Vehicle Tracking');
  await tile.waitFor();

  const figures = new Map<number, Figures>();
  for (let skip = 1; skip <= LAST_PAGE; skip++) {
    const { ms, scriptMs } = await drawPage(
      page,
      cdp,
      skip,
      () => (skip === 1 ? tile.click() : scrollToEnd(page)),
      skip > 1,
    );
    if (!PAGES.includes(skip)) continue;
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    figures.set(skip, {
      ms,
      scriptMs,
      heapMiB: (await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024,
      nodes: await metric(cdp, 'Nodes'),
    });
  }
  await page.waitForTimeout(500);
  await context.close();
  // The list asks only when the end is reached: one request per page, none by itself.
  if (asked !== LAST_PAGE) console.log(`  note: ${asked} page requests for ${LAST_PAGE} pages`);
  return figures;
}

/** Prints the figures for pages 1, 10 and 50 (median of a few runs). */
export async function trackingListFigures(browser: Browser): Promise<void> {
  const server = await startStandIn({ STANDIN_TRACKING_COUNT: String(TRACKED) });
  try {
    const storage = await storedLogin();
    const runs: Map<number, Figures>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, storage));
    const at = (skip: number, key: keyof Figures) => median(runs.map((r) => r.get(skip)![key]));
    const row = (label: string, key: keyof Figures, digits: number) =>
      console.log(
        `  ${label.padEnd(34)}${PAGES.map((p) => at(p, key).toFixed(digits).padStart(10)).join('')}`,
      );
    console.log(
      `tracking list (median of ${RUNS} runs)      ${PAGES.map((p) => `page ${p}`.padStart(10)).join('')}`,
    );
    row('ask to rows drawn (ms)', 'ms', 0);
    row('page script time (ms)', 'scriptMs', 1);
    row('JS heap after the page (MiB)', 'heapMiB', 1);
    row('DOM nodes after the page', 'nodes', 0);
    console.log('  (page 1 is timed from the tile tap, so it includes opening the screen)');
  } finally {
    await server.stop();
  }
}
