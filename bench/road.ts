// The manager's road on a fast and on a slow link: sign-in, the trip list, a trip, a GR step, one photo
// upload. Each step: the requests it waited on and how long it took. Prints figures.
//   tsx bench/road.ts          (needs the web build in dist/)
import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { documentPicture, DOCUMENTS_E2E } from '../server/src/seedDocuments';

import { WEB, VIEWPORT, button, median, menuTile } from './common';
import { startStandIn } from './standIn';

const RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3);
/** A slow mobile link: 400 ms round trip, 400 kbit/s each way. */
export const SLOW_LINK = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const STEPS = ['sign-in', 'trip list', 'a trip', 'a GR step', 'one photo upload'] as const;
type Step = (typeof STEPS)[number];
interface StepFigures {
  ms: number;
  /** To the servers, as "METHOD /path body". */
  requests: string[];
  /** The app's own files (a screen's chunk, fetched when it first opens). */
  files: string[];
}

export const redacted = (body: string) => body.replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"');

/** The requests sent while `run` goes on, and how long it took. */
async function step(page: Page, run: () => Promise<void>): Promise<StepFigures> {
  const requests: string[] = [];
  const files: string[] = [];
  const seen = (r: import('@playwright/test').Request) => {
    const url = new URL(r.url());
    if (url.origin === new URL(WEB).origin) files.push(url.pathname.replace(/^.*\//, ''));
    else if (r.method() !== 'OPTIONS') {
      const body = r.postData();
      // Bodies say which read is which; a password never reaches the output.
      const shown = body && !body.startsWith('--') ? ` ${redacted(body).slice(0, 60)}` : '';
      requests.push(`${r.method()} ${url.pathname}${shown}`);
    }
  };
  page.on('request', seen);
  const start = Date.now();
  await run();
  const ms = Date.now() - start;
  page.off('request', seen);
  return { ms, requests, files };
}

async function road(browser: Browser, link: typeof SLOW_LINK | null): Promise<Record<Step, StepFigures>> {
  const server = await startStandIn(); // a fresh database: the GR step and the upload change it
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(180_000); // a slow link takes its time; the figures say how much
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (link) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
    await page.goto(WEB + '/');
    await page.getByPlaceholder('User Id').fill('manager');
    await page.getByPlaceholder('Password').fill(process.env.BENCH_PASSWORD ?? 'demo123');
    const figures = {} as Record<Step, StepFigures>;

    figures['sign-in'] = await step(page, async () => {
      await button(page, 'Log In').click();
      await menuTile(page, 'Trip').waitFor();
    });
    figures['trip list'] = await step(page, async () => {
      await menuTile(page, 'Trip').click();
      await page
        .getByText(/^Trip Status:/)
        .filter({ visible: true })
        .first()
        .waitFor();
    });
    figures['a trip'] = await step(page, async () => {
      // Trip 1002: started a day ago, its GRs take a next step.
      await page
        .getByRole('button', { name: /\(1002\)/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByTestId('gr-status-button').filter({ visible: true }).first().waitFor();
    });
    figures['a GR step'] = await step(page, async () => {
      await page.getByTestId('gr-status-button').filter({ visible: true }).first().click();
      const next = await page.getByRole('combobox').filter({ visible: true }).inputValue();
      await button(page, 'update status').click();
      await page.getByText(`Status : ${next}`, { exact: true }).filter({ visible: true }).first().waitFor();
    });

    // To the POD of a GR that has none yet (not timed: the road goes on from Home).
    await page.goto(WEB + '/');
    await menuTile(page, 'POD Tracking').click();
    await page
      .getByTestId('gr-card')
      .filter({ has: page.getByText(`GR No.: ${DOCUMENTS_E2E.noPodGrNumber}`, { exact: true }) })
      .click();
    await page.getByPlaceholder('AR No.').fill('AR/ROAD/1');
    await page.getByPlaceholder('AR Remark').fill('road');
    for (const field of ['billingLoadingTime', 'billingUnloadingTime']) {
      await page.getByTestId(`${field}-calendar`).click();
      await button(page, 'OK').click();
    }
    await button(page, 'attach pod').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose from Library…').click();
    await (
      await chooser
    ).setFiles({ name: 'pod.jpg', mimeType: 'image/jpeg', buffer: documentPicture('pod', 7) });
    await page.getByTestId('attached-photo').waitFor();
    figures['one photo upload'] = await step(page, async () => {
      await button(page, 'submit').click();
      await page.getByTestId('toast').waitFor();
    });
    return figures;
  } finally {
    await context.close();
    await server.stop();
  }
}

/** Requests a step sent more than once: each is a wait the step did not need. */
export function repeated(requests: string[]): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([r, n]) => `${r} ×${n}`);
}

export async function roadFigures(browser: Browser): Promise<void> {
  const fast: Record<Step, StepFigures>[] = [];
  const slow: Record<Step, StepFigures>[] = [];
  for (let i = 0; i < RUNS; i++) {
    fast.push(await road(browser, null));
    slow.push(await road(browser, SLOW_LINK));
  }
  const ms = (runs: Record<Step, StepFigures>[], s: Step) => median(runs.map((r) => r[s].ms));
  const row = (cells: string[]) =>
    console.log(
      `  ${cells[0].padEnd(18)}${cells
        .slice(1)
        .map((c, i) => c.padStart(i < 2 ? 9 : 10))
        .join('')}`,
    );
  console.log(`the road, fast link and slow link (400 ms RTT, 400 kbit/s each way), median of ${RUNS} runs`);
  row(['step', 'requests', 'files', 'fast ms', 'slow ms']);
  for (const s of STEPS) {
    const { requests, files } = slow[0][s];
    row([s, String(requests.length), String(files.length), ms(fast, s).toFixed(0), ms(slow, s).toFixed(0)]);
  }
  for (const s of STEPS) {
    const { requests, files } = slow[0][s];
    console.log(`  ${s}: ${[...requests, ...files].join('; ') || 'nothing'}`);
    const twice = repeated(requests);
    if (twice.length) console.log(`    REPEATED, a wait the step did not need: ${twice.join('; ')}`);
  }
}

// Run on its own: tsx bench/road.ts
if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await roadFigures(browser);
    } finally {
      await browser.close();
    }
  })().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
