// What every benchmark needs: where the stand-in listens, a signed-in page, and the median.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { addresses } from '../scripts/addresses';

import { startStandIn } from './standIn';

// src/net/defaultAddresses.json, moved by PORT_OFFSET like every other run.
const ADDRESSES = addresses();
export const WEB = ADDRESSES.webOrigin;
export const ORIGIN_1 = ADDRESSES.origins[0];
export const VIEWPORT = { width: 412, height: 915 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Signs in through the API and returns what the app keeps in the page's storage. */
export async function storedLogin(): Promise<Record<string, string>> {
  const res = await fetch(`${ORIGIN_1}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'manager', password: process.env.BENCH_PASSWORD ?? 'demo123' }),
  });
  const { token, ...rest } = (await res.json()) as { token: string };
  return { ft_data: JSON.stringify(rest), ft_token: token };
}

/** A fresh browser context that opens signed in with `storage`. */
export async function signedInContext(
  browser: Browser,
  storage: Record<string, string>,
  options: BrowserContextOptions = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  return context;
}

/** The page's JS heap after a forced collection, and its DOM node count; then the context closes. */
export async function settledFigures(context: BrowserContext, page: Page) {
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
  await context.close();
  return { heapMiB: heap / 1024 / 1024, nodes };
}

export interface ListFigures {
  firstRowsMs: number;
  heapMiB: number;
  nodes: number;
}

/**
 * A list screen measured with the stand-in filled to each of two sizes (through `setting`), as the
 * median of `runs` openings each; prints the two sizes side by side with their ratio.
 */
export async function listAtTwoSizes(opts: {
  title: string;
  setting: string;
  sizes: [number, number];
  unit: string;
  runs: number;
  measure: (storage: Record<string, string>) => Promise<ListFigures>;
}): Promise<void> {
  const rows: ListFigures[] = [];
  for (const size of opts.sizes) {
    const server = await startStandIn({ [opts.setting]: String(size) });
    try {
      const storage = await storedLogin();
      const runs: ListFigures[] = [];
      for (let i = 0; i < opts.runs; i++) runs.push(await opts.measure(storage));
      rows.push({
        firstRowsMs: median(runs.map((r) => r.firstRowsMs)),
        heapMiB: median(runs.map((r) => r.heapMiB)),
        nodes: median(runs.map((r) => r.nodes)),
      });
    } finally {
      await server.stop();
    }
  }
  const [small, large] = rows;
  const [a, b] = opts.sizes.map((size) => `${size} ${opts.unit}`);
  const line = (label: string, x: number, y: number, digits: number) =>
    console.log(
      `  ${label.padEnd(28)}${x.toFixed(digits).padStart(10)}   ${y.toFixed(digits).padStart(10)}   ${(y / x).toFixed(2)}`,
    );
  console.log(
    `${`${opts.title} (median of ${opts.runs} runs)`.padEnd(30)}${a.padStart(10)}   ${b.padStart(10)}   ratio`,
  );
  line('time to first rows (ms)', small.firstRowsMs, large.firstRowsMs, 0);
  line('JS heap after load (MiB)', small.heapMiB, large.heapMiB, 1);
  line('DOM nodes', small.nodes, large.nodes, 0);
}

// Icon glyphs sit in the private-use planes; whether or not the app hides them from a control's name, they
// must not decide whether a control is found.
const GLYPHS = '[\\s\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]*';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A button by its name, icons or not. */
export const button = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${GLYPHS}${escaped(name)}${GLYPHS}$`, 'u') })
    .filter({ visible: true });

/** A Home menu tile by its caption. */
export const menuTile = button;
