// The first visit beside a bare Expo app's: the bytes and the JS fetched before the first screen shows, and the
// time to it, on a fast and on a slow link; this app with its service worker and with the worker's file hidden.
// Then what the worker brings: what it keeps after the first visit, and the next start on the slow link and with
// no network. The bare app is made at run time in a temporary folder from this project's installed packages
// (no download). Prints figures.
//   tsx bench/firstVisit.ts          (needs the web build in dist/)
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

import { VIEWPORT, button, median } from './common';
import { SLOW_LINK } from './road';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  // What a new Expo app starts as.
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

/** A bare Expo app exported for the web, outside the project; returns its dist folder. */
function bareApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  for (const [name, text] of Object.entries(BARE_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  execSync('CI=1 ./node_modules/.bin/expo export --platform web --output-dir dist', {
    cwd: dir,
    stdio: 'ignore',
  });
  return join(dir, 'dist');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Serves a web build the same way for all, uncompressed, on a free loopback port; `hidden` files are not found. */
function serve(dir: string, hidden: string[] = []): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    if (hidden.includes(path)) {
      res.writeHead(404).end();
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

interface Visit {
  bytes: number;
  jsBytes: number;
  ms: number;
}

/** One cold visit in a fresh context: what came over the wire until `ready`, and when it was. */
async function visit(
  browser: Browser,
  origin: string,
  link: typeof SLOW_LINK | null,
  ready: (p: Page) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (link) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  const scripts = new Set<string>();
  let bytes = 0;
  let jsBytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    if (scripts.has(e.requestId)) jsBytes += e.encodedDataLength;
  });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await ready(page);
  const ms = (await page.evaluate(() => performance.now())) as number;
  const figures: Visit = { bytes, jsBytes, ms };
  await context.close();
  return figures;
}

interface WorkerFigures {
  keptKiB: number;
  slowMs: number;
  offlineMs: number;
}

/**
 * After a first visit whose worker has kept the build: what it keeps, and the next start on the slow link and
 * with no network. The worker's own fetches are not slowed by the page's emulated link.
 */
async function workerVisit(browser: Browser, origin: string, ready: (p: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(180_000);
    await page.goto(origin + '/');
    await ready(page);
    const keptBytes = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((done) => setTimeout(done, 50));
      let sum = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          sum += (await (await cache.match(request))?.arrayBuffer())?.byteLength ?? 0;
        }
      }
      return sum;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
    const start = async () => {
      await page.reload({ waitUntil: 'commit' });
      await ready(page);
      return (await page.evaluate(() => performance.now())) as number;
    };
    const slowMs = await start();
    await context.setOffline(true);
    const offlineMs = await start();
    return { keptKiB: keptBytes / 1024, slowMs, offlineMs } satisfies WorkerFigures;
  } finally {
    await context.close();
  }
}

export async function firstVisitFigures(browser: Browser): Promise<void> {
  const bare = await serve(bareApp());
  const app = await serve(resolve('dist'));
  const noWorker = await serve(resolve('dist'), ['/sw.js']);
  const login = (p: Page) => button(p, 'Log In').waitFor();
  const sides = [
    { name: 'bare', origin: bare.origin, ready: (p: Page) => p.getByText(/^Open up App/).waitFor() },
    { name: 'no worker', origin: noWorker.origin, ready: login },
    { name: 'worker in', origin: app.origin, ready: login },
  ];
  const slowLoads = Math.max(3, Math.floor(LOADS / 3));
  try {
    const rows: Record<string, number[]> = {};
    for (const side of sides) {
      const fast: Visit[] = [];
      const slow: Visit[] = [];
      for (let i = 0; i < LOADS; i++) fast.push(await visit(browser, side.origin, null, side.ready));
      for (let i = 0; i < slowLoads; i++) {
        slow.push(await visit(browser, side.origin, SLOW_LINK, side.ready));
      }
      rows[side.name] = [
        median(fast.map((v) => v.bytes)) / 1024,
        median(fast.map((v) => v.jsBytes)) / 1024,
        median(fast.map((v) => v.ms)),
        median(slow.map((v) => v.ms)),
      ];
    }
    const [b, n, w] = sides.map((s) => rows[s.name]);
    const labels = [
      'bytes to the first screen (KiB)',
      'JS to the first screen (KiB)',
      'first screen, fast (ms)',
      'first screen, slow link (ms)',
    ];
    console.log(
      `first visit, uncompressed, median of ${LOADS} fast / ${slowLoads} slow loads (ratios to bare)`,
    );
    console.log(
      `  ${''.padEnd(32)}${'bare'.padStart(9)}${'no worker'.padStart(11)}${'worker in'.padStart(11)}   ratios`,
    );
    labels.forEach((label, i) =>
      console.log(
        `  ${label.padEnd(32)}${b[i].toFixed(0).padStart(9)}${n[i].toFixed(0).padStart(11)}` +
          `${w[i].toFixed(0).padStart(11)}   ${(n[i] / b[i]).toFixed(2)} / ${(w[i] / b[i]).toFixed(2)}`,
      ),
    );

    const after: WorkerFigures[] = [];
    for (let i = 0; i < slowLoads; i++) after.push(await workerVisit(browser, app.origin, login));
    console.log(`the service worker, median of ${slowLoads} first visits and the next start of each`);
    console.log(
      `  kept after the first visit (KiB)        ${median(after.map((a) => a.keptKiB)).toFixed(0)}`,
    );
    console.log(`  next start to Login, slow link (ms)     ${median(after.map((a) => a.slowMs)).toFixed(0)}`);
    console.log(
      `  next start to Login, no network (ms)    ${median(after.map((a) => a.offlineMs)).toFixed(0)}`,
    );
  } finally {
    bare.server.close();
    app.server.close();
    noWorker.server.close();
  }
}

// Run on its own: tsx bench/firstVisit.ts
if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await firstVisitFigures(browser);
    } finally {
      await browser.close();
    }
  })().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
