// The trip list kept on the phone: how long a cold start with no network takes to show it, and how
// much of the page's storage it takes, with 50 and 5,000 trips on the stand-in.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { addresses } from '../scripts/addresses';

import { median, menuTile, signedInContext, storedLogin, WEB } from './common';
import { startStandIn } from './standIn';

const SIZES = [50, 5000];
const RUNS = Number(process.env.BENCH_KEPT_RUNS ?? 5);
const KEPT_PREFIX = 'ft_kept:';
const SAVED = /^Saved \d\d:\d\d, not connected$/;

/** The kept copies in the page's storage: entries, characters, and bytes as UTF-8. */
async function keptSize(page: Page) {
  return page.evaluate((prefix) => {
    let entries = 0;
    let chars = 0;
    let bytes = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.startsWith(prefix)) continue;
      const value = localStorage.getItem(key) ?? '';
      entries++;
      chars += key.length + value.length;
      bytes += new TextEncoder().encode(key + value).length;
    }
    return { entries, chars, bytes };
  }, KEPT_PREFIX);
}

/** Signed in, the trip list opened once with the server answering, so that it is kept. */
async function keptOnce(browser: Browser, storage: Record<string, string>): Promise<BrowserContext> {
  const context = await signedInContext(browser, storage);
  const page = await context.newPage();
  await page.goto(WEB + '/');
  await menuTile(page, 'Trip').click();
  await page
    .getByText(/^Trip Status:/)
    .first()
    .waitFor({ timeout: 60_000 });
  // The copy is written after the list shows.
  await page.waitForFunction(
    (prefix) =>
      Object.keys(localStorage).some((k) => k.startsWith(prefix) && k.endsWith(':index')) &&
      Object.keys(localStorage)
        .filter((k) => k.endsWith(':index'))
        .some((k) => (localStorage.getItem(k) ?? '').includes('"key":"trips"')),
    KEPT_PREFIX,
    { timeout: 30_000 },
  );
  await page.close();
  return context;
}

/** From navigation start to the kept list on screen, with the user's server out of reach. */
async function coldStartOffline(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto(WEB + '/', { waitUntil: 'commit' });
  await menuTile(page, 'Trip').click();
  await page.getByText(SAVED).first().waitFor({ timeout: 60_000 });
  await page
    .getByText(/^Trip Status:/)
    .first()
    .waitFor();
  const ms = await page.evaluate(() => performance.now());
  const size = await keptSize(page);
  await page.close();
  return { ms, size };
}

export async function keptFigures(browser: Browser): Promise<void> {
  const own = addresses().ownOrigin;
  const rows: { ms: number; entries: number; chars: number; bytes: number }[] = [];
  for (const count of SIZES) {
    const server = await startStandIn({ STANDIN_TRIP_COUNT: String(count) });
    try {
      const context = await keptOnce(browser, await storedLogin());
      await context.route(`${own}/**`, (route) => route.abort('internetdisconnected'));
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStartOffline(context));
      const { size } = runs[0];
      rows.push({
        ms: median(runs.map((r) => r.ms)),
        entries: size.entries,
        chars: size.chars,
        bytes: size.bytes,
      });
      await context.close();
    } finally {
      await server.stop();
    }
  }
  const [a, b] = rows;
  const line = (label: string, x: number, y: number, digits = 0) =>
    console.log(
      `  ${label.padEnd(40)}${x.toFixed(digits).padStart(10)}   ${y.toFixed(digits).padStart(10)}   ${(y / x).toFixed(2)}`,
    );
  console.log(
    `${`kept trip list, no network (median of ${RUNS})`.padEnd(42)}${`${SIZES[0]} trips`.padStart(10)}   ${`${SIZES[1]} trips`.padStart(10)}   ratio`,
  );
  line('cold start to the kept list (ms)', a.ms, b.ms);
  line('stored entries', a.entries, b.entries);
  line('stored size (KiB, UTF-8)', a.bytes / 1024, b.bytes / 1024, 1);
  line('stored size (characters)', a.chars, b.chars);
}
